import {
  Activity,
  lazy,
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { TabBar } from 'antd-mobile';
import { IndexProvider } from '../../provider/IndexProvider';
import { MemberProvider } from '../../provider/MemberProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { screensPrefetched, whenIdle } from '../../router/prefetch';
import { screens } from '../../router/screens';
import { NotFoundPage } from '../notFound';
import { InlineSvg } from '../../component/inlineSvg';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { isWithinAdvWindow } from './advWindow';
import classes from './index.module.css';

// Shown over the frame only without consent or within the advert's days, after start-up has run:
// their code stays out of the first chunk.
const AgreementBox = lazy(() => import('../home/agreementBox').then((m) => ({ default: m.AgreementBox })));
const Adv = lazy(() => import('../home/adv').then((m) => ({ default: m.Adv })));
import homeIcon from '../../assets/images/home.svg?raw';
import homeSelectedIcon from '../../assets/images/home_selected.svg?raw';
import classifyIcon from '../../assets/images/classify.svg?raw';
import classifySelectedIcon from '../../assets/images/classify_selected.svg?raw';
import shopIcon from '../../assets/images/shop.svg?raw';
import shopSelectedIcon from '../../assets/images/shop_selected.svg?raw';
import shopCarIcon from '../../assets/images/shopCar.svg?raw';
import shopCarSelectedIcon from '../../assets/images/shopCar_selected.svg?raw';
import myIcon from '../../assets/images/my.svg?raw';
import mySelectedIcon from '../../assets/images/my_selected.svg?raw';
import { gestureBarTaken } from '../../styles/safeArea';
import { afterNextPaint } from '../../utils/afterPaint';
import { useTextsWarmedAhead } from './warmTexts';

const tabs = [
  { label: '首页', icon: homeIcon, selectedIcon: homeSelectedIcon, screen: 'Home' },
  { label: '分类', icon: classifyIcon, selectedIcon: classifySelectedIcon, screen: 'Classification' },
  { label: '门店', icon: shopIcon, selectedIcon: shopSelectedIcon, screen: 'Shop' },
  { label: '购物车', icon: shopCarIcon, selectedIcon: shopCarSelectedIcon, screen: 'ShopCar' },
  { label: '我的', icon: myIcon, selectedIcon: mySelectedIcon, screen: 'My' },
] as const;

type TabScreenName = (typeof tabs)[number]['screen'];

/**
 * The tab screens are built with no values; one the screen table lacks shows the not-found page.
 * Read at draw time: the screen table imports this module, so it is not ready while this one loads.
 */
const tabScreens = (): Partial<Record<TabScreenName, ComponentType>> =>
  screens as unknown as Partial<Record<TabScreenName, ComponentType>>;

/** One tab's screen; a new `generation` starts it afresh. */
const TabScreen = memo(function TabScreen({ name, generation }: { name: TabScreenName; generation: number }) {
  const Screen = tabScreens()[name] ?? NotFoundPage;
  return (
    <Suspense fallback={null}>
      <Screen key={generation} />
    </Suspense>
  );
});

/**
 * Whether the other tabs' screens are drawn ahead, hidden: once the likely screens' code is in
 * (after the start-up sequence has had its turn) and the page is idle, so that selecting a tab
 * shows a screen already built instead of building it on the tap.
 */
function useTabsAhead(): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    let stopped = false;
    let cancel: () => void = () => undefined;
    void screensPrefetched().then(() => {
      if (!stopped) cancel = whenIdle(() => setAhead(true));
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, []);
  return ahead;
}

/** Each tab screen's layer in the body; the selected one lies over the one just left. */
const LAYER: CSSProperties = { position: 'absolute', inset: 0 };
const SELECTED_LAYER: CSSProperties = { ...LAYER, zIndex: 1, backgroundColor: colors.white };

const bumped = (generations: readonly number[], tab: number) => generations.map((g, i) => (i === tab ? g + 1 : g));

/**
 * The selected tab's screen, and the others drawn ahead while hidden (their effects and requests
 * wait until they are shown). A screen that has been shown is dropped when its tab is left, so a
 * tab screen starts afresh each time its tab is selected. An index outside the five tabs shows an
 * empty body instead of failing.
 *
 * The screen left stays under the new one until the new one has been painted: hiding it (and
 * stopping its effects) in the tap would hold back the frame that answers the tap. The texts of
 * the screens drawn ahead are laid out once in idle time, so that their first layout is not in the tap.
 */
function TabBody({ index, area }: { index: number; area: RefObject<HTMLElement | null> }): ReactElement {
  const ahead = useTabsAhead();
  useTextsWarmedAhead(ahead, area, tabs.length);
  const [generations, setGenerations] = useState<readonly number[]>(() => tabs.map(() => 0));
  const [shown, setShown] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shown !== index) {
    setShown(index);
    setLeaving(shown);
    // One still waiting to be dropped goes now: a third tab was chosen, or it was chosen again.
    if (leaving !== null && leaving !== shown) setGenerations((now) => bumped(now, leaving));
  }
  useEffect(() => {
    if (leaving === null) return;
    return afterNextPaint(() => {
      setLeaving(null);
      setGenerations((now) => bumped(now, leaving));
    });
  }, [leaving]);
  return (
    <>
      {tabs.map((tab, i) =>
        i === index || i === leaving || ahead ? (
          <Activity key={tab.screen} mode={i === index || i === leaving ? 'visible' : 'hidden'}>
            <div data-tab={i} style={i === index ? SELECTED_LAYER : LAYER}>
              <TabScreen name={tab.screen} generation={generations[i]} />
            </div>
          </Activity>
        ) : null,
      )}
    </>
  );
}

/** The home screen: five tabs with the consent and advert overlays over them. */
export function MyPage(): ReactElement {
  const { pageIndex } = useProvider(IndexProvider);
  const { isAgreement, isAdv } = useProvider(MemberProvider);
  const bodyArea = useRef<HTMLElement>(null);

  useEffect(() => {
    if (isWithinAdvWindow(new Date())) readProvider(MemberProvider).setIsAdv(true);
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: colors.white }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <main
          ref={bodyArea}
          style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto', ...gestureBarTaken }}
        >
          <TabBody index={pageIndex} area={bodyArea} />
        </main>
        <TabBar
          className={classes.tabBar}
          activeKey={String(pageIndex)}
          safeArea
          style={{ flex: 'none', backgroundColor: colors.white, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)' }}
        >
          {tabs.map((tab, index) => (
            <TabBar.Item
              key={String(index)}
              // Every tap sets the index, the selected tab's too.
              onClick={() => readProvider(IndexProvider).setPageIndex(index)}
              icon={(active: boolean) => (
                <InlineSvg svg={active ? tab.selectedIcon : tab.icon} width={w(24)} height={h(24)} />
              )}
              title={(active: boolean) => (
                <span
                  style={{
                    fontSize: sp(12),
                    fontWeight: active ? 700 : 400,
                    color: active ? colors.main : colors.grey700,
                  }}
                >
                  {tab.label}
                </span>
              )}
            />
          ))}
        </TabBar>
      </div>
      <Suspense fallback={null}>
        {isAgreement !== true && <AgreementBox />}
        {isAdv && <Adv />}
      </Suspense>
    </div>
  );
}
