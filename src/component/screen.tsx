import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { sp } from '../utils/screen';
import css from './screen.module.css';

/**
 * App bar colours: the green bar with white text, flat bars in the page's own colour, the white bar with a line
 * under it (the purchase path), a clear bar over a header picture, and the bare bar of the forms.
 */
export type AppBarPreset = 'main' | 'light' | 'white' | 'black' | 'lined' | 'flat' | 'clear' | 'plain';

/** The title's type: 17 medium, 17 regular, or the bar's own 18. */
export type AppBarHeading = 'medium' | 'regular' | 'large';

interface BarLook {
  background?: string;
  /** Unset: the text colour of the page around it. */
  color?: string;
  border?: string;
}

const PRESETS: Readonly<Record<AppBarPreset, BarLook>> = {
  main: { background: colors.main, color: colors.white },
  light: { background: colors.grey100, color: colors.grey900 },
  white: { background: colors.white, color: colors.grey900 },
  black: { background: '#000000', color: colors.white },
  lined: { background: colors.white, border: `1px solid ${colors.grey200}` },
  flat: { background: colors.white },
  clear: { background: 'transparent', color: colors.white },
  plain: {},
};

const HEADINGS: Readonly<Record<AppBarHeading, CSSProperties>> = {
  medium: { fontSize: sp(17), fontWeight: 500 },
  regular: { fontSize: sp(17) },
  large: {},
};

/** The bar's own type size, which the right-hand actions' line boxes follow. */
const BAR_SIZES: Readonly<Record<AppBarHeading, number | undefined>> = {
  medium: sp(17),
  regular: undefined,
  large: undefined,
};

export interface AppBarProps {
  title?: ReactNode;
  preset?: AppBarPreset;
  heading?: AppBarHeading;
  /** Actions at the right end ("完成", the panel's dots). */
  right?: ReactNode;
  /** Back closes the screen unless given. */
  onBack?: () => void;
  /** Without the back arrow (the result pages). */
  noBack?: boolean;
  /** Extra style of the bar (a bar laid over the page, a fading colour). */
  barStyle?: CSSProperties;
}

/** The app bar of every screen. */
export function AppBar({
  title,
  preset = 'main',
  heading = 'medium',
  right,
  onBack,
  noBack = false,
  barStyle,
}: AppBarProps): ReactElement {
  const { background, color, border = 'none' } = PRESETS[preset];
  return (
    <NavBar
      className={css.bar}
      back={noBack ? null : undefined}
      backIcon={noBack ? false : undefined}
      onBack={noBack ? undefined : (onBack ?? (() => Application.router.pop()))}
      right={right}
      style={
        {
          flex: 'none',
          background,
          color,
          fontSize: BAR_SIZES[heading],
          '--border-bottom': border,
          ...barStyle,
        } as CSSProperties
      }
    >
      {title === undefined || heading === 'large' ? title : <span style={HEADINGS[heading]}>{title}</span>}
    </NavBar>
  );
}

export interface ScreenFrameProps extends AppBarProps {
  /** The page's colour; light grey unless given. */
  background?: string;
  children?: ReactNode;
  /** Extra style of the scrolling body. */
  bodyStyle?: CSSProperties;
  /** Drawn under the scrolling body (a footer button, a bottom bar). */
  footer?: ReactNode;
}

/** A screen: the app bar over a scrolling body and an optional footer, inside the phone's safe areas. */
export function Screen({
  background = colors.grey100,
  children,
  bodyStyle,
  footer,
  ...bar
}: ScreenFrameProps): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background, position: 'relative' }}>
      <AppBar {...bar} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>{children}</div>
      {footer ? <div className={css.footer}>{footer}</div> : null}
    </div>
  );
}

/** A white text button of the app bar ("完成"). */
export function BarTextButton({
  text,
  onClick,
  color = colors.white,
}: {
  text: string;
  onClick: () => void;
  color?: string;
}): ReactElement {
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
