import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { h, r, sp, w } from '../utils/screen';

/**
 * Small display parts shared by the goods, cart and order screens: the price text, the
 * label-and-value rows with their card, and the sold-out badge.
 */

/** The integer and decimal digits of an amount, from its two-decimal text (never rounded twice). */
export function priceParts(price: number): { integer: string; decimals: string } {
  const fixed = price.toFixed(2);
  const dot = fixed.indexOf('.');
  return { integer: fixed.slice(0, dot), decimals: fixed.slice(dot + 1) };
}

export interface PriceProps {
  /** Size of the integer part in design font units (scaled here); 16 when absent. */
  fontSize?: number;
  /** Size of "￥" and of the decimals in design font units; 12 when absent. */
  smallFontSize?: number;
  /** The amount; absent draws "￥" alone. */
  price?: number | null;
  /** Colour of the whole text; the surrounding colour when absent. */
  textColor?: string;
  /** Draw "." and the two decimals. */
  showDecimal?: boolean;
  style?: CSSProperties;
}

/** An amount of money: "￥", the integer part and, when asked, the two decimals, all bold. */
export function Price({
  fontSize = 16,
  smallFontSize = 12,
  price,
  textColor,
  showDecimal = false,
  style,
}: PriceProps): ReactElement {
  const parts = price == null || !Number.isFinite(price) ? null : priceParts(price);
  const small: CSSProperties = { fontSize: sp(smallFontSize) };
  return (
    <span data-testid="price" style={{ fontWeight: 700, color: textColor, whiteSpace: 'nowrap', ...style }}>
      <span style={small}>￥</span>
      <span style={{ fontSize: sp(fontSize) }}>{parts?.integer ?? ''}</span>
      <span style={small}>{parts && showDecimal ? `.${parts.decimals}` : ''}</span>
    </span>
  );
}

/** One label-and-value row of a `MsgBox`. Every field may be absent; `value` is set later by the screens. */
export class OtherClass {
  label?: string;
  value?: string;
  prompt?: string;
  color?: string;
  onClick?: () => void;

  constructor(init: Partial<Pick<OtherClass, 'label' | 'value' | 'prompt' | 'color' | 'onClick'>> = {}) {
    Object.assign(this, init);
  }

  /** From a map with "label", "value", "prompt", "color" and "onClick"; a key of the wrong kind counts as absent. */
  static fromJson(map: Readonly<Record<string, unknown>>): OtherClass {
    const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const onClick = map.onClick;
    return new OtherClass({
      label: textOf(map.label),
      value: textOf(map.value),
      prompt: textOf(map.prompt),
      color: textOf(map.color),
      onClick: typeof onClick === 'function' ? (onClick as () => void) : undefined,
    });
  }
}

function Arrow(): ReactElement {
  const size = sp(12);
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden>
      <path
        d="M4 2l4 4-4 4"
        fill="none"
        stroke={colors.grey}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One row: the label, the value (or the grey prompt) right-aligned, and an arrow when it can be tapped. */
function MsgBoxItem({ row }: { row: OtherClass }): ReactElement {
  const hasValue = row.value != null;
  return (
    <div
      role={row.onClick ? 'button' : undefined}
      onClick={row.onClick ? () => row.onClick?.() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(10)}px ${w(12)}px`,
        fontSize: sp(12),
        cursor: row.onClick ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 'none' }}>{row.label ?? ''}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          minWidth: 0,
          fontWeight: hasValue ? 700 : 400,
          color: hasValue ? (row.color ?? '#000000') : colors.grey,
        }}
      >
        {hasValue ? row.value : (row.prompt ?? '')}
      </span>
      <span style={{ flex: 'none', width: w(16), display: 'flex', justifyContent: 'flex-end' }}>
        {row.onClick ? <Arrow /> : null}
      </span>
    </div>
  );
}

export interface MsgBoxProps {
  rows: readonly OtherClass[];
  bottom?: ReactNode;
}

/** A white card listing `OtherClass` rows, with an optional part under them. */
export function MsgBox({ rows, bottom }: MsgBoxProps): ReactElement {
  return (
    <div style={{ ...Style.goodsBox, marginTop: h(12), overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <MsgBoxItem key={i} row={row} />
      ))}
      {bottom ?? null}
    </div>
  );
}
MsgBox.Item = MsgBoxItem;

/** The round "无货" badge laid over a goods picture (its parent must be positioned). */
export function soldOut(): ReactElement {
  const size = r(60);
  return (
    <div
      data-testid="sold-out"
      style={{
        position: 'absolute',
        left: 10,
        top: 10,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        color: colors.white,
        fontSize: sp(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        lineHeight: 1,
        pointerEvents: 'none',
      }}
    >
      <span>无货</span>
      <span>sold out</span>
    </div>
  );
}
