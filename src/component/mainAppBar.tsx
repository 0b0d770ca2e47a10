import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { sp } from '../utils/screen';

/** The brand-colour app bar without shadow; back closes the screen. */
export function MainAppBar({ title, right }: { title: string; right?: ReactNode }): ReactElement {
  return (
    <NavBar
      onBack={() => Application.router.pop()}
      right={right}
      style={{ flex: 'none', backgroundColor: colors.main, color: colors.white, '--border-bottom': 'none' } as CSSProperties}
    >
      <span style={{ color: colors.white, fontSize: sp(17) }}>{title}</span>
    </NavBar>
  );
}
