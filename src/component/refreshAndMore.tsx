import {
  Fragment,
  createRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { h, r, sp, w } from '../utils/screen';
import { notDataPicture, pictureUrl } from './assets';
import { EmptyState } from './emptyState';
import { InListWindow, useListWindow } from './listWindow';

export const LoadingStatus = {
  /** More may be asked for. */
  STATUS_IDEL: 'idle',
  /** A page is being loaded. */
  STATUS_LOADING: 'loading',
  /** No further page. */
  STATUS_NOTDATA: 'noData',
} as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

const MORE_TEXT = '加载更多数据';
const END_TEXT = '没有更多数据了';

export interface RefreshAndMoreHandle {
  /** Resets the footer to idle and reloads from the first page; completes when the reload has. */
  doRefresh(): Promise<void>;
  readonly status: LoadingStatus;
}

export interface RefreshAndMoreProps<T> {
  itemBuilder: (item: T, index: number) => ReactNode;
  list: readonly T[];
  /** Pages the backend reports; 0 or less shows the empty state. */
  pageCount: number;
  /** The last page loaded (1 after the first page). */
  currentPage: number;
  /** Loads and appends `page`; true when it was loaded and shown. */
  getMore?: (page: number) => Promise<boolean>;
  /** Reloads from the first page. */
  onRefresh?: () => Promise<unknown>;
  /** Empty-state picture: an "assets/images/..." name or an address. */
  notSvg?: string;
  notText?: string;
  padding?: CSSProperties['padding'];
  /**
   * For long lists: rows are then drawn only near the visible part (the others stand in as
   * spacers), each counted this high (px) until it has been drawn and measured.
   */
  estimatedItemHeight?: number;
  ref?: Ref<RefreshAndMoreHandle>;
}

/** The one list handle that the stores tab attaches, to reload its list from its search button. */
export const refreshAndMoreStateKey = createRef<RefreshAndMoreHandle>();

function Footer({ status }: { status: LoadingStatus }): ReactElement {
  return (
    <div
      data-testid="refresh-footer"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `${h(6)}px 0` }}
    >
      {status === LoadingStatus.STATUS_LOADING && (
        <SpinLoading color="#9E9E9E" style={{ '--size': `${r(14)}px`, marginRight: w(6) } as CSSProperties} />
      )}
      <span style={{ color: '#9E9E9E', fontSize: sp(12) }}>
        {status === LoadingStatus.STATUS_NOTDATA ? END_TEXT : MORE_TEXT}
      </span>
    </div>
  );
}

interface WindowedRowsProps<T> {
  list: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  estimatedItemHeight?: number;
  box: HTMLElement | null;
}

/**
 * Each drawn row is contained for layout and paint: a redraw of the window then repaints the rows
 * it changed, instead of every drawn row (a page joining the list cost a paint of all of them).
 * Its transform stays, at zero once joined, so that a row joining the list is not painted again.
 */
const ROW: CSSProperties = { contain: 'layout paint', transform: 'translateY(0px)' };
/** A row laid out and painted but not in the list yet (see `ListWindow.joined`). */
const pendingRow = (shift: number): CSSProperties => ({ ...ROW, transform: `translateY(${-shift}px)` });

/** The rows near the visible part of `box` between two spacers; a scroll redraws only these. */
function WindowedRowsOf<T>({ list, itemBuilder, estimatedItemHeight, box }: WindowedRowsProps<T>): ReactElement {
  const rowBox = useRef<HTMLDivElement>(null);
  const shown = useListWindow(list.length, estimatedItemHeight, box, rowBox);
  if (shown === null) {
    return (
      <div ref={rowBox}>
        {list.map((item, i) => (
          <div key={i} data-row={i}>
            {itemBuilder(item, i)}
          </div>
        ))}
      </div>
    );
  }
  const pending = shown.joined < shown.end;
  return (
    <div ref={rowBox} style={pending ? { height: shown.joinedHeight } : undefined}>
      <div style={{ height: shown.before }} />
      <InListWindow value={true}>
        {list.slice(shown.start, shown.end).map((item, k) => {
          const i = shown.start + k;
          return (
            <div
              key={i}
              data-row={i}
              ref={shown.measureRow}
              style={i >= shown.joined ? pendingRow(shown.pendingShift) : ROW}
            >
              {itemBuilder(item, i)}
            </div>
          );
        })}
      </InListWindow>
      <div style={{ height: shown.after }} />
    </div>
  );
}

