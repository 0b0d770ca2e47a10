import { useEffect, useRef, type ReactElement } from 'react';
import type { ProgramaModel } from '../../model/ProgramaModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { columnStripWidth } from './homeLogic';

export interface ColumnStripProps {
  columns: readonly ProgramaModel[];
  current: number;
  onSelect: (index: number) => void;
}

/** The goods columns as two-line tabs; columns with the current one's name are all drawn selected. */
export function ColumnStrip({ columns, current, onSelect }: ColumnStripProps): ReactElement {
  const strip = useRef<HTMLDivElement>(null);
  const currentName = columns[current]?.name ?? '';

  // Keeps the current tab in view when the columns are switched by swiping.
  useEffect(() => {
    const el = strip.current;
    const tab = el?.children[0]?.children[current] as HTMLElement | undefined;
    if (!el || !tab) return;
    const left = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [current]);

  return (
    <div
      ref={strip}
      data-testid="column-strip"
      style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div role="tablist" style={{ width: columnStripWidth(columns.length), height: '100%', display: 'flex' }}>
        {columns.map((column, i) => {
          const selected = (column.name ?? '') === currentName;
          return (
            <div
              key={`${column.programaId ?? ''}-${i}`}
              role="tab"
              aria-selected={selected}
              onClick={() => onSelect(i)}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: h(2),
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  fontSize: sp(selected ? 17 : 15),
                  fontWeight: selected ? 700 : 400,
                  color: selected ? colors.main : '#000000',
                  whiteSpace: 'nowrap',
                }}
              >
                {column.name ?? ''}
              </span>
              <span
                style={{
                  ...(selected ? Style.jiaBox : {}),
                  fontSize: sp(12),
                  color: selected ? colors.white : colors.grey,
                  padding: `0 ${w(6)}px`,
                  whiteSpace: 'nowrap',
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {column.title ?? ''}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
