import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { useScreenCall } from '../../hooks/useRequest';
import type { ProgramaProductRecord } from '../../model/ProgramaProductModel';
import { readColumnPage, type ColumnPage } from '../../utils/homeColumns';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { h, r, sp } from '../../utils/screen';
import { GoodsGrid } from '../../component/goodsBox';
import notGoods from '../../assets/shared/notGoods.svg';

/** Whether a further page may be asked for (spelled as the backend team names them). */
export enum LoadingStatus {
  STATUS_IDEL = 'STATUS_IDEL',
  STATUS_LOADING = 'STATUS_LOADING',
  STATUS_NOTDATA = 'STATUS_NOTDATA',
}

const PAGE_SIZE = 10;
/** Tiles in a first drawing: more than the rows the home tab shows above its fold. */
const FIRST_DRAWN_TILES = 4;
/** Scroll positions are fractional in a browser: within a pixel counts as the end. */
const END_TOLERANCE_PX = 1;

export interface QueryMoreProps {
  /** The column's `programaId` (empty text when it has none). */
  programId: string;
  /** The first page read already (null: it failed); left out, the grid asks for it. Read at mount. */
  firstPage?: ColumnPage | null;
}

export type { ColumnPage };

/** One page of a column's goods, or null when the request failed or the answer does not read. */
export async function fetchColumnPage(programId: string, page: number): Promise<ColumnPage | null> {
  const answer = await Request.programaGoodsQuery({ page, programId, size: PAGE_SIZE });
  if (!answer) return null;
  try {
    return readColumnPage(answer.data);
  } catch (error) {
    console.warn('栏目商品无法读取', error);
    return null;
  }
}

export const isAtEnd = (scrollTop: number, scrollHeight: number, clientHeight: number): boolean =>
  scrollHeight - clientHeight - scrollTop <= END_TOLERANCE_PX;

/** The goods grid of one home column, ten at a time, the next page when scrolled to the end. */
export function QueryMore({ programId, firstPage }: QueryMoreProps): ReactElement {
  const [goods, setGoods] = useState<ProgramaProductRecord[]>(() => firstPage?.records ?? []);
  const page = useRef(1);
  const pageCount = useRef(firstPage?.pageCount ?? 0);
  const given = useRef(firstPage !== undefined);
  const status = useRef(LoadingStatus.STATUS_IDEL);
  const call = useScreenCall();

  /** Loads the current page; true when it was applied. */
  const load = useCallback(async (): Promise<boolean> => {
    const result = await call(fetchColumnPage(programId, page.current));
    if (!result) return false;
    pageCount.current = result.pageCount;
    setGoods((old) => [...old, ...result.records]);
    return true;
  }, [call, programId]);

  useEffect(() => {
    if (!given.current) void load();
  }, [load]);

  const getMoreData = async () => {
    if (page.current >= pageCount.current) {
      status.current = LoadingStatus.STATUS_NOTDATA;
      return;
    }
    if (status.current !== LoadingStatus.STATUS_IDEL) return;
    status.current = LoadingStatus.STATUS_LOADING;
    page.current += 1;
    const ok = await load();
    // A failed page is asked for again next time instead of being skipped.
    if (!ok) page.current -= 1;
    status.current = pageCount.current === page.current ? LoadingStatus.STATUS_NOTDATA : LoadingStatus.STATUS_IDEL;
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // The grid's own scrolling stays inside it.
    e.stopPropagation();
    const el = e.currentTarget;
    if (isAtEnd(el.scrollTop, el.scrollHeight, el.clientHeight) && page.current < pageCount.current) void getMoreData();
  };

  // A first drawing holds the tiles a screen can show; the rest follow in a drawing of their own.
  const shown = useDeferredValue(goods, goods.slice(0, FIRST_DRAWN_TILES));

  if (goods.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40) }}>
        <img src={notGoods} alt="" style={{ width: r(140), height: r(140) }} />
        <span style={{ fontSize: sp(16), color: colors.grey400 }}>暂无商品</span>
      </div>
    );
  }
  return (
    <div data-testid="query-more" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }}>
      <GoodsGrid goods={shown} />
    </div>
  );
}
