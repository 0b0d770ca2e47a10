import type { CSSProperties, ReactElement } from 'react';
import { h, r, sp } from '../utils/screen';

export interface EmptyStateProps {
  /** The picture above the text (an address, or a drawn picture); none for a text-only note. */
  picture?: string | ReactElement;
  text: string;
  /** The picture's side; 140 units unless given. */
  size?: number;
  /** Where the block sits: 100 units under the top unless given. */
  style?: CSSProperties;
  /** The text's look: 16, light grey-blue unless given. */
  textStyle?: CSSProperties;
}

/** What a list or a screen shows when there is nothing to show: a picture over a short text, centred. */
export function EmptyState({
  picture,
  text,
  size = r(140),
  style = { paddingTop: h(100) },
  textStyle,
}: EmptyStateProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...style }}>
      {typeof picture === 'string' ? <img src={picture} alt="" width={size} height={size} /> : picture}
      <div style={{ color: '#C4CBD5', fontSize: sp(16), ...textStyle }}>{text}</div>
    </div>
  );
}