// Like the rows of a list without a window, redrawn only when the screen passes new ones: not at
// the list's own status changes (the footer's loading and idle).
const WindowedRows = memo(WindowedRowsOf) as typeof WindowedRowsOf;

const atEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The paged list: the rows loaded so far, pull-to-refresh, and the next page asked for when the
 * member reaches the end. The screen owns the rows and page counters; the list owns its status.
 * Its parent must bound its height (it fills it and scrolls inside).
 */
export function RefreshAndMore<T>(props: RefreshAndMoreProps<T>): ReactElement {
  const { itemBuilder, list, pageCount, notSvg, notText, padding, estimatedItemHeight, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const status = useRef<LoadingStatus>(LoadingStatus.STATUS_IDEL);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const touchY = useRef<number | null>(null);
  // State, not a ref: the windowed rows below need the box once it is drawn.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setStatus = useCallback((next: LoadingStatus) => {
    status.current = next;
    if (mounted.current) redraw();
  }, []);

  const getMoreData = useCallback(async () => {
    const { currentPage, pageCount: pages, getMore } = latest.current;
    if (currentPage >= pages || !getMore) {
      if (status.current !== LoadingStatus.STATUS_NOTDATA) setStatus(LoadingStatus.STATUS_NOTDATA);
      return;
    }
    if (status.current !== LoadingStatus.STATUS_IDEL) return;
    setStatus(LoadingStatus.STATUS_LOADING);
    const asked = currentPage + 1;
    let loaded = false;
    try {
      loaded = await getMore(asked);
    } catch (e) {
      // A load that throws counts as a failed one: the same page is asked for next time.
      console.warn('加载下一页失败', e);
    }
    if (!mounted.current) return;
    setStatus(asked === pages && loaded ? LoadingStatus.STATUS_NOTDATA : LoadingStatus.STATUS_IDEL);
  }, [setStatus]);

  const doRefresh = useCallback(async () => {
    const { onRefresh } = latest.current;
    if (!onRefresh) return;
    setStatus(LoadingStatus.STATUS_IDEL);
    try {
      await onRefresh();
    } catch (e) {
      // A failed reload leaves the list as it was; the pull indicator must still close.
      console.warn('刷新失败', e);
    }
  }, [setStatus]);

  useImperativeHandle(
    ref,
    () => ({
      doRefresh,
      get status() {
        return status.current;
      },
    }),
    [doRefresh],
  );

  // Rows are rebuilt only when the screen passes new ones, not on the list's own status changes.
  const rows = useMemo(
    () =>
      estimatedItemHeight === undefined
        ? list.map((item, i) => <Fragment key={i}>{itemBuilder(item, i)}</Fragment>)
        : null,
    [list, itemBuilder, estimatedItemHeight],
  );

  if (pageCount <= 0) {
    return <EmptyState picture={notSvg ? pictureUrl(notSvg) : notDataPicture} text={notText ?? '暂无数据'} />;
  }

  return (
    <div
      ref={setScroller}
      className="refresh-and-more"
      data-testid="refresh-and-more"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        willChange: 'scroll-position',
        // The parent's colour, painted by the box itself: an opaque box scrolls without repainting.
        backgroundColor: 'inherit',
      }}
      onScroll={(e) => {
        if (atEnd(e.currentTarget)) void getMoreData();
      }}
      // A list shorter than its box never scrolls: a drag or wheel past its end still asks for more.
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd(e.currentTarget)) void getMoreData();
      }}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (touchY.current != null && y != null && y < touchY.current - 10 && atEnd(e.currentTarget)) {
          touchY.current = null;
          void getMoreData();
        }
      }}
    >
      <PullToRefresh onRefresh={doRefresh}>
        <div style={{ padding, minHeight: '100%' }}>
          {rows ?? (
            <WindowedRows
              list={list}
              itemBuilder={itemBuilder}
              estimatedItemHeight={estimatedItemHeight}
              box={scroller}
            />
          )}
          <Footer status={status.current} />
        </div>
      </PullToRefresh>
    </div>
  );
}
