import type { ReactElement } from 'react';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { MyIcon, MyIcons } from '../styles/myIcons';
import { Style } from '../styles/style';
import { h, sp, w } from '../utils/screen';
import { MessageIcon } from './glyphs/goodsIcons';

/** The search field that opens the search screen, and the message button beside it (the home and catalogue bars). */
export function SearchAndMessage({ searchRoute }: { searchRoute: string }): ReactElement {
  return (
    <>
      <div
        role="search"
        onClick={() => void Application.router.navigateTo(searchRoute, { transition: 'none' })}
        style={{
          ...Style.inputStyle,
          flex: 1,
          minWidth: 0,
          height: h(32),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          cursor: 'pointer',
        }}
      >
        <MyIcon code={MyIcons.search} size={sp(18)} color={colors.grey} />
        <span style={{ marginLeft: w(6), color: colors.grey, fontSize: sp(14) }}>请输入</span>
      </div>
      <button
        type="button"
        aria-label="消息"
        onClick={() => void Application.router.navigateTo('/message')}
        style={{
          border: 'none',
          background: 'transparent',
          color: colors.white,
          padding: `0 0 0 ${w(12)}px`,
          cursor: 'pointer',
        }}
      >
        <MessageIcon size={24} />
      </button>
    </>
  );
}
