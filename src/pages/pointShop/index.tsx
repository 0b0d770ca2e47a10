/*
 * Draws a shop page paid in points: a category rail, a paged goods list, a cart panel and a
 * checkout bar. Mounting loads the categories, then the goods of the first one; choosing another
 * category refreshes the list but leaves the cart alone. Cart lines are the goods objects
 * themselves, changed in place by the logic helpers, so React cannot notice a change by itself.
 * Every cart handler therefore ends in `recalculate`, which renews the totals and forces a redraw.
 * Checkout then works from those totals, not from the cart.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Checkbox, Popup, SwipeAction, Toast } from 'antd-mobile';
import { EmptyState } from '../../component/emptyState';
import { RefreshAndMore } from '../../component';
import { categoriesModelFromJson, type CategoriesModel } from '../../model/CategoriesModel';
import { MemberDetailModel } from '../../model/MemberDetailModel';
import { SkuPointModel, type SkuPoint } from '../../model/SkuPointModel';
import { MemberDetailProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { settings } from '../../utils/domain';
import { toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { webviewRoute } from '../../utils/request/bodies/webAddress';
import { h, r, sp, w } from '../../utils/screen';
import { DeleteIcon } from '../../component/glyphs/goodsIcons';
import { Btn } from '../order/btn';
import { usePagedList } from '../../hooks/usePagedList';
import { Price } from '../../component/price';
import { GoodsItem } from './goodsItem';
import { calculation, checkout, deleteLine, setShopCar, type CartTotals } from './pointShopLogic';
import notGoods from '../../assets/shared/notGoods.svg';
import notShopCar from '../../assets/shared/notShopCar.svg';
import { useBackClose } from '../../router/navigator/backClosers';
import { plusInset, safeBottom, safeTop } from '../../styles/safeArea';

const PAGE_SIZE = 20;

/**
 * Adapts one page answer to the shape `usePagedList` consumes. Missing records become an empty
 * array and missing counts become 0, so an absent or partial answer is not passed on as undefined.
 */
function readGoods(data: Json | undefined) {
  const model = SkuPointModel.fromJson(data);
  return { rows: model.records?.skuPoints ?? [], pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
}

/**
 * A payload that cannot be read costs only the category rail: the error is logged and an empty
 * list comes back, so the mount effect still goes on to request goods.
 */
function readCategories(data: Json | undefined): CategoriesModel[] {
  try {
    // The model parser takes JSON text, so the already parsed data is turned back into text first;
    // undefined is replaced by null beforehand.
    return categoriesModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('积分分类无法读取', error);
    return [];
  }
}

function SearchIcon(): ReactElement {
  return (
    <svg width={sp(14)} height={sp(14)} viewBox="0 0 16 16" aria-hidden>
      <circle cx="7" cy="7" r="5" fill="none" stroke={colors.grey} strokeWidth={1.6} />
      <path d="M11 11l3.5 3.5" stroke={colors.grey} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers because the round button that holds it carries its own label.
 */
function CartIcon(): ReactElement {
  return (
    <svg width={r(24)} height={r(24)} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M3 4h2l2.2 10.5h10.6L20 7H6.3"
        fill="none"
        stroke={colors.red}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <circle cx="9" cy="19" r="1.6" fill={colors.red} />
      <circle cx="17" cy="19" r="1.6" fill={colors.red} />
    </svg>
  );
}

/**
 * The same badge marks both point balances in the header; only the colour passed in tells them
 * apart.
 */
function PointDot({ colour }: { colour: string }): ReactElement {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: r(14),
        height: r(14),
        borderRadius: '50%',
        backgroundColor: colour,
        color: colors.white,
        fontSize: sp(9),
        marginRight: w(4),
      }}
    >
      积
    </span>
  );
}

