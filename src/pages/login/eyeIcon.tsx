import type { ReactElement } from 'react';

/** Code points of the two eye icons of the icon font (open while shown, struck through while hidden). */
export const EYE_OPEN = 0xe6aa;
export const EYE_CLOSED = 0xe6ab;

/** The eye beside the password field; drawn here because the shared icon set has no eye. */
export function EyeIcon({ open, size, color }: { open: boolean; size: number; color: string }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-icon={(open ? EYE_OPEN : EYE_CLOSED).toString(16)}
      style={{ color, display: 'block' }}
    >
      <g fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
        <circle cx={12} cy={12} r={3} />
        {open ? null : <path d="M4 20L20 4" />}
      </g>
    </svg>
  );
}
