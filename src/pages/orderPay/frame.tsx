import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { sp } from '../../utils/screen';

export interface PaymentFrameProps {
  title: string;
  /** Colours of the bar; white with dark text unless given. */
  barBackground?: string;
  barColor?: string;
  /** Without the back arrow (the result pages). */
  noBack?: boolean;
  /** The page's colour under the body. */
  background?: string;
  children?: ReactNode;
  /** Drawn under the scrolling body (a footer button). */
  footer?: ReactNode;
}

/** A payment screen: a flat app bar over a scrolling body and an optional footer. */
export function PaymentFrame({
  title,
  barBackground = colors.white,
  barColor = colors.grey900,
  noBack = false,
  background = colors.grey100,
  children,
  footer,
}: PaymentFrameProps): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background, position: 'relative' }}>
      <NavBar
        back={noBack ? null : undefined}
        backIcon={noBack ? false : undefined}
        onBack={noBack ? undefined : () => Application.router.pop()}
        style={{ flex: 'none', background: barBackground, color: barColor, '--border-bottom': 'none' } as CSSProperties}
      >
        <span style={{ color: barColor, fontSize: sp(17), fontWeight: 500 }}>{title}</span>
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {footer ?? null}
    </div>
  );
}
