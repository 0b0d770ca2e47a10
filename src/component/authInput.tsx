import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';

export interface InputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
}

/** One labelled form row: the label, then a borderless field filling the rest, a thin line under it. */
export function Input({ value, onChange, hint, label }: InputProps): ReactElement {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(50),
        borderBottom: `1px solid ${colors.grey200}`,
        fontSize: sp(15),
      }}
    >
      <span style={{ flex: 'none', color: colors.grey900 }}>{label}</span>
      <span style={{ width: w(12), flex: 'none' }} />
      <input
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(15),
          color: colors.grey900,
          background: 'transparent',
        }}
      />
    </label>
  );
}

/** The page layout of both verification forms: illustration, two lines, the white block, "提交". */
export function AuthLayout({
  picture,
  lines,
  children,
  onSubmit,
}: {
  picture: string;
  lines: readonly [string, string];
  children: ReactElement | ReactElement[];
  onSubmit: () => void;
}): ReactElement {
  return (
    <div style={{ padding: `${h(16)}px ${w(15)}px ${h(30)}px` }}>
      <img src={picture} alt="" style={{ display: 'block', width: w(180), height: w(120), margin: '0 auto' }} />
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(13),
          color: colors.grey700,
          lineHeight: 1.6,
          margin: `${h(8)}px 0 ${h(14)}px`,
        }}
      >
        <div>{lines[0]}</div>
        <div>{lines[1]}</div>
      </div>
      <div style={{ background: colors.white, borderRadius: w(10), padding: `0 ${w(15)}px ${h(15)}px` }}>
        {children}
      </div>
      <button
        type="button"
        onClick={onSubmit}
        style={{
          display: 'block',
          width: '100%',
          height: h(44),
          marginTop: h(24),
          border: 'none',
          borderRadius: 100,
          background: `linear-gradient(to right, ${colors.main}, ${colors.lightMain})`,
          color: colors.white,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        提交
      </button>
    </div>
  );
}
