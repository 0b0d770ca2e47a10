import { Checkbox } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppBar } from './screen';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { Style, type LoginInputDecoration } from '../styles/style';
import { h, sp, w } from '../utils/screen';
import { privacyRoute } from '../utils/authRules';

/** The shared frame of the sign-in forms: an app bar without title over a padded column. */
export function AuthScreen({ children, onBack }: { children: ReactNode; onBack?: () => void }): ReactElement {
  return (
    <div style={{ minHeight: '100%', background: colors.white, display: 'flex', flexDirection: 'column' }}>
      <AppBar preset="plain" onBack={onBack} />
      <div style={{ flex: 1, padding: `0 ${w(30)}px ${h(30)}px` }}>{children}</div>
    </div>
  );
}

/** Bold heading lines at the top of a form. */
export function Heading({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <div style={{ margin: `${h(20)}px 0 ${h(30)}px` }}>
      {lines.map((line) => (
        <h1 key={line} style={{ margin: 0, fontSize: sp(24), fontWeight: 700, lineHeight: 1.5, color: colors.grey900 }}>
          {line}
        </h1>
      ))}
    </div>
  );
}

/** Grey rule text under a heading (the password rule). */
export function RuleText({ text }: { text: string }): ReactElement {
  return <p style={{ margin: `0 0 ${h(10)}px`, fontSize: sp(13), color: colors.grey, lineHeight: 1.5 }}>{text}</p>;
}

/** The bold area code label above a phone field. */
export function AreaLabel(): ReactElement {
  return <div style={{ fontSize: sp(16), fontWeight: 700, color: colors.grey900, marginTop: h(10) }}>中国(+86)</div>;
}

/** One underlined field row. */
export function FieldRow({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ ...Style.borderBottom, display: 'flex', alignItems: 'center', minHeight: h(50), gap: w(10) }}>
      {children}
    </div>
  );
}

/** The short divider before a text at the end of a field row. */
export function RowDivider(): ReactElement {
  return <span aria-hidden style={{ ...Style.borderLeft, height: h(16), flex: 'none' }} />;
}

/** A tappable text at the end of a field row ("获取验证码", "忘记密码"). */
export function RowAction({
  text,
  active,
  onClick,
}: {
  text: string;
  active: boolean;
  onClick: () => void;
}): ReactElement {
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={onClick}
      style={{ flex: 'none', fontSize: sp(14), color: active ? colors.main : colors.grey, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

const buttonBase: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  borderRadius: 9999,
  color: colors.white,
  fontWeight: 700,
};

/** The full-width, fully rounded main button: green when it can be pressed, grey otherwise. */
export function MainButton({
  text,
  enabled,
  onClick,
}: {
  text: string;
  enabled: boolean;
  onClick: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onClick}
      style={{
        ...buttonBase,
        marginTop: h(40),
        height: h(44),
        fontSize: sp(16),
        background: enabled ? colors.main : colors.grey,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** The consent box with the link to the privacy policy, opened under `title`. */
export function ConsentRow({
  checked,
  onChange,
  title,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  title: string;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20), fontSize: sp(13) }}>
      <Checkbox
        checked={checked}
        onChange={onChange}
        aria-label="同意隐私政策"
        style={{ '--icon-size': `${sp(16)}px`, '--gap': `${w(6)}px` } as CSSProperties}
      />
      <span style={{ color: colors.grey, marginLeft: w(6) }}>已经阅读并同意</span>
      <span
        role="button"
        tabIndex={0}
        onClick={() => void Application.router.navigateTo(privacyRoute(title))}
        style={{ color: colors.main, cursor: 'pointer' }}
      >
        《岚屿商城隐私政策》
      </span>
    </div>
  );
}

/** The login field decoration for an antd-mobile `Input` that takes the row's free width. */
export function authInput(hint: string): LoginInputDecoration {
  const decoration = Style.loginInput(hint);
  return { ...decoration, style: { ...decoration.style, flex: 1, minWidth: 0 } };
}
