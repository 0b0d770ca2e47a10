/*
 * Draws one line of the union cart, and the round add button that the gift cards use as well.
 * Neither part keeps state: a tap or a stepper change is reported upwards, and the line changes
 * when the caller passes a row with the new quantity.
 */
import type { ReactElement } from 'react';
import { NumOption } from '../../component';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, r, sp, w } from '../../utils/screen';
import type { CartRow } from './cartLogic';
import { lineClamp } from '../../styles/lineClamp';

export interface GoodsItemProps {
  /**
   * The row may carry its picture as pic instead of image; both may be null.
   */
  row: CartRow & { pic?: string | null };
  /** Told each new quantity. */
  onChange: (qty: number) => void;
}

/** A round add button: the first piece of a line not yet counted. */
export function AddButton({ onTap, label = '加入' }: { onTap: () => void; label?: string }): ReactElement {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from reaching a clickable parent, such as the gift card, which would open
        // its dialog on the same tap.
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...Style.yellowLinearGradientBtn,
        width: r(24),
        height: r(24),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <svg width={r(14)} height={r(14)} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20 7H6.2"
          fill="none"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx={9} cy={19} r={1.6} fill="#fff" />
        <circle cx={17} cy={19} r={1.6} fill="#fff" />
      </svg>
    </div>
  );
}

/** One line of the union cart: picture, name, price and its quantity. */
export function GoodsItem({ row, onChange }: GoodsItemProps): ReactElement {
  // The second name is tried only when image is null or missing; an empty string in image is kept
  // as it is.
  const picture = row.image ?? row.pic ?? null;
  // A null or missing quantity shows the add button, which reports 1. A quantity of 0 is not null
  // and keeps the stepper. The stepper's number falls back to 1 for rows that have none, as with
  // gift lines stored with number null. Clicks in the quantity area stop there and do not reach a
  // parent.
  return (
    <div
      data-testid="union-cart-row"
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `${h(8)}px 0` }}
    >
      <div style={{ ...Style.imageBox(picture), width: r(60), height: r(60), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: sp(13),
            ...lineClamp(2),
            wordBreak: 'break-all',
          }}
        >
          {row.name}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(6) }}>
          <span style={{ color: colors.red, fontSize: sp(13) }}>{`￥${String(row.price ?? null)}`}</span>
          <span onClick={(e) => e.stopPropagation()}>
            {row.qty == null ? (
              <AddButton onTap={() => onChange(1)} />
            ) : (
              <NumOption value={row.qty} number={row.number ?? 1} onChange={(v) => onChange(v)} />
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
