/*
 * Fetches one goods item, keeps its record current as skus, areas and live prices change, and
 * turns taps into cart, favourite, exchange and area actions. Opening starts the detail chain at
 * once; its answers come back through a hooks object that writes the record to both a ref and
 * state. Evaluations, the favourite state and the recommendations are asked for after the
 * slide-in. Handlers read the ref and the providers at the moment they run, while drawing reads
 * the state. The sheets sit in a separate panels component that is opened, closed and renewed
 * through an imperative handle.
 */
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRequest, useScreenCall, useScreenOpen } from '../../hooks/useRequest';
import { Toast } from 'antd-mobile';
import { InlineSvg } from '../../component/inlineSvg';
import { GoodsDetailModel, type Skus } from '../../model/GoodsDetailModel';
import type { ProgramaProductRecord } from '../../model/ProgramaProductModel';
import {
  CouponProvider,
  LocationProvider,
  MemberProvider,
  ShopCarProvider,
  readProvider,
  useProvider,
} from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import type { JsonObject } from '../../utils/json';
import { exchangeProduct, readEvaluates } from '../../utils/goodsPages';
import { readColumnPage } from '../../utils/homeColumns';
import { realText } from '../../utils/numbers';
import { closeAllLoading, Request } from '../../utils/request';
import { favouriteBody, isFavouriteData } from '../../utils/request/bodies/favourite';
import {
  closeGoodsDetail,
  loadGoodsDetail,
  openGoodsDetail,
  queryLivePrices,
  type GoodsDetailHooks,
  type GoodsDetailRoute,
} from '../../utils/request/bodies/goodsDetail';
import { withEarlyDetail } from '../../utils/request/earlyDetail';
import { h, r, sp, w } from '../../utils/screen';
import { Price } from '../../component/price';
import type { BuyType } from './buy';
import {
  addressRoute,
  areaText,
  badgeWidth,
  exchangeRoute,
  isOutsideSupplier,
  isPricePending,
  isVirtualGoods,
  loggedInMemberId,
  rankText,
  RECOMMENDED_COLUMN_ID,
  shoppingCarRoute,
  withSku,
} from './detailLogic';
import gouwu from './images/gouwu.svg?raw';
import rank from './images/rank.svg?raw';
import xihuan from './images/xihuan.svg?raw';
import xihuanSelected from './images/xihuan_selected.svg?raw';
import { useMovedIn } from './movedIn';
import { Item, LowerBlocks, Pictures } from './parts';
import { Panels, type PanelsHandle } from './panels';
import { unionCartRow } from './unionCartRow';
import { overGestureBar, safeTop } from '../../styles/safeArea';

export type GoodsDetailProps = ScreenProps['GoodsDetail'];
export type { UnionCartRow } from './unionCartRow';

const centreToast = (content: string) => Toast.show({ content, position: 'center' });
/**
 * These two stand in for missing lists with one fixed array each. A fresh [] per drawing would be
 * a new value every time, and useDeferredValue would then schedule another background drawing for
 * a picture list that had not changed.
 */
const NO_GOODS: ProgramaProductRecord[] = [];
const NO_IMAGES: string[] = [];

/**
 * The shared style is spread first, so the size, centring and colour below win over it. The white
 * set here reaches the icons because they paint with currentColor.
 */
function RoundButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <span
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...Style.detailBack,
        width: r(32),
        height: r(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: colors.white,
      }}
    >
      {children}
    </span>
  );
}

function BackIcon(): ReactElement {
  return (
    <svg width={sp(18)} height={sp(18)} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15 4l-8 8 8 8"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Three dots at x = 5, 12 and 19, so they are 7 apart and centred in the 24-wide box.
 */
function MoreIcon(): ReactElement {
  return (
    <svg width={sp(18)} height={sp(18)} viewBox="0 0 24 24" aria-hidden>
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy={12} r={2} fill="currentColor" />
      ))}
    </svg>
  );
}

