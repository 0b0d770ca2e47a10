import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import type { SortChoice, SortProperty } from '../utils/request/bodies/goodsSearch';
import { h, sp, w } from '../utils/screen';
import { FilterIcon, SortArrow } from './glyphs/goodsIcons';

const SORT_ITEMS: readonly { label: string; property: SortProperty }[] = [
  { label: '综合推荐', property: 'comprehensive' },
  { label: '销量', property: 'saleQty' },
  { label: '价格', property: 'price' },
  { label: '评价', property: 'evaluate' },
];

export interface SortBarProps {
  sort: SortChoice;
  onSort: (property: SortProperty) => void;
  onFilter: () => void;
}

/** The four sort items and "筛选", spread evenly under the app bar. */
export function SortBar({ sort, onSort, onFilter }: SortBarProps): ReactElement {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        height: h(40),
        backgroundColor: colors.white,
      }}
    >
      {SORT_ITEMS.map(({ label, property }) => {
        const chosen = sort.property === property;
        const arrow = (order: 'asc' | 'desc') => (chosen && sort.order === order ? colors.main : colors.grey400);
        return (
          <div
            key={property}
            role="button"
            aria-pressed={chosen}
            data-sort={property}
            data-order={chosen ? sort.order : ''}
            onClick={() => onSort(property)}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <span
              style={{
                fontSize: sp(chosen ? 14 : 13),
                fontWeight: chosen ? 700 : 400,
                color: chosen ? colors.main : colors.grey900,
              }}
            >
              {label}
            </span>
            {property === 'comprehensive' ? null : (
              <span style={{ display: 'flex', flexDirection: 'column', marginLeft: w(2), gap: 1 }}>
                <SortArrow direction="up" size={sp(7)} color={arrow('asc')} />
                <SortArrow direction="down" size={sp(7)} color={arrow('desc')} />
              </span>
            )}
          </div>
        );
      })}
      <div
        role="button"
        onClick={onFilter}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: sp(14) }}
      >
        筛选
        <FilterIcon size={sp(14)} style={{ marginLeft: w(2) }} />
      </div>
    </div>
  );
}
