import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { RefreshAndMore } from './';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';
import type { PagedList } from '../hooks/usePagedList';

/** The full-width brand band: a large white figure over its label. */
export function ValueBand({
  value,
  label,
  children,
}: {
  value: string;
  label: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        flex: 'none',
        backgroundColor: colors.main,
        color: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(16)}px 0 ${h(20)}px`,
      }}
    >
      <div data-testid="band-value" style={{ fontSize: sp(30), fontWeight: 700 }}>
        {value}
      </div>
      <div style={{ fontSize: sp(13), marginTop: h(4) }}>{label}</div>
      {children}
    </div>
  );
}

/** "共N条记录" above a list. */
export function CountLine({ count }: { count: number }): ReactElement {
  return (
    <div
      style={{ flex: 'none', padding: `${h(10)}px ${w(12)}px`, fontSize: sp(13), color: colors.grey700 }}
    >{`共${count}条记录`}</div>
  );
}

/** The screen column: a bar and band on top, the list filling the rest. */
export const screenColumn: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: colors.grey100,
};

const listArea: CSSProperties = { flex: 1, minHeight: 0 };

/** The record rows filling the rest of the screen, with pull-to-refresh and paging. */
export function RecordList<T>({
  list,
  itemBuilder,
}: {
  list: PagedList<T>;
  itemBuilder: (row: T) => ReactNode;
}): ReactElement {
  return (
    <div style={listArea}>
      <RefreshAndMore
        list={list.rows}
        itemBuilder={itemBuilder}
        pageCount={list.pageCount}
        currentPage={list.currentPage}
        getMore={list.getMore}
        onRefresh={list.onRefresh}
        notText="暂无记录"
      />
    </div>
  );
}
