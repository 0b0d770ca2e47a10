import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import { sp } from '../utils/screen';
import classes from './lineTabs.module.css';

export interface LineTabsProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * A row of text tabs, the selected one in the brand colour with a line under its title. Drawn
 * without measuring the titles, so a screen that shows it answers the tap without a forced layout.
 */
export function LineTabs({ titles, selected, onSelect }: LineTabsProps): ReactElement {
  return (
    <div role="tablist" className={classes.strip}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <div
            key={`${title}-${i}`}
            role="tab"
            aria-selected={on}
            className={on ? `${classes.tab} ${classes.selected}` : classes.tab}
            onClick={() => onSelect(i)}
            style={{ fontSize: sp(14), color: on ? colors.main : colors.grey800 }}
          >
            <span className={classes.title}>{title}</span>
          </div>
        );
      })}
    </div>
  );
}
