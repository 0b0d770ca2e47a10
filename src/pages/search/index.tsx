/*
 * Lets the user type a search or tap an earlier one, and opens the result for the chosen search
 * type. The member is read once on mount into a ref, which both the history request and the
 * recording of new searches use. A submitted text is recorded and then opened; a tapped history
 * entry is only opened. The two catalogue flags come from the props and pass through to the route
 * unchanged.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { SearchBar } from 'antd-mobile';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { historyTexts, searchResultRoute, type SearchType } from './searchLogic';

/**
 * The buttons appear in this order, and the type values are those that searchResultRoute branches
 * on.
 */
const SEARCH_TYPES: readonly { type: SearchType; label: string }[] = [
  { type: 1, label: '商品搜索' },
  { type: 2, label: '消息搜索' },
];

/** The search entry: goods or messages, with the member's earlier searches. */
export function Search({ isWholesale = false, isGroup = false }: Partial<ScreenProps['Search']>): ReactElement {
  // Choosing a type only changes this state; no search starts until a text is submitted or a
  // history entry is tapped. The history shown is the same for both types.
  const [searchType, setSearchType] = useState<SearchType>(1);
  // A ref is enough because nothing rendered depends on the member itself, and the functions below
  // read its value at the moment they run.
  const member = useRef<Member | null>(null);
  // The icon is taken out because the search bar gets it under another prop name; the rest is
  // spread onto the bar as it is.
  const { searchIcon, ...searchField } = Style.homeInput;

  // This effect stands before useRequest on purpose of order: React runs a component's effects in
  // the order they are declared, so the ref is filled before an effect of that hook could read it.
  // Moved below, the history request could find no member.
  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
  }, []);

  // Only a member has earlier searches.
  const history =
    useRequest(
      () => {
        const memberId = member.current?.memberId;
        // Null in place of a request means that there is nothing to ask. A missing or empty
        // memberId ends here, and the fallback to an empty list then hides the whole history
        // section.
        return memberId ? Request.querySearchHistory({ memberId }) : null;
      },
      historyTexts,
      [],
    ).value ?? [];

  const add = (text: string) => {
    const memberId = member.current?.memberId;
    // Without a member nothing is recorded, but the caller still goes on to open the result.
    if (!memberId) return;
    // Not waited for: the search goes on whatever the answer.
    void Request.addSearchHistory({ memberId, searchHistory: [text] });
  };

  // Despite the name, the target follows the search type. With type 1, no flags set and the text
  // "a b" it opens /goodsList?isWholesale=false&isGroup=false&keyword=a%20b; with type 2 it opens
  // /message?keyword=a%20b. The replace option asks the router to put the result in this screen's
  // place.
  const toGoodsList = (text: string) => {
    void Application.router.navigateTo(searchResultRoute(searchType, text, { isWholesale, isGroup }), {
      replace: true,
    });
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.white }}>
      <div
        style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, gap: w(12) }}
      >
        <div
          style={{
            ...Style.inputStyle2,
            flex: 1,
            minWidth: 0,
            height: h(34),
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <SearchBar
            {...searchField}
            icon={searchIcon}
            autoFocus
            onSearch={(text) => {
              // Recording starts before the navigation, while this screen is still the current
              // one. The text isn't checked, so an empty one is recorded and searched too.
              add(text);
              toGoodsList(text);
            }}
            style={
              { ...searchField.style, flex: 1, border: 'none', '--height': `${h(32)}px` } as typeof searchField.style
            }
          />
        </div>
        <span
          role="button"
          onClick={() => Application.router.pop()}
          style={{ fontSize: sp(14), fontWeight: 700, color: '#000000', cursor: 'pointer', flex: 'none' }}
        >
          取消
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px` }}>
        <div style={{ fontSize: sp(14), fontWeight: 700 }}>搜索类型</div>
        <div style={{ height: h(10) }} />
        <div style={{ display: 'flex', gap: w(6) }}>
          {SEARCH_TYPES.map(({ type, label }) => (
            <span
              key={type}
              role="button"
              aria-pressed={searchType === type}
              onClick={() => setSearchType(type)}
              style={{
                ...(searchType === type ? Style.jiaBox : {}),
                color: searchType === type ? colors.white : '#000000',
                fontSize: sp(12),
                padding: `${h(6)}px ${w(16)}px`,
                cursor: 'pointer',
              }}
            >
              {label}
            </span>
          ))}
        </div>
        <div style={{ height: h(10) }} />
        {history.length > 0 ? (
          <>
            <div style={{ fontSize: sp(14), fontWeight: 700 }}>历史搜索</div>
            <div style={{ height: h(10) }} />
            <div
              data-testid="search-history"
              style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)}px ${w(12)}px` }}
            >
              {history.map((text, i) => (
                <span
                  key={i}
                  role="button"
                  onClick={() => toGoodsList(text)}
                  style={{
                    ...Style.specsBox,
                    color: colors.grey,
                    fontSize: sp(12),
                    padding: `${h(6)}px ${w(16)}px`,
                    whiteSpace: 'pre',
                    cursor: 'pointer',
                  }}
                >
                  {text}
                </span>
              ))}
            </div>
          </>
        ) : null}
        <div style={{ height: h(30) }} />
      </div>
    </div>
  );
}

export default Search;
