import type { ReactElement } from 'react';
import type { CategoriesModel } from '../model/CategoriesModel';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';

/** The narrow column of a store's goods categories; the selected one bold on white. */
export function StoreCategories({
  categories,
  selected,
  tapCategory,
}: {
  categories: readonly CategoriesModel[];
  selected: number;
  tapCategory: (index: number) => void;
}): ReactElement {
  return (
    <div data-testid="store-categories" style={{ width: w(80), flex: 'none', overflowY: 'auto' }}>
      {categories.map((c, i) => (
        <div
          key={`${c.id ?? ''}-${i}`}
          role="button"
          aria-pressed={i === selected}
          onClick={() => tapCategory(i)}
          style={{
            height: h(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(i === selected ? 14 : 12),
            fontWeight: i === selected ? 700 : 400,
            backgroundColor: i === selected ? colors.white : colors.transparent,
            cursor: 'pointer',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {c.name ?? ''}
        </div>
      ))}
    </div>
  );
}
