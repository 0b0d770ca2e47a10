import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { h, sp, w } from '../utils/screen';

/** The blocks and rows of the detail screens (order detail, reservation detail). */

export interface BoxProps {
  children: ReactNode;
  /** Inner spacing; 20 design units left and right, 16 top and bottom when absent. */
  padding?: CSSProperties['padding'];
}

/** A full-width white block set 12 units below the block above. */
export function Box({ children, padding }: BoxProps): ReactElement {
  return (
    <section
      style={{
        backgroundColor: colors.white,
        marginTop: h(12),
        padding: padding ?? `${h(16)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </section>
  );
}

function ForwardArrow(): ReactElement {
  const size = sp(12);
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden style={{ flex: 'none' }}>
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

export interface ItemProps {
  label: string;
  value: string;
  /** Bottom border under the value part; on when absent. */
  isBorder?: boolean;
  /** Makes the value part tappable, with a forward arrow. */
  onTap?: () => void;
}

/** A label and its bold value. */
export function Item({ label, value, isBorder = true, onTap }: ItemProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12) }}>
      <span style={{ flex: 'none', marginRight: w(8) }}>{label}</span>
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{
          ...(isBorder ? Style.borderBottom : {}),
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `${h(12)}px 0`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, wordBreak: 'break-all' }}>{value}</span>
        {onTap ? <ForwardArrow /> : null}
      </div>
    </div>
  );
}

export interface PriceItemProps {
  label: string;
  /** The formatted amount. */
  value: string;
  /** Colour of the amount; black when absent. */
  color?: string;
}

/** A price row: the label at the left, the amount bold at the right. */
export function PriceItem({ label, value, color = '#000000' }: PriceItemProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${h(8)}px 0`,
        fontSize: sp(13),
      }}
    >
      <span>{label}</span>
      <span style={{ fontWeight: 700, color }}>{value}</span>
    </div>
  );
}
