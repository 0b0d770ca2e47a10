import type { CSSProperties, ReactElement } from 'react';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';

export interface BtnProps {
  text: string;
  /** Runs on every tap. */
  onTap: () => void;
  /** Text colour; grey 700 when absent. */
  color?: string;
  /** Box decoration; `Style.orderBtn` when absent. */
  decoration?: CSSProperties;
  /** Width in pixels; 70 w-units when absent. */
  width?: number;
  /** Height in pixels; 24 h-units when absent. */
  height?: number;
  /** Outer margin; 10 w-units on the left when absent. */
  margin?: CSSProperties['margin'];
}

/** The action button of the order screens. */
export function Btn({ text, onTap, color, decoration, width, height, margin }: BtnProps): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        ...(decoration ?? Style.orderBtn),
        boxSizing: 'border-box',
        width: width ?? w(70),
        height: height ?? h(24),
        margin: margin ?? `0 0 0 ${w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        color: color ?? colors.grey700,
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}
