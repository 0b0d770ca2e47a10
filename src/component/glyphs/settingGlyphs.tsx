/*
 * Draws line icons on a shared 24 x 24 frame. Glyph sets the stroke style, colour and
 * accessibility attributes once, and each named icon supplies only its shapes and a default size.
 * The named icons pass no colour, so they follow the surrounding text; a caller needing its own
 * colour uses Glyph directly, as InvoiceGlyph does.
 */
import type { ReactElement, ReactNode } from 'react';

/** Small line icons of the member and invoice screens, drawn in `color` or the current text colour (24 x 24). */
export function Glyph({
  size,
  label,
  color,
  icon,
  children,
}: {
  /**
   * Pixels for both sides. The stroke scales along: at 16 the 1.8 unit line is 1.2 pixels thick.
   */
  size: number;
  /**
   * Switches role, aria-label and aria-hidden together; an empty string counts as no label and
   * hides the icon.
   */
  label?: string;
  color?: string;
  /**
   * Ends up in data-icon only and does not choose the drawing; InvoiceGlyph passes the code point
   * in hex, so 0xe61c becomes "e61c".
   */
  icon?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon}
      style={{ color, display: 'inline-block', verticalAlign: 'middle', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export interface GlyphProps {
  size?: number;
  /** A spoken name; without it the icon is hidden from assistive technology. */
  label?: string;
}

export const ForwardArrow = ({ size = 16, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <path d="M9 5l7 7-7 7" />
  </Glyph>
);

export const MessageGlyph = ({ size = 24, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8 10h8" />
  </Glyph>
);

export const SettingsGlyph = ({ size = 24, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <circle cx={12} cy={12} r={3} />
    <path d="M12 2.5l2 2.6 3.2-.6.9 3.1 3 1.4-1.2 3 1.2 3-3 1.4-.9 3.1-3.2-.6-2 2.6-2-2.6-3.2.6-.9-3.1-3-1.4 1.2-3-1.2-3 3-1.4.9-3.1 3.2.6z" />
  </Glyph>
);

export const QrCodeGlyph = ({ size = 24, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <rect x={3.5} y={3.5} width={6.5} height={6.5} />
    <rect x={14} y={3.5} width={6.5} height={6.5} />
    <rect x={3.5} y={14} width={6.5} height={6.5} />
    <path d="M14 14h3v3M20.5 14v6.5H14M17 17.5v3" />
  </Glyph>
);

/**
 * The dots override the frame's fill of none. With the stroke's outer half added, each has a
 * radius of 1.2 + 0.9 = 2.1 units.
 */
export const MoreGlyph = ({ size = 24, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <circle cx={5} cy={12} r={1.2} fill="currentColor" />
    <circle cx={12} cy={12} r={1.2} fill="currentColor" />
    <circle cx={19} cy={12} r={1.2} fill="currentColor" />
  </Glyph>
);

export const CheckGlyph = ({ size = 20, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <path d="M4.5 12.5l5 5L19.5 7" />
  </Glyph>
);

export const CloseGlyph = ({ size = 14, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Glyph>
);

export const CameraGlyph = ({ size = 32, label }: GlyphProps): ReactElement => (
  <Glyph size={size} label={label}>
    <path d="M3.5 8h4l2-2.5h5L16.5 8h4v11h-17z" />
    <circle cx={12} cy={13} r={3.5} />
  </Glyph>
);
