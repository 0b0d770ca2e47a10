/*
 * Draws the cart screen and carries out its actions, from loading and ticking to settling. The
 * lines live in the shared cart holder; each drawing filters them by the chosen tab, groups them
 * by shop and adds up the totals anew. Ticks and quantities are written onto those line objects
 * and need an explicit redraw, while loads and removals go through the holder. The member id must
 * be set before anything is requested: loading, quantity changes, removal and favourites do
 * nothing without it.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { EmptyState } from '../../component/emptyState';
import { CityPicker } from '../../component/cityPicker';
import type { ShopCarModel } from '../../model/ShopCarModel';
import { LocationProvider, MemberProvider, ShopCarProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { useAfterFirstFrame } from '../../router/navigator/afterFirstFrame';
import { usePageRouteName } from '../../router/navigator/pageContext';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { showAlertDialog } from '../../utils/alterDialog';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { LineTabs } from '../../component/lineTabs';
import { Price } from '../../component/price';
import { ShopCard, type CartLineActions } from './cartLine';
import {
  cartTabs,
  cartTotals,
  groupByShop,
  initialTabIndex,
  pickedArea,
  readCartLines,
  settleLines,
  shownAreaName,
  sureOrderRoute,
  tickAll,
  tickedSkus,
  tickLine,
  tickShop,
  type CartTab,
} from './cartLogic';
import notShopCar from '../../assets/shared/notShopCar.svg';
import { Tick } from '../../component/tick';
import { overGestureBar, safeTop } from '../../styles/safeArea';

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

/** The member id a closed login screen hands back, when it is a logged-in member. */
function memberIdOf(result: unknown): string | null {
  // The result can be anything, so it is tested step by step; null needs its own test because its
  // typeof is "object" too. An empty or numeric id gives null.
  if (typeof result !== 'object' || result === null) return null;
  const id = (result as { memberId?: unknown }).memberId;
  return typeof id === 'string' && id !== '' ? id : null;
}

function EmptyCart(): ReactElement {
  return (
    <EmptyState
      picture={notShopCar}
      text="暂无购物车数据"
      size={w(140)}
      style={{ justifyContent: 'center', height: '100%', minHeight: h(300) }}
      textStyle={{ marginTop: h(10), fontSize: sp(14), color: colors.grey }}
    />
  );
}

/**
 * The cart: the member's server cart by sale type and payment way, grouped by shop. Ticks live
 * on the held lines, so every load clears them.
 */
