import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { sp } from '../../utils/screen';

export interface PageProps {
  title: string;
  children?: ReactNode;
  /** Drawn under the scrolling body (a footer button). */
  footer?: ReactNode;
  background?: string;
}

/** A routed screen of the purchase path: the white app bar (back closes the screen), the body and a footer. */
export function Page({ title, children, footer, background = colors.grey100 }: PageProps): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      <NavBar
        onBack={() => Application.router.pop()}
        style={{ flex: 'none', background: colors.white, '--border-bottom': `1px solid ${colors.grey200}` } as CSSProperties}
      >
        <span style={{ fontSize: sp(17), fontWeight: 500 }}>{title}</span>
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {footer ? <div style={{ flex: 'none' }}>{footer}</div> : null}
    </div>
  );
}
