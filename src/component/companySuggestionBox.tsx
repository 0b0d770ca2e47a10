import type { ReactElement } from 'react';
import type { InvoiceModel } from '../model/InvoiceModel';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { h, sp } from '../utils/screen';

export interface CompanySuggestionBoxProps {
  list: readonly InvoiceModel[];
  /** Pixels from the top of the scrolling body: just under the field that asked. */
  top: number;
  right: number;
  width: number;
  /** Left and right padding of a row. */
  rowPadding: number;
  /** Shown for a company without a name. */
  absentName?: string;
  onPick: (company: InvoiceModel) => void;
}

/** The companies the look-up found, laid over the invoice form under the field that asked; nothing while empty. */
export function CompanySuggestionBox({
  list,
  top,
  right,
  width,
  rowPadding,
  absentName = '',
  onPick,
}: CompanySuggestionBoxProps): ReactElement | null {
  if (list.length === 0) return null;
  return (
    <div
      data-testid="suggestions"
      // Keeps the field focused, so the tap reaches the row before the list is cleared.
      onMouseDown={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        right,
        top,
        width,
        maxWidth: '100%',
        background: colors.white,
        boxShadow: `0 ${h(2)}px ${h(6)}px ${colors.grey300}`,
        zIndex: 2,
      }}
    >
      {list.map((s, i) => (
        <div
          key={`${s.taxNum ?? ''}-${i}`}
          role="option"
          aria-selected={false}
          onClick={() => onPick(s)}
          style={{ ...Style.borderBottom, padding: `${h(10)}px ${rowPadding}px`, fontSize: sp(13), cursor: 'pointer' }}
        >
          {s.name ?? absentName}
        </div>
      ))}
    </div>
  );
}
