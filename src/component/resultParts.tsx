import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { h, sp, w } from '../utils/screen';

/** Back to the tab frame, which keeps its current tab. */
export function returnHome(): void {
  Application.router.popUntil((name) => name === '/');
}

/** The large round tick of a success, or the cross of a failure. */
export function BigMark({ ok }: { ok: boolean }): ReactElement {
  const size = w(80);
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label={ok ? '成功' : '失败'}>
      <circle cx="24" cy="24" r="22" fill={ok ? colors.green : colors.red} />
      {ok ? (
        <path
          d="M14 25l7 7 13-15"
          fill="none"
          stroke={colors.white}
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M16 16l16 16M32 16L16 32" fill="none" stroke={colors.white} strokeWidth="4" strokeLinecap="round" />
      )}
    </svg>
  );
}

export interface ResultButtonProps {
  text: string;
  onTap: () => void;
  /** The white outlined button beside a main one. */
  plain?: boolean;
  width?: number;
}

/** A fully rounded button of the result pages. */
export function ResultButton({ text, onTap, plain = false, width = w(280) }: ResultButtonProps): ReactElement {
  const look: CSSProperties = plain
    ? { background: colors.white, color: colors.main, border: `1px solid ${colors.main}` }
    : { ...Style.buyBtn, color: colors.white, border: 'none' };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...look, borderRadius: h(22), width, height: h(44), fontSize: sp(16), cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/** A page without app bar: its content centred in a column on white. */
export function ResultPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(100),
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