/** One goods item in any of its modes: pictures, price, rows, evaluations, description and the buy sheet. */
export function GoodsDetail(props: GoodsDetailProps): ReactElement {
  const { productId, isExchange, isWholesale, isGroup, isUnion, actiId } = props;
  // Redraws on login and logout; handlers read the member when they run.
  useProvider(MemberProvider);
  // Subscribing here redraws the area row when the location changes; onArea and onAreaPicked read
  // the provider again for themselves.
  const location = useProvider(LocationProvider);
  const cartCount = useProvider(ShopCarProvider).length;

  // The initialiser function makes the empty model once, on the first drawing. Until an answer
  // arrives its missing fields are covered by fallbacks, such as a price of 0 and an empty
  // subtitle.
  const [detail, setDetail] = useState(() => new GoodsDetailModel());
  // Turns true with the first detail and is not reset. It holds back buying, collecting and
  // exchanging while the record is still the empty model.
  const [loaded, setLoaded] = useState(false);
  const [evaluates, setEvaluates] = useState<JsonObject[]>([]);
  const panels = useRef<PanelsHandle>(null);
  const [isCollect, setIsCollect] = useState(false);
  // A ref and not state: counting a tap needs no redraw, and getCollectionState has to see the
  // newest count after its await, not the one its own drawing captured.
  const favouriteToggles = useRef(0);
  // Set by the first live price answer and fed to isPricePending, which decides whether the page
  // shows "--" and refuses to open the buy sheet.
  const [isPriceLoaded, setIsPriceLoaded] = useState(false);
  const [selectedSku, setSelectedSku] = useState<Skus | null>(null);

  const isOpen = useScreenOpen();
  const call = useScreenCall();
  const root = useRef<HTMLDivElement>(null);
  // The price and the rows are drawn while the page slides in; what lies below them, the picture
  // carousel and the requests they need wait until it is in.
  const [movedIn, whenMovedIn] = useMovedIn(root);
  // Answers and sheet actions read the record as it is now, not as an earlier drawing saw it.
  const current = useRef(detail);
  // The ref is written as well as the state because setDetail takes effect with the next drawing.
  // A handler or answer that runs before then would otherwise work on the previous record.
  const showDetail = (next: GoodsDetailModel) => {
    current.current = next;
    setDetail(next);
  };

  const route: GoodsDetailRoute = { productId, isWholesale, isGroup, isUnion, actiId };

  // The request function below takes no arguments, so the record whose evaluations are wanted is
  // handed over through this ref. It must be set before loadEvaluates is called.
  const evaluated = useRef<GoodsDetailModel | null>(null);
  const { reload: loadEvaluates } = useRequest(
    () => {
      const d = evaluated.current;
      return Request.queryEvaluate({ productId: d?.id ?? null, storeId: d?.store?.storeId ?? null });
    },
    readEvaluates,
    [],
    { auto: false },
  );
  const getEvaluate = (d: GoodsDetailModel) => {
    evaluated.current = d;
    // When the reload yields nothing, the evaluations already on screen stay.
    void loadEvaluates().then((list) => {
      if (list) setEvaluates(list);
    });
  };

  // The member in the provider comes first; the argument is the fallback for an id taken from the
  // login result. Example of the count check: the request leaves at count 0, a tap raises it to 1,
  // and the late answer is dropped because 1 is not 0.
  const getCollectionState = async (memberId?: string) => {
    const id = readProvider(MemberProvider).member?.memberId ?? memberId;
    // Nobody logged in: there is no favourite to ask about.
    if (!id) return;
    const togglesBefore = favouriteToggles.current;
    const answer = await call(Request.isCollection({ productId: current.current.id ?? null, memberId: id }));
    // A tap that changed the favourite meanwhile is newer than this answer.
    if (answer && favouriteToggles.current === togglesBefore) setIsCollect(isFavouriteData(answer.data));
  };

  // The chain started on mount keeps the hooks of the first drawing. These callbacks therefore
  // have to work through refs, setters and providers; state read directly in them would be as old
  // as that drawing.
  const hooks: GoodsDetailHooks = {
    isMounted: isOpen,
    onDetail: (d, firstSku) => {
      showDetail(d);
      setLoaded(true);
      setSelectedSku(firstSku ?? null);
      // The record is shown straight away, but the follow-up requests wait for the slide-in. The
      // favourite is asked for when a member is logged in; otherwise the login path in onCollect
      // does it later.
      whenMovedIn(() => {
        getEvaluate(d);
        if (readProvider(MemberProvider).member?.memberId) void getCollectionState();
      });
    },
    // Record and sku come from the same answer and are set together, so the price and the sku rows
    // do not disagree.
    onLivePrices: (prices) => {
      setIsPriceLoaded(true);
      showDetail(prices.detail);
      setSelectedSku(prices.selectedSku);
    },
  };

  // Opening and loading again differ in the request source: the first may take over the request
  // already under way, the second asks afresh. Both report through the same hooks.
  const getDetail = async (open: boolean) => {
    // On opening, the detail request the route started is taken (see earlyDetail.ts).
    const read = await (open
      ? openGoodsDetail(route, withEarlyDetail(Request), hooks)
      : loadGoodsDetail(route, Request, hooks));
    // No detail: the chain is over, and an overlay an accepted empty answer left up must go.
    if (!read) closeAllLoading();
  };

  // With auto off nothing is sent on mount by itself; the effect below starts it once the page is
  // in. One page of 10 is read.
  const recommended = useRequest(
    () => Request.programaGoodsQuery({ page: 1, programId: RECOMMENDED_COLUMN_ID, size: 10 }),
    (data) => readColumnPage(data).records,
    [],
    { auto: false },
  );
  const recommendGoods = recommended.value ?? NO_GOODS;
  const { reload: loadRecommended } = recommended;

  // The detail is asked for during the slide, the recommendations after it. Leaving the page runs
  // closeGoodsDetail.
  useEffect(() => {
    void getDetail(true);
    whenMovedIn(() => void loadRecommended());
    return () => {
      closeGoodsDetail();
    };
    // Runs once: the route values of a page never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skuSwitch = (sku: Skus) => {
    // The tapped chip is drawn first; the screen behind the sheet follows the new sku right after.
    const next = withSku(current.current, sku);
    // Written outside the transition on purpose: the redraw may be delayed, but adding to the cart
    // right after the tap must already read the record with the new sku.
    current.current = next;
    startTransition(() => {
      setDetail(next);
      setSelectedSku(sku);
    });
  };

  const addShopCarData = async (sku: Skus, number: number) => {
    const d = current.current;
    // In union mode nothing is sent to the cart: the page closes and passes the chosen row back as
    // its result.
    if (isUnion) {
      Application.router.pop(unionCartRow(d, sku.skuId, number, actiId));
      centreToast('添加成功');
      return;
    }
    const answer = await call(
      Request.addShopCar({
        skuId: sku.skuId,
        qty: number || 1,
        memId: readProvider(MemberProvider).member?.memberId ?? null,
        shopId: d.store?.storeId ?? undefined,
      }),
    );
    // Without an answer the sheet stays open and the count is untouched. A quantity of 0 or NaN
    // was sent as 1.
    if (!answer) return;
    centreToast('添加成功');
    panels.current?.close();
    // The cart count changes when the answer carries a number; with other data the old count
    // remains.
    if (typeof answer.data === 'number') readProvider(ShopCarProvider).setNumber(answer.data);
  };

  const pending = isPricePending(detail, isPriceLoaded);
  const openBuy = (type: BuyType) => {
    // Login is checked before loading, so a tap by someone not logged in leads to the login page
    // even while the detail is on its way.
    if (!readProvider(MemberProvider).member?.memberId) {
      void Application.router.navigateTo('/login');
      return;
    }
    // Nothing to buy before the detail, nor before the live price of outside-supplier goods.
    if (!loaded || pending) return;
    panels.current?.open('buy', type);
  };

  const onCollect = async () => {
    const memberId = readProvider(MemberProvider).member?.memberId;
    if (!memberId) {
      // The tap that led to login adds no favourite. On return the page asks whether the goods are
      // already one, provided it is still open.
      const result = await Application.router.navigateTo('/login');
      if (isOpen()) void getCollectionState(loggedInMemberId(result));
      return;
    }
    if (!loaded) return;
    // Counted when sent: a state answer asked before this tap may arrive after the backend has taken it.
    favouriteToggles.current += 1;
    const answer = await call(
      Request.addCollection(favouriteBody({ detail: current.current, memberId, isCollect, routeProductId: productId })),
    );
    if (!answer) return;
    // The heart flips after the backend has answered, so a failed request leaves it as it was. The
    // body sent above carried the state from before the tap.
    setIsCollect(!isCollect);
  };

  const onArea = async () => {
    // With a saved address the address page opens; without one the area sheet does.
    const held = readProvider(LocationProvider).address;
    if (!held) {
      panels.current?.open('area');
      return;
    }
    await Application.router.navigateTo(addressRoute(held.addressId));
    // A new address matters for outside-supplier goods, so the panels are renewed and the detail
    // is loaded again for those alone. The check reads the ref because the record may have changed
    // while the address page was open.
    if (!isOpen() || !isOutsideSupplier(current.current)) return;
    panels.current?.renew();
    void getDetail(false);
  };

  const onAreaPicked = (names: string[], codes: string[]) => {
    // Codes go first, names second. Both are joined with "_", the separator the area strings are
    // split on again for the panels: codes 1, 2 and 3 become "1_2_3".
    readProvider(LocationProvider).setNameAndCode(codes.join('_'), names.join('_'));
    if (isOutsideSupplier(current.current)) void queryLivePrices(current.current, isUnion, Request, hooks);
  };

  const onExchange = () => {
    if (!loaded) return;
    let product;
    // Building the product can throw. The tap then ends with a warning, before the provider is
    // written or the route changes.
    try {
      product = exchangeProduct(current.current);
    } catch (error) {
      console.warn('兑换商品无法写出', error);
      return;
    }
    // Stored before navigating, so the product is in the provider by the time the next screen is
    // drawn.
    readProvider(CouponProvider).setExchangeProduct(product);
    void Application.router.navigateTo(exchangeRoute(current.current), { replace: true });
  };

  const onCart = () => {
    // Union mode goes back without a result, unlike addShopCarData, which returns a row.
    if (isUnion) Application.router.pop();
    else void Application.router.navigateTo(shoppingCarRoute(isWholesale));
  };

  // A sku with pictures of its own changes them after the tap's own changes have been drawn.
  const pictures = useDeferredValue(detail.images ?? NO_IMAGES);
  // The description (cleaned, often long) is drawn after the price and the pictures.
  const description = useDeferredValue(detail.detail);
  const virtual = isVirtualGoods(detail);
  // Keeps a zero from being drawn: FooterIcon shows whatever number it gets, and hides the badge
  // for undefined.
  const showBadge = cartCount >= 1 && !isUnion;

  // The scrolling part takes the height the footer leaves. The blocks below the rows are mounted
  // once the page is in, and canBuy repeats the condition openBuy checks. Exchange mode has a
  // single footer button; for virtual goods the cart button is dropped and the buy button widens.
  return (
    <div
      ref={root}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }} data-testid="goods-detail-scroll">
        <div style={{ position: 'relative', width: w(360), height: w(360), backgroundColor: colors.white }}>
          <Pictures images={pictures} carousel={movedIn} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: safeTop,
            left: 0,
            right: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(12)}px`,
          }}
        >
          <RoundButton label="返回" onTap={() => Application.router.pop()}>
            <BackIcon />
          </RoundButton>
          <RoundButton label="更多" onTap={() => panels.current?.open('functions')}>
            <MoreIcon />
          </RoundButton>
        </div>

        <div style={{ backgroundColor: colors.white, padding: `${h(12)}px ${w(20)}px` }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }} data-testid="detail-price">
            {pending ? (
              <span style={{ color: colors.red, fontSize: sp(24), fontWeight: 700 }}>--</span>
            ) : (
              <Price price={detail.price ?? 0} textColor={colors.red} showDecimal fontSize={24} smallFontSize={16} />
            )}
            {isWholesale ? (
              <>
                <span style={{ color: colors.red, fontSize: sp(12) }}>统一零售价</span>
                <span style={{ color: colors.red, fontSize: sp(16) }}>
                  ￥{detail.marketingPrice == null ? '' : realText(detail.marketingPrice)}
                </span>
              </>
            ) : null}
          </div>
          <div style={{ fontSize: sp(14), marginTop: h(6), fontWeight: 700 }}>{detail.subTitle ?? ''}</div>
        </div>

        {selectedSku?.code ? (
          <Item>
            <span style={{ color: colors.grey }}>商品编号</span>
            <span>{selectedSku.code}</span>
          </Item>
        ) : null}
        <Item>
          <InlineSvg svg={rank} width={sp(18)} height={sp(18)} />
          <span style={{ color: colors.grey }}>排行榜</span>
          <span>{rankText(selectedSku?.skuId)}</span>
        </Item>
        <Item onTap={() => void onArea()}>
          <span style={{ color: colors.grey, flex: 'none' }}>送至</span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="area-names">
            {areaText(location.areaName)}
          </span>
        </Item>
        <Item>
          <span style={{ color: colors.grey, flex: 'none' }}>运费</span>
          <span style={{ flex: 'none' }}>免运费</span>
          <span
            style={{
              color: colors.grey,
              fontSize: sp(11),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            （非质量问题的退换货运费，需消费者自行承担）
          </span>
        </Item>
        <Item>
          <span style={{ color: colors.grey, flex: 'none' }}>服务</span>
          <span>货款直接给商家·商城负责发货&售后</span>
        </Item>

        {movedIn ? (
          <LowerBlocks
            evaluates={evaluates}
            description={description}
            isOutsideSupplier={isOutsideSupplier(detail)}
            recommended={recommendGoods}
          />
        ) : null}
      </div>

      <footer
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `0 ${w(12)}px`,
          backgroundColor: colors.white,
          borderTop: `1px solid ${colors.grey200}`,
          ...overGestureBar(h(56)),
        }}
      >
        {isExchange ? (
          <FooterButton text="兑换" decoration={Style.buyBtn} onTap={onExchange} wide />
        ) : (
          <>
            <FooterIcon
              label="收藏"
              icon={isCollect ? xihuanSelected : xihuan}
              onTap={() => void onCollect()}
              pressed={isCollect}
            />
            <FooterIcon label="购物车" icon={gouwu} onTap={onCart} badge={showBadge ? cartCount : undefined} />
            {virtual ? null : (
              <FooterButton text="加入购物车" decoration={Style.joinShopCar} onTap={() => openBuy('shopCar')} />
            )}
            <FooterButton text="立即购买" decoration={Style.buyBtn} onTap={() => openBuy('buy')} wide={virtual} />
          </>
        )}
      </footer>

      <Panels
        ref={panels}
        ready={movedIn}
        canBuy={loaded && !pending}
        detail={detail}
        isUnion={isUnion}
        isWholesale={isWholesale}
        actiId={actiId}
        addShopCarData={(sku, number) => void addShopCarData(sku, number)}
        skuSwitch={skuSwitch}
        areaNames={location.areaName.split('_')}
        areaCodes={location.area.split('_')}
        onAreaPicked={onAreaPicked}
      />
    </div>
  );
}

function FooterIcon(props: {
  label: string;
  icon: string;
  onTap: () => void;
  badge?: number;
  pressed?: boolean;
}): ReactElement {
  // The icon grows by what the badge needs beyond 16, so a long number does not crowd its
  // neighbour. If badgeWidth gives 22, extra is 6 and the width is w(50); at 16, or with no badge,
  // it is w(44).
  const extra = props.badge == null ? 0 : badgeWidth(props.badge) - 16;
  return (
    <div
      role="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: w(44 + extra),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <InlineSvg svg={props.icon} width={sp(22)} height={sp(22)} />
      <span style={{ fontSize: sp(11), color: colors.grey700 }}>{props.label}</span>
      {props.badge != null ? (
        <span
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            top: -h(4),
            right: 0,
            minWidth: r(badgeWidth(props.badge)),
            height: r(16),
            padding: `0 ${r(3)}px`,
            borderRadius: r(8),
            backgroundColor: colors.red,
            color: colors.white,
            fontSize: sp(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.badge}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A wide button takes two shares of the free width instead of one. The decoration is spread first,
 * so it cannot override the layout, text colour or height set here.
 */
function FooterButton(props: { text: string; decoration: object; onTap: () => void; wide?: boolean }): ReactElement {
  return (
    <div
      role="button"
      onClick={props.onTap}
      style={{
        ...props.decoration,
        flex: props.wide ? 2 : 1,
        height: h(38),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.white,
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      {props.text}
    </div>
  );
}
