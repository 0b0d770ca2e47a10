import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * The catalogue's own small icons (the filter mark, the sort arrows, the message bubble), drawn
 * in the surrounding text colour unless a colour is given.
 */
interface GlyphProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

function Glyph({
  size,
  color,
  style,
  children,
  viewBox = '0 0 24 24',
}: GlyphProps & { children: ReactNode; viewBox?: string }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden
      style={{ color, display: 'inline-block', verticalAlign: 'middle', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

/** A funnel: "筛选". */
export function FilterIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path
        d="M4 5h16l-6 7.5V19l-4-2v-4.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The small triangle of a sort item: up for ascending, down for descending. */
export function SortArrow({ direction, ...props }: GlyphProps & { direction: 'up' | 'down' }): ReactElement {
  return (
    <Glyph {...props} viewBox="0 0 10 6">
      <path d={direction === 'up' ? 'M5 0l5 6H0z' : 'M0 0h10L5 6z'} fill="currentColor" />
    </Glyph>
  );
}

/** A speech bubble: the message centre. */
export function MessageIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4H6.5A2.5 2.5 0 0 1 4 13.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path d="M8.5 9.5h.01M12 9.5h.01M15.5 9.5h.01" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </Glyph>
  );
}

/** A left chevron: back. */
export function BackIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path
        d="M15 4l-8 8 8 8"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** A chevron pointing down or up: "展开" and "收起". */
export function FoldIcon({ open, ...props }: GlyphProps & { open: boolean }): ReactElement {
  return (
    <Glyph {...props}>
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** A bin: "删除". */
export function DeleteIcon(props: GlyphProps): ReactElement {
  return (
    <Glyph {...props}>
      <path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}
