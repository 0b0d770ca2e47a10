import type { CSSProperties } from 'react';

/** Text cut after `lines` lines with an ellipsis (goods names, card titles). */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
