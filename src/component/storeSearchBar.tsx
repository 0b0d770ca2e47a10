import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import { MyIcon, MyIcons } from '../styles/myIcons';
import { Style } from '../styles/style';
import { h, sp, w } from '../utils/screen';
import { BarBackButton } from './barBackButton';
import { Btn } from '../pages/order/btn';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The input's spoken name. */
  label: string;
  onSearch: () => void;
}

/** The round white search field with its "搜索" button, on a green bar. */
export function SearchField({ value, onChange, label, onSearch }: SearchFieldProps): ReactElement {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: h(34),
        borderRadius: 100,
        backgroundColor: colors.white,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(4)}px 0 ${w(10)}px`,
      }}
    >
      <MyIcon code={MyIcons.search} size={sp(18)} color={colors.grey} />
      <input
        value={value}
        placeholder="请输入"
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(14),
          margin: `0 ${w(6)}px`,
          background: 'transparent',
        }}
      />
      <Btn
        text="搜索"
        onTap={onSearch}
        color={colors.white}
        decoration={Style.yellowLinearGradientBtn}
        width={w(56)}
        height={h(26)}
        margin={0}
      />
    </div>
  );
}

export interface StoreSearchBarProps {
  text: string;
  setText: (text: string) => void;
  search: () => void;
}

/** The back button and the goods search field over a store's goods (the store and its wholesale goods). */
export function StoreSearchBar({ text, setText, search }: StoreSearchBarProps): ReactElement {
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px 0 0` }}>
      <BarBackButton />
      <SearchField value={text} onChange={setText} label="搜索门店商品" onSearch={search} />
    </div>
  );
}
