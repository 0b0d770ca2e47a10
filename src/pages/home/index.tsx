import { useCallback, useEffect, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import type { ProgramaModel } from '../../model/ProgramaModel';
import { MemberProvider, readProvider, useProvider } from '../../provider';
import { colors } from '../../styles/color';
import type { Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, w } from '../../utils/screen';
import { ColumnStrip } from './columnStrip';
import { readColumns, takePrimedHomeData, type FirstHomeData } from './firstData';
import classes from './home.module.css';
import { isBannerVisible, TOOLBAR_HEIGHT } from './homeLogic';
import { MyBanner } from './myBanner';
import { QueryMore, type ColumnPage } from './queryMore';
import { Service } from './service';
import { SearchAndMessage } from '../../component/searchAndMessage';
import { safeTop } from '../../styles/safeArea';

const EMPTY: readonly Json[] = [];

/** A horizontal swipe over the column grid switches to the neighbouring column. */
function useColumnSwipe(count: number, current: number, select: (i: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const from = start.current;
      start.current = null;
      if (!t || !from) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < 60 || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
      const next = current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}

/** The home tab: search and messages over the banner, the service grid, and one goods grid per column. */
export function Home(): ReactElement {
  const member = useProvider(MemberProvider);
  const services = member.applications ?? EMPTY;
  const banners = member.banners ?? EMPTY;
  const grey = member.isGrey === true;

  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Start-up may have read the columns and the first goods already (see firstData.ts).
  const [primed] = useState(takePrimedHomeData);
  const [columns, setColumns] = useState<ProgramaModel[]>(() => primed?.value?.columns ?? []);
  const [current, setCurrent] = useState(0);
  // For the first column's first showing only: undefined lets the grid ask for itself.
  const [firstPage, setFirstPage] = useState<ColumnPage | null | undefined>(() =>
    primed?.value ? primed.value.firstPage : undefined,
  );
  const [bannerVisible, setBannerVisible] = useState(true);
  const [collapsed, setCollapsed] = useState(false);
  const [memberId, setMemberId] = useState<string | null>(null);

  useEffect(() => {
    // Where the upgrade dialog opens (the router is global here, so nothing else needs it).
    // The upgrade screen's code is not needed to draw the tab: it is set once that code is in.
    const el = root.current;
    void import('../upgrade').then((m) => {
      m.UpgradeClass.ctx = el;
    });
  });

  useEffect(() => {
    let open = true;
    const apply = (first: FirstHomeData | null | undefined) => {
      if (!first || !open) return;
      setFirstPage(first.firstPage);
      setColumns(first.columns);
      setCurrent(0);
    };
    if (primed) {
      // Asked for at start-up: drawn already, or taken when it comes.
      if (primed.value === undefined) void primed.promise.then(apply);
    } else {
      void Request.programaQuery().then((answer) => {
        const list = answer && open ? readColumns(answer.data) : null;
        if (!list) return;
        setColumns(list);
        setCurrent(0);
      });
    }
    // The member as it is now; a later login shows on the next creation of the tab.
    const id = readProvider(MemberProvider).member?.memberId ?? null;
    setMemberId(id);
    if (id !== null) void Request.bannerQuery({ category: 'home', memberId: id }, { context: true });
    return () => {
      open = false;
    };
  }, [primed]);

  const select = useCallback((index: number) => {
    setFirstPage(undefined);
    setCurrent(index);
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setBannerVisible(isBannerVisible(el.scrollTop));
    setCollapsed(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  }, []);

  const swipe = useColumnSwipe(columns.length, current, select);
  const column = columns[current];

  return (
    <div
      ref={root}
      data-testid="home"
      data-grey={grey}
      style={{
        position: 'absolute',
        inset: 0,
        // Below the status bar: the bar's collapsing and sticky rows are measured from here.
        top: safeTop,
        backgroundColor: colors.grey100,
        filter: grey ? 'grayscale(1)' : undefined,
      }}
    >
      <div
        ref={scroller}
        data-testid="home-scroll"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
      >
        <div
          data-testid="home-app-bar"
          data-banner={bannerVisible}
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: TOOLBAR_HEIGHT,
            marginBottom: -TOOLBAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(12)}px`,
            boxSizing: 'border-box',
            // The banner shows through while it is there; the collapsed bar is green.
            backgroundColor: bannerVisible ? colors.transparent : colors.main,
          }}
        >
          <SearchAndMessage searchRoute="/search" />
        </div>
        <div
          style={{ position: 'relative', height: h(190), backgroundColor: bannerVisible ? colors.white : colors.main }}
        >
          {bannerVisible ? <MyBanner banners={banners} /> : null}
        </div>
        <div style={{ padding: `0 ${w(12)}px` }}>
          <Service services={services} memberId={memberId} />
        </div>
        <div
          className={classes.stripHost}
          style={{ position: 'sticky', top: TOOLBAR_HEIGHT, zIndex: 2, height: h(54), backgroundColor: colors.grey100 }}
        >
          <ColumnStrip columns={columns} current={current} onSelect={select} />
        </div>
        <div
          data-testid="home-columns"
          className={collapsed ? undefined : classes.locked}
          {...swipe}
          style={{ height: `calc(100% - ${TOOLBAR_HEIGHT}px - ${h(54)}px)`, overflow: 'hidden' }}
        >
          {column ? (
            <QueryMore
              key={current}
              programId={column.programaId ?? ''}
              firstPage={current === 0 ? firstPage : undefined}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

export default Home;