function AppBar(): ReactElement {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${h(8)}px ${w(12)}px`,
        paddingTop: plusInset(h(8), safeTop),
        backgroundColor: colors.main,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => Application.router.pop()}
        style={{
          border: 'none',
          background: 'transparent',
          color: colors.white,
          fontSize: sp(20),
          padding: 0,
          marginRight: w(8),
          cursor: 'pointer',
        }}
      >
        ‹
      </button>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: colors.white,
          borderRadius: r(16),
          padding: `0 ${w(4)}px 0 ${w(10)}px`,
          height: h(30),
        }}
      >
        <SearchIcon />
        <input
          placeholder="请输入"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', marginLeft: w(6), fontSize: sp(13) }}
        />
        <Btn
          text="搜索"
          onTap={() => {}}
          decoration={Style.buyBtn}
          color={colors.white}
          width={w(56)}
          height={h(24)}
          margin={0}
        />
      </div>
    </div>
  );
}

/**
 * Accepts null because the provider may hold no member detail. Every read is optional, so the
 * header is still drawn, with the literal text `null` in place of the nickname or the total.
 */
function MemberHeader({ detail }: { detail: MemberDetailModel | null }): ReactElement {
  const member = detail?.member;
  return (
    <div style={{ flex: 'none', backgroundColor: colors.white, padding: `${h(10)}px ${w(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: r(40), height: r(40), flex: 'none', ...Style.avatarBox({ pic: member?.headImg }) }} />
        <span style={{ flex: 1, marginLeft: w(10), fontSize: sp(15), fontWeight: 700 }}>
          {member?.nickname ?? 'null'}
        </span>
        <span
          role="link"
          onClick={() => void Application.router.navigateTo(webviewRoute(settings.pointRulePage))}
          style={{ fontSize: sp(12), color: colors.main, cursor: 'pointer' }}
        >
          积分规则
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(8), fontSize: sp(12) }}>
        <PointDot colour={colors.yellow} />
        <span>{`屿光积分：${detail?.totalPoint ?? 'null'}`}</span>
        <span style={{ width: w(20) }} />
        <PointDot colour={colors.main} />
        <span>品牌积分：0</span>
      </div>
    </div>
  );
}

