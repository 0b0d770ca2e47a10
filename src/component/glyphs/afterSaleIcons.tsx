import type { ReactElement } from 'react';
import { MyIcon, MyIcons } from '../../styles/myIcons';

/** Code points of the after-sale screens' icons. */
export const AfterSaleIcons = {
  /** Goods going back: return and refund. */
  returnGoods: 0xe602,
  /** Money coming back: refund only. */
  refundOnly: 0xe607,
  /** A ticked circle: the refund is done. */
  done: 0xe718,
  /** A clock: the case is under way. */
  pending: MyIcons.pending,
} as const;

const glyphs: Record<number, ReactElement> = {
  [AfterSaleIcons.returnGoods]: (
    <g fill="none" stroke="currentColor" strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round">
      <path d="M3 8l9-4 9 4v9l-9 4-9-4z" />
      <path d="M3 8l9 4 9-4M12 12v9" />
    </g>
  ),
  [AfterSaleIcons.refundOnly]: (
    <g fill="none" stroke="currentColor" strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round">
      <circle cx={12} cy={12} r={9.5} />
      <path d="M8.5 7.5L12 11l3.5-3.5M12 11v6.5M9 13h6M9 15.5h6" />
    </g>
  ),
  [AfterSaleIcons.done]: (
    <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <circle cx={12} cy={12} r={9.5} />
      <path d="M7.5 12.5l3 3 6-6.5" />
    </g>
  ),
};

/** One of the after-sale icons by its code point. */
export function AfterSaleIcon({
  code,
  size,
  color,
}: {
  code: number;
  size: number;
  color?: string;
}): ReactElement | null {
  const glyph = glyphs[code];
  if (!glyph) return <MyIcon code={code} size={size} color={color} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-icon={code.toString(16)}
      style={{ color, display: 'inline-block', verticalAlign: 'middle', flex: 'none' }}
    >
      {glyph}
    </svg>
  );
}

/** The grey forward arrow at the end of a row. */
export function ForwardArrow({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none', color }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
