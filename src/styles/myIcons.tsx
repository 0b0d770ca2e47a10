import type { CSSProperties, ReactElement } from 'react';

/** Code points of the client's own icons (the glyphs are drawn below, 24 x 24). */
export const MyIcons = {
  close: 0xe609,
  search: 0xe62e,
  pending: 0xe637,
} as const;

const glyphs: Record<number, ReactElement> = {
  // A ring with a cross: the close mark over adverts and sheets.
  [MyIcons.close]: (
    <g fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round">
      <circle cx={12} cy={12} r={10.2} />
      <path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" />
    </g>
  ),
  // A magnifier: the search mark of search fields.
  [MyIcons.search]: (
    <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <circle cx={10.5} cy={10.5} r={6.5} />
      <path d="M15.3 15.3L20 20" />
    </g>
  ),
  // A clock: something under way (an after-sale case, an invoice not yet made out).
  [MyIcons.pending]: (
    <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <circle cx={12} cy={12} r={9.5} />
      <path d="M12 7v5.5l3.5 2" />
    </g>
  ),
};

export interface MyIconProps {
  /** The icon's code point, e.g. `MyIcons.close`. */
  code: number;
  /** Edge length in pixels (the icon is square). */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** A spoken name; without it the icon is hidden from assistive technology. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** Draws one of the client's own icons; an unknown code point draws nothing. */
export function MyIcon({ code, size = 24, color, title, className, style }: MyIconProps): ReactElement | null {
  const glyph = glyphs[code];
  if (!glyph) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      style={{ color, display: 'inline-block', verticalAlign: 'middle', flex: 'none', ...style }}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      data-icon={code.toString(16)}
    >
      {glyph}
    </svg>
  );
}