/** The points mall: goods by point category, a points cart kept on the screen, and checkout. */
export function PointShop(): ReactElement {
  // Drives the header only. An empty model fills the first render; the mount effect replaces it
  // with what the provider holds, which may be null.
  const [memberDetail, setMemberDetail] = useState<MemberDetailModel | null>(() => new MemberDetailModel());
  // The same detail as the state above, kept in a ref so that `recalculate` can read the member id
  // without depending on it and so stays one stable function.
  const detail = useRef<MemberDetailModel | null>(null);
  const [categories, setCategories] = useState<CategoriesModel[]>([]);
  const [categoryIndex, setCategoryIndex] = useState(0);
  // A ref, not state: the page request reads it at the moment it is sent. With state, a refresh
  // started in the same handler as the change would still see the previous category until the next
  // render.
  const categoryId = useRef('');
  // Holds the same objects as the goods rows where those are loaded, so one write shows in both
  // places. Replace or mutate it only through a handler that calls `recalculate` afterwards;
  // assigning a ref redraws nothing.
  const cart = useRef<SkuPoint[]>([]);
  // Covers the ticked lines only. `skusInfo` keeps the ready-made order lines, so checkout needs
  // no second pass over the cart.
  const [totals, setTotals] = useState<CartTotals>({ totalNum: 0, sumPoint: 0, sumPrice: 0, skusInfo: [] });
  // The goods and lines are changed in place; this redraws them.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [panelOpen, setPanelOpen] = useState(false);
  useBackClose(panelOpen, () => setPanelOpen(false));
  // Set inside the effect rather than here, because an effect can be cleaned up and run again on
  // the same component; a flag that started as true would then stay false after the first cleanup.
  const mounted = useRef(false);

  const goods = usePagedList(
    (page) => Request.queryPointGoods({ categoryId: categoryId.current, page, size: PAGE_SIZE }),
    readGoods,
    0,
  );
  const { getList, onRefresh, rows } = goods;
  // Refreshed on every render so that `onQty`, which is memoised, works on the rows now shown. A
  // captured `rows` would be the array of an earlier render, and the quantity would go to goods no
  // longer in the list.
  const goodsRows = useRef(rows);
  goodsRows.current = rows;

  // Depends on `getList`, so that function must keep its identity between renders; a new one would
  // reload the categories and select the first category id again. The member detail is read before
  // any request, which makes it available to the first cart change.
  useEffect(() => {
    mounted.current = true;
    detail.current = readProvider(MemberDetailProvider).memberDetail;
    setMemberDetail(detail.current);
    void Request.queryPointCategory().then((answer) => {
      // Without an answer, or after the page has gone, nothing more happens: the goods request is
      // not sent either.
      if (!answer || !mounted.current) return;
      const list = readCategories(answer.data);
      setCategories(list);
      // Must come before `getList`, whose request reads this ref. With no categories the id stays
      // an empty string and goods are requested with that.
      if (list.length > 0) categoryId.current = list[0].id ?? '';
      void getList();
    });
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  // The closing step of every cart change. `calculation` builds a fresh totals object from the
  // ticked lines: a line of quantity 2 at 100 points and 9.5 in money gives `totalNum` 2,
  // `sumPoint` 200 and `sumPrice` 19, while an unticked line adds nothing. `redraw` then raises
  // `version`, which gives the list a new item builder.
  const recalculate = useCallback(() => {
    setTotals(calculation(cart.current, detail.current?.member?.memberId));
    redraw();
  }, []);

  // Serves both the tiles and the cart lines, which report a quantity together with the goods id.
  const onQty = useCallback(
    (qty: number, id: string) => {
      // Matches by id, not by object, so a cart line whose goods are no longer in the shown list
      // still gets its quantity, and a reloaded copy of the goods is updated along with it. Goods
      // in the shown list are also ticked, and are appended to the cart if they have no line yet.
      // Otherwise the same array comes back, which is why the redraw cannot rely on a changed
      // reference.
      cart.current = setShopCar(goodsRows.current, cart.current, qty, id);
      recalculate();
    },
    [recalculate],
  );

  const onCategory = (i: number) => {
    setCategoryIndex(i);
    // Set before `onRefresh`, which reads it for its request. An index without a category falls
    // back to the empty id.
    categoryId.current = categories[i]?.id ?? '';
    void onRefresh();
  };

  // Besides dropping the line, `deleteLine` clears the quantity of the matching goods in the shown
  // list, so the tile does not keep a count for something no longer in the cart. With lines a and
  // b, deleting a leaves a new array holding b.
  const onDelete = (id: string) => {
    cart.current = deleteLine(goodsRows.current, cart.current, id);
    recalculate();
  };

  // Writes the tick on the line object itself. `calculation` counts a line only when `isCheck` is
  // exactly true, so the totals and the order lines follow at once, while the line and its
  // quantity stay in the cart.
  const onCheck = (line: SkuPoint, checked: boolean) => {
    line.isCheck = checked;
    recalculate();
  };

  // Two refusals are tried in order: no ticked line, then too few points. A total equal to the
  // balance passes: 200 points needed with 200 held goes on, with 150 held it is refused. An
  // unknown balance counts as 0.
  const onCheckout = () => {
    const result = checkout(totals, detail.current?.totalPoint);
    // The result is either a refusal or a route, never both; testing for the key also lets
    // TypeScript accept `result.route` below.
    if ('refusal' in result) {
      Toast.show({ content: result.refusal, position: 'center' });
      return;
    }
    // The order lines travel inside the route as encoded JSON, so the confirmation page receives
    // them as they were at this tap.
    void Application.router.navigateTo(result.route);
  };

  // A new builder at every cart change: the list redraws the tiles whose quantity changed.
  const itemBuilder = useCallback(
    (item: SkuPoint) => <GoodsItem skuPoint={item} qty={item.qty} onChange={(q) => onQty(q, item.id ?? '')} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` marks the in-place changes
    [onQty, version],
  );

  // The root is positioned so that the round cart button can be anchored to its lower left corner.
  // The wide left padding of the checkout bar keeps the totals clear of that button, so the two
  // must be changed together.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', ...Style.pointShopBody, position: 'relative' }}
    >
      <AppBar />
      <MemberHeader detail={memberDetail} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', marginTop: h(8) }}>
        <div style={{ width: w(84), flex: 'none', overflowY: 'auto', backgroundColor: colors.grey100 }}>
          {categories.map((c, i) => (
            <div
              key={`${c.id ?? ''}-${i}`}
              role="tab"
              aria-selected={i === categoryIndex}
              onClick={() => onCategory(i)}
              style={{
                padding: `${h(12)}px ${w(6)}px`,
                textAlign: 'center',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                backgroundColor: i === categoryIndex ? colors.white : 'transparent',
                fontWeight: i === categoryIndex ? 700 : 400,
                fontSize: sp(i === categoryIndex ? 14 : 13),
              }}
            >
              {c.name ?? 'null'}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, backgroundColor: colors.white }}>
          <RefreshAndMore
            list={rows}
            itemBuilder={itemBuilder}
            pageCount={goods.pageCount}
            currentPage={goods.currentPage}
            getMore={goods.getMore}
            onRefresh={onRefresh}
            notSvg={notGoods}
          />
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: colors.white,
          padding: `${h(6)}px ${w(12)}px ${h(6)}px ${w(72)}px`,
          paddingBottom: plusInset(h(6), safeBottom),
          borderTop: `1px solid ${colors.grey200}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(12) }}>
          <div>
            合计积分：<b style={{ color: colors.red, fontSize: sp(18) }}>{totals.sumPoint}</b> 积分
          </div>
          <div>
            合计金额：
            <Price price={totals.sumPrice} textColor={colors.red} showDecimal />
          </div>
        </div>
        <Btn
          text="去结算"
          onTap={onCheckout}
          decoration={Style.redLinearGradientBtn}
          color={colors.white}
          width={w(90)}
          height={h(34)}
        />
      </div>
      <button
        type="button"
        aria-label="购物车"
        onClick={() => setPanelOpen(true)}
        style={{
          position: 'absolute',
          left: w(12),
          bottom: plusInset(h(14), safeBottom),
          width: r(48),
          height: r(48),
          borderRadius: '50%',
          border: 'none',
          backgroundColor: colors.white,
          boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CartIcon />
        {totals.totalNum >= 1 ? (
          <span
            data-testid="cart-badge"
            style={{
              position: 'absolute',
              top: -h(2),
              right: -w(2),
              minWidth: r(16),
              height: r(16),
              borderRadius: r(8),
              backgroundColor: colors.red,
              color: colors.white,
              fontSize: sp(10),
              lineHeight: `${r(16)}px`,
              padding: `0 ${w(3)}px`,
              boxSizing: 'border-box',
            }}
          >
            {totals.totalNum}
          </span>
        ) : null}
      </button>
      <Popup
        visible={panelOpen}
        onMaskClick={() => setPanelOpen(false)}
        onClose={() => setPanelOpen(false)}
        bodyStyle={{
          height: '70vh',
          borderTopLeftRadius: r(12),
          borderTopRightRadius: r(12),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          role="button"
          aria-label="收起购物车"
          onClick={() => setPanelOpen(false)}
          style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(6)}px 0`, cursor: 'pointer' }}
        >
          <span style={{ width: w(36), height: h(4), borderRadius: 2, backgroundColor: colors.grey300 }} />
        </div>
        <div style={{ flex: 'none', textAlign: 'center', fontSize: sp(15), fontWeight: 700, paddingBottom: h(8) }}>
          购物车
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="point-cart">
          {cart.current.length === 0 ? (
            <EmptyState
              picture={notShopCar}
              text="暂无购物车数据"
              size={r(120)}
              style={{ paddingTop: h(40) }}
              textStyle={{ color: colors.grey, fontSize: sp(14) }}
            />
          ) : (
            cart.current.map((line, i) => (
              <SwipeAction
                key={`${line.id ?? ''}-${i}`}
                closeOnAction
                rightActions={[
                  {
                    key: 'delete',
                    color: 'danger',
                    text: (
                      <span
                        style={{
                          width: w(100),
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'center',
                          fontSize: sp(12),
                        }}
                      >
                        <DeleteIcon size={sp(18)} />
                        删除
                      </span>
                    ),
                    // Uses the same empty-string fallback as `deleteLine`, so a line without an id
                    // is still matched.
                    onClick: () => onDelete(line.id ?? ''),
                  },
                ]}
              >
                <div
                  style={{ display: 'flex', alignItems: 'center', paddingLeft: w(10), backgroundColor: colors.white }}
                >
                  <Checkbox
                    aria-label="选择"
                    checked={line.isCheck ?? true}
                    onChange={(checked) => onCheck(line, checked)}
                    style={{ '--icon-size': `${r(18)}px`, '--adm-color-primary': colors.red } as CSSProperties}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <GoodsItem skuPoint={line} qty={line.qty} onChange={(q) => onQty(q, line.id ?? '')} />
                  </div>
                </div>
              </SwipeAction>
            ))
          )}
        </div>
      </Popup>
    </div>
  );
}

export default PointShop;