export function ShopCar({ from = '' }: Partial<ScreenProps['ShopCar']>): ReactElement {
  const location = useProvider(LocationProvider);
  const { shopCars } = useProvider(ShopCarProvider);
  // The two fixed tabs serve the first drawing; the effect below then puts in the member's own.
  const [tabs, setTabs] = useState<CartTab[]>(() => cartTabs(null));
  const [tabIndex, setTabIndex] = useState(0);
  const [isManage, setIsManage] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // A fresh picker for each opening: one kept open across picks can report names of an earlier,
  // deeper pick beyond the levels of the new one.
  const [pickerKey, setPickerKey] = useState(0);
  // React does not notice a change made on a line object, so every such change has to be followed
  // by this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Goes down as the key of every stepper. The quantity alone could not reset one, as it is the
  // same before and after a refusal.
  const [stepperResets, resetSteppers] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because the requests and the member listener need the new id at once,
  // before another drawing.
  const memberId = useRef<string | null>(null);
  // Only the latest load is applied: an older answer must not bring back lines a newer one dropped.
  const cart = useRequest(
    () => (memberId.current === null ? null : Request.queryShopCar({ memberId: memberId.current })),
    readCartLines,
    [],
    { auto: false },
  );
  const call = useScreenCall();
  // Resolves true once the opened page has closed, null when this screen closed first.
  const afterVisit = (route: string) => call(Application.router.navigateTo(route).then(() => true));
  const isRoute = usePageRouteName() === '/shoppingCar';
  // The lines (swipeable rows, the costliest part) are drawn a frame after the rest, so the screen
  // answers the tap with its header and totals at once.
  const linesShown = useAfterFirstFrame();

  // The cast admits an index without a tab; groupByShop then gives no groups and settling stops
  // early.
  const tab = tabs[tabIndex] as CartTab | undefined;
  // Worked out on each drawing and not stored, so one redraw after an in-place change brings shop
  // ticks and totals up to date.
  const { groups, shopNames } = groupByShop(shopCars, tab);
  const { totalPrice, totalNum, isAllCheck } = cartTotals(groups);

  const load = async () => {
    if (memberId.current === null) return;
    // A reload that yields nothing leaves the held lines alone. An empty cart is an empty array,
    // which is truthy, so it does replace them.
    const lines = await cart.reload();
    if (lines) readProvider(ShopCarProvider).setShopCars(lines);
  };
  // The effect runs once and would keep the first drawing's `load`; through the ref it reaches the
  // latest.
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    const members = readProvider(MemberProvider);

    // A member that appears (a login finished) gets its tabs and its cart.
    const adopt = (id: string | null) => {
      // One login can be reported twice, by the holder's listener and by the closing login page.
      // The second report finds its id already held and stops, so the cart loads once.
      if (id === memberId.current) return;
      // Stored before the load, which reads it. A null id is stored as well, so later handlers
      // send nothing.
      memberId.current = id;
      if (id === null) return;
      // The new tabs come first because the index is counted in them: "group" is 3 with a
      // wholesale tab and 2 without.
      const next = cartTabs(readProvider(MemberProvider).member);
      setTabs(next);
      setTabIndex(initialTabIndex(from, next));
      void loadRef.current();
    };

    const member = members.member;
    const startTabs = cartTabs(member);
    setTabs(startTabs);
    setTabIndex(initialTabIndex(from, startTabs));
    // An empty id counts as no member and leads to the login as well.
    if (member?.memberId) {
      memberId.current = member.memberId;
      void loadRef.current();
    } else {
      void call(Application.router.navigateTo('/login')).then((result) => {
        const id = memberIdOf(result);
        if (id !== null) adopt(id);
      });
    }
    // Changes of the member that keep the id pass through `adopt` without effect. The returned
    // function ends the listening when the screen goes.
    const unsubscribe = members.addListener(() => adopt(readProvider(MemberProvider).member?.memberId ?? null));
    return unsubscribe;
    // The screen starts once per showing; `from` is read at that start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeQuantity = async (line: ShopCarModel, value: number, change: number) => {
    const id = memberId.current;
    // A typed value equal to the old one changes nothing.
    if (id === null || change === 0) return;
    // Carries the difference and not the new quantity: from 3 to 12 it sends 9. The line keeps its
    // old quantity until the answer is in.
    const answer = await call(
      Request.addShopCarQty({ memberId: id, qty: change, shopId: line.shop.storeId, skuId: line.skuId }),
    );
    // A refused change puts the stepper back to the line's quantity (a closed screen ignores the redraw).
    if (answer) line.qty = value;
    else resetSteppers();
    // Writing to the line draws nothing by itself; this passes the new quantity to the line and to
    // the totals.
    redraw();
  };

  // Serves both the footer's delete and the slide action. The held lines are dropped only after
  // the server has answered, so a failed request leaves the cart as shown.
  const removeLines = async (skus: ReturnType<typeof tickedSkus>) => {
    const id = memberId.current;
    if (id === null) return;
    const answer = await call(Request.removeShopCar({ memId: id, skus }));
    if (!answer) return;
    readProvider(ShopCarProvider).removeShopCar(skus);
    centreToast('移除成功');
  };

  const deleteTicked = () => {
    showAlertDialog('提示', '是否确定删除选中数据', () => {
      // The ticks are read once the question is answered. With nothing ticked the question still
      // comes first and the hint after it.
      const skus = tickedSkus(groups);
      if (skus.length === 0) centreToast('请选择商品');
      else void removeLines(skus);
    });
  };

  const moveToFavourites = async (line: ShopCarModel) => {
    const id = memberId.current;
    if (id === null) return;
    const answer = await call(
      Request.moveToFavorites({ skus: [{ shopId: line.shop.storeId ?? null, skuId: line.skuId ?? null }], memId: id }),
    );
    if (!answer) return;
    // The line leaves the screen through this load and not by a removal here. It is not awaited,
    // so the message need not wait for it.
    void load();
    if (typeof answer.msg === 'string' && answer.msg !== '') centreToast(answer.msg);
  };

  const chooseArea = async () => {
    const address = location.address;
    if (!address) {
      // The first step from 0 to 1 also mounts the picker, which is not drawn while the key is 0.
      setPickerKey((k) => k + 1);
      setPanelOpen(true);
      return;
    }
    const back = await afterVisit(`/addressManage?addressId=${encodeURIComponent(address.addressId ?? '')}`);
    if (back) void load();
  };

  const settle = async () => {
    if (!tab) return;
    // Only the shown tab is settled: lines ticked on another tab are not in `groups`. The load
    // afterwards clears their ticks too.
    const lines = settleLines(groups, memberId.current ?? '');
    if (lines.length === 0) {
      centreToast('请选择商品');
      return;
    }
    // Back from order confirmation, or replaced by payment: the cart starts over without ticks.
    if (await afterVisit(sureOrderRoute(tab, lines))) void load();
  };

  const actions: CartLineActions = {
    onTick: (line, v) => {
      tickLine(line, v);
      redraw();
    },
    onQuantity: (line, value, change) => void changeQuantity(line, value, change),
    onFavourite: (line) => void moveToFavourites(line),
    // Builds the same shape as tickedSkus for one line, and asks no question before deleting.
    onDelete: (line) => void removeLines([{ skuId: line.skuId ?? null, shopId: line.shop.storeId ?? null }]),
  };
  // The same functions on every drawing, each calling the latest handler, so an unchanged line is not redrawn.
  const actionsNow = useRef(actions);
  actionsNow.current = actions;
  // State without a setter: the object from the first drawing stays the same while the screen is
  // mounted, which CartLine's memo depends on.
  const [lineActions] = useState<CartLineActions>(() => ({
    onTick: (line, v) => actionsNow.current.onTick(line, v),
    onQuantity: (line, value, change) => actionsNow.current.onQuantity(line, value, change),
    onFavourite: (line) => actionsNow.current.onFavourite(line),
    onDelete: (line) => actionsNow.current.onDelete(line),
  }));

  // An empty tab shows the empty cart at once, while a tab with lines leaves the middle blank
  // until `linesShown` turns true. Closing the area picker only hides it; it stays mounted until
  // the next opening gives it a new key.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey100 }}>
      <header style={{ flex: 'none', background: colors.white, paddingTop: safeTop }}>
        <div style={{ display: 'flex', alignItems: 'center', height: h(44), padding: `0 ${w(12)}px`, gap: w(8) }}>
          {isRoute ? (
            <span
              role="button"
              aria-label="返回"
              onClick={() => Application.router.pop()}
              style={{ cursor: 'pointer', fontSize: sp(18) }}
            >
              ‹
            </span>
          ) : null}
          <span style={{ fontSize: sp(17), fontWeight: 600, flex: 'none' }}>购物车</span>
          <span
            role="button"
            onClick={() => void chooseArea()}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(12),
              color: colors.grey700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            配送至：{shownAreaName(location.areaName)}
          </span>
          <span
            role="button"
            onClick={() => setIsManage(!isManage)}
            style={{ flex: 'none', fontSize: sp(14), cursor: 'pointer' }}
          >
            {isManage ? '完成' : '管理'}
          </span>
        </div>
        <LineTabs titles={tabs.map((t) => t.label)} selected={tabIndex} onSelect={setTabIndex} />
      </header>

      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(10) }}>
        {groups.length === 0 ? (
          <EmptyCart />
        ) : !linesShown ? null : (
          groups.map((lines, i) => (
            <ShopCard
              key={`${shopNames[i]}-${i}`}
              shopName={shopNames[i]}
              lines={lines}
              onTickShop={(ls, v) => {
                // Passed as a new function on each drawing, unlike the line actions; that costs no
                // extra line redraws, since ShopCard keeps it and does not hand it to the lines.
                tickShop(ls, v);
                redraw();
              }}
              stepperResets={stepperResets}
              {...lineActions}
            />
          ))
        )}
      </main>

      <footer
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `0 ${w(12)}px`,
          background: colors.white,
          ...Style.borderTop,
          ...overGestureBar(h(50)),
        }}
      >
        <Tick
          checked={isAllCheck}
          onChange={(v) => {
            // Reaches the in-stock lines of the shown tab only; ticks on other tabs stay as they
            // are.
            tickAll(groups, v);
            redraw();
          }}
          label="全选"
        />
        <span style={{ fontSize: sp(13) }}>全选</span>
        <span style={{ flex: 1 }} />
        {isManage ? (
          <button type="button" onClick={deleteTicked} style={footerButton(colors.red)}>
            删除
          </button>
        ) : (
          <>
            <span data-testid="cart-total" style={{ fontSize: sp(12), color: colors.grey, whiteSpace: 'pre' }}>
              共选{totalNum}件 <Price price={totalPrice} showDecimal textColor={colors.red} />
            </span>
            <button type="button" onClick={() => void settle()} style={footerButton()}>
              结算
            </button>
          </>
        )}
      </footer>

      {pickerKey > 0 ? (
        <CityPicker
          key={pickerKey}
          visible={panelOpen}
          onClose={() => setPanelOpen(false)}
          onChange={(names, codes) => {
            // Cut to equal levels before joining, so four names with the codes 33, 3303 and 330305
            // are held as three names and 33_3303_330305.
            const picked = pickedArea(names, codes);
            // The codes go first and the names second, against the order in the method's name. The
            // area must be held before the load, whose request carries its codes.
            readProvider(LocationProvider).setNameAndCode(picked.codes.join('_'), picked.names.join('_'));
            void load();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Without a background the shared buy style applies. It is spread first, so the fields after it
 * win over any of the same name.
 */
function footerButton(background?: string) {
  return {
    ...(background ? { background, borderRadius: w(100) } : Style.buyBtn),
    border: 'none',
    color: colors.white,
    fontSize: sp(14),
    height: h(34),
    padding: `0 ${w(22)}px`,
    cursor: 'pointer',
  } as const;
}
