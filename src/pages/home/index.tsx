import { useCallback, useEffect, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { programaModelFromJson, type ProgramaModel } from '../../model/ProgramaModel';
import { MemberProvider, readProvider, useProvider } from '../../provider';
import { colors } from '../../styles/color';
import { toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, w } from '../../utils/screen';
import { ColumnStrip } from './columnStrip';
import classes from './home.module.css';
import { isBannerVisible, TOOLBAR_HEIGHT } from './homeLogic';
import { MyBanner } from './myBanner';
import { QueryMore } from './queryMore';
import { Service } from './service';
import { SearchAndMessage } from './searchAndMessage';

const EMPTY: readonly Json[] = [];

function readColumns(data: Json | undefined): ProgramaModel[] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    return programaModelFromJson(toJsonText(data));
  } catch (error) {
    console.warn('栏目无法读取', error);
    return null;
  }
}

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
  const [columns, setColumns] = useState<ProgramaModel[]>([]);
  const [current, setCurrent] = useState(0);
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
    void Request.programaQuery().then((answer) => {
      const list = answer && open ? readColumns(answer.data) : null;
      if (!list) return;
      setColumns(list);
      setCurrent(0);
    });
    // The member as it is now; a later login shows on the next creation of the tab.
    const id = readProvider(MemberProvider).member?.memberId ?? null;
    setMemberId(id);
    if (id !== null) void Request.bannerQuery({ category: 'home', memberId: id }, { context: true });
    return () => {
      open = false;
    };
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setBannerVisible(isBannerVisible(el.scrollTop));
    setCollapsed(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  }, []);

  const swipe = useColumnSwipe(columns.length, current, setCurrent);
  const column = columns[current];

  return (
    <div
      ref={root}
      data-testid="home"
      data-grey={grey}
      style={{ position: 'absolute', inset: 0, backgroundColor: colors.grey100, filter: grey ? 'grayscale(1)' : undefined }}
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
        <div style={{ position: 'relative', height: h(190), backgroundColor: bannerVisible ? colors.white : colors.main }}>
          {bannerVisible ? <MyBanner banners={banners} /> : null}
        </div>
        <div style={{ padding: `0 ${w(12)}px` }}>
          <Service services={services} memberId={memberId} />
        </div>
        <div
          className={classes.stripHost}
          style={{ position: 'sticky', top: TOOLBAR_HEIGHT, zIndex: 2, height: h(54), backgroundColor: colors.grey100 }}
        >
          <ColumnStrip columns={columns} current={current} onSelect={setCurrent} />
        </div>
        <div
          data-testid="home-columns"
          className={collapsed ? undefined : classes.locked}
          {...swipe}
          style={{ height: `calc(100% - ${TOOLBAR_HEIGHT}px - ${h(54)}px)`, overflow: 'hidden' }}
        >
          {column ? <QueryMore key={current} programId={column.programaId ?? ''} /> : null}
        </div>
      </div>
    </div>
  );
}

export default Home;
