import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { sp } from '../../utils/screen';

/** App bar colours: the green bar with white text, or a flat bar in the page's own colour. */
export type AppBarTone = 'main' | 'light' | 'white' | 'black';

const TONES: Readonly<Record<AppBarTone, { background: string; color: string }>> = {
  main: { background: colors.main, color: colors.white },
  light: { background: colors.grey100, color: colors.grey900 },
  white: { background: colors.white, color: colors.grey900 },
  black: { background: '#000000', color: colors.white },
};

export interface AppBarProps {
  title: ReactNode;
  tone?: AppBarTone;
  /** Actions at the right end ("完成", the panel's dots). */
  right?: ReactNode;
  onBack?: () => void;
}

/** The app bar of the member screens; back closes the screen. */
export function AppBar({ title, tone = 'main', right, onBack }: AppBarProps): ReactElement {
  const { background, color } = TONES[tone];
  return (
    <NavBar
      onBack={onBack ?? (() => Application.router.pop())}
      right={right}
      style={{ flex: 'none', background, color, fontSize: sp(17), '--border-bottom': 'none' } as CSSProperties}
    >
      <span style={{ color, fontSize: sp(17), fontWeight: 500 }}>{title}</span>
    </NavBar>
  );
}

export interface ScreenFrameProps extends AppBarProps {
  /** The body's colour; light grey unless given. */
  background?: string;
  children?: ReactNode;
  /** Extra style of the scrolling body. */
  bodyStyle?: CSSProperties;
}

/** A screen of the member area: the app bar over a scrolling body. */
export function ScreenFrame({ background = colors.grey100, children, bodyStyle, ...bar }: ScreenFrameProps): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      <AppBar {...bar} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>{children}</div>
    </div>
  );
}

/** A white text button of the app bar ("完成"). */
export function BarTextButton({ text, onClick, color = colors.white }: { text: string; onClick: () => void; color?: string }): ReactElement {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 'none', background: 'transparent', color, fontSize: sp(15), padding: 0, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
