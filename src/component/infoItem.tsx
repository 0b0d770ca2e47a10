import type { ReactElement, ReactNode } from 'react';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';
import { ForwardArrow } from './glyphs/settingGlyphs';

export interface InfoItemProps {
  title: string;
  /** Shown at the right end: a text, a picture, a switch. */
  value?: ReactNode;
  /** With an action the row reacts to taps and shows a forward arrow. */
  onTap?: () => void;
  subTitle?: string;
}

const ARROW = 16;

/** One settings row: title (and subtitle) at the left, the value and the arrow at the right, a thin line under it. */
export function InfoItem({ title, value, onTap, subTitle }: InfoItemProps): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      data-info-item={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(50),
        padding: `${h(8)}px ${w(15)}px`,
        boxSizing: 'border-box',
        background: colors.white,
        borderBottom: `1px solid ${colors.grey200}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: colors.grey900 }}>{title}</div>
        {subTitle !== undefined && (
          <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(3) }}>{subTitle}</div>
        )}
      </div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{value}</div>
      <span style={{ width: w(6), flex: 'none' }} />
      <span style={{ width: ARROW, flex: 'none', color: colors.grey, display: 'flex' }}>
        {onTap && <ForwardArrow size={ARROW} />}
      </span>
    </div>
  );
}

/** A white block of rows with a small gap above it. */
export function InfoBlock({ children, gap = 10 }: { children: ReactNode; gap?: number }): ReactElement {
  return <div style={{ marginTop: h(gap), background: colors.white }}>{children}</div>;
}

/** A grey value text at the right of a row. */
export function GreyValue({ text, color = colors.grey }: { text: string; color?: string }): ReactElement {
  return <span style={{ fontSize: sp(14), color }}>{text}</span>;
}
