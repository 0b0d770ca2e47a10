import type { ReactElement } from 'react';
import { IndexProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Utils } from '../../utils/utils';
import { h, r, sp, w } from '../../utils/screen';
import gouwuche from './images/gouwuche.svg';
import shoucang from './images/shoucang.svg';
import shouye from './images/shouye.svg';
import sousuo from './images/sousuo.svg';
import xiaoxi from './images/xiaoxi.svg';

export type ShortcutTarget =
  | { tab: number }
  /** `memberOnly`: the screen shows the member's own data, so the login check comes first. */
  | { route: string; memberOnly: boolean };

export interface Shortcut {
  label: string;
  icon: string;
  target: ShortcutTarget;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: '首页', icon: shouye, target: { tab: 0 } },
  { label: '消息', icon: xiaoxi, target: { route: '/message', memberOnly: true } },
  { label: '搜索', icon: sousuo, target: { route: '/search', memberOnly: false } },
  { label: '购物车', icon: gouwuche, target: { tab: 3 } },
  { label: '我的收藏', icon: shoucang, target: { route: '/collection', memberOnly: true } },
];

/** A shortcut's tap. Routes open above the goods detail; tabs go back to the tab frame (union goods just close). */
export function openShortcut(target: ShortcutTarget, isUnion: boolean): void {
  if ('route' in target) {
    if (target.memberOnly) Utils.loginJudge(target.route);
    else void Application.router.navigateTo(target.route);
    return;
  }
  if (isUnion) {
    Application.router.pop();
    return;
  }
  void Application.router.pushNamedAndRemoveUntil('/', () => false);
  readProvider(IndexProvider).setPageIndex(target.tab);
}

export interface FunctionsProps {
  onClose: () => void;
  isUnion: boolean;
}

/** The shortcut menu that slides down from the top of the goods detail. */
export function Functions({ onClose, isUnion }: FunctionsProps): ReactElement {
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px ${h(20)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: h(16) }}>
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>快捷入口</span>
        <span role="button" aria-label="关闭" onClick={onClose} style={{ display: 'flex', cursor: 'pointer' }}>
          <MyIcon code={MyIcons.close} size={sp(20)} />
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: h(16) }}>
        {SHORTCUTS.map((s) => (
          <div
            key={s.label}
            role="button"
            onClick={() => openShortcut(s.target, isUnion)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), cursor: 'pointer' }}
          >
            <span
              style={{
                width: r(48),
                height: r(48),
                borderRadius: r(12),
                backgroundColor: colors.grey100,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={s.icon} alt="" style={{ width: r(26), height: r(26) }} />
            </span>
            <span style={{ fontSize: sp(12) }}>{s.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
