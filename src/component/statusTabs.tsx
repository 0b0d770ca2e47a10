import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import { sp } from '../utils/screen';

export interface StatusTab {
  label: string;
  value: number;
}

export interface StatusTabsProps {
  tabs: ReadonlyArray<StatusTab>;
  selected: number;
  onSelect: (value: number) => void;
  /** The bar's height in pixels. */
  height: number;
}

/** The white row of equal text tabs over a list; the selected one bold in the brand colour. */
export function StatusTabs({ tabs, selected, onSelect, height }: StatusTabsProps): ReactElement {
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex', backgroundColor: colors.white, height }}>
      {tabs.map((tab) => {
        const on = tab.value === selected;
        return (
          <div
            key={tab.value}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(tab.value)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
              color: on ? colors.main : colors.grey800,
              fontWeight: on ? 700 : 400,
              cursor: 'pointer',
            }}
          >
            {tab.label}
          </div>
        );
      })}
    </div>
  );
}
