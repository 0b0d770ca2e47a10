/*
 * Draws the order confirmation screen from one mutable state object held in a ref, so late answers
 * and panel callbacks work on current values and then ask for a redraw. Opening the screen starts
 * a first pricing and a default address query, and the pricing answer becomes the order that the
 * price rows, the total and the submission are built from. A changed payment way prices the order
 * again, and so does a changed delivery way while paying online. Submitting passes a confirmation
 * dialog and then sends either a pre-order or, when paying online, an order tied to the member.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { Select } from '../../component/select';
import type { AddressModel } from '../../model/AddressModel';
import type { Member } from '../../model/Member';
import type { Coupon, SkusInfoModel } from '../../model/SkusInfoModel';
import { DBProvider } from '../../provider/DBProvider';
import { LocationProvider, MemberProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { usePageActive } from '../../router/navigator/pageContext';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { showAlertDialog } from '../../utils/alterDialog';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import type { OrderSubmissionBody } from '../../utils/request/oms';
import { holdDefaultAddress } from '../../utils/heldAnswers';
import { orderPreview } from '../../utils/orderReaders';
import {
  addOrderType,
  orderSubmissionBody,
  orderTypeCode,
  preOrderBody,
  repricingDeliveryWay,
  repricingList,
  virtualPricingBody,
} from '../../utils/request/bodies/order';
import { h, sp, w } from '../../utils/screen';
import { areaText } from '../../utils/addressText';
import { Screen } from '../../component/screen';
import { CouponPanel } from './couponPanel';
import { GoodsMsg } from './goodsMsg';
import {
  amountToPay,
  carryDeliveryWay,
  checkQuestion,
  deliveryWays,
  firstPricing,
  isAddressShown,
  keepListedCoupon,
  OFFLINE,
  ONLINE,
  orderedUnionRows,
  orderPayRoute,
  payResultRoute,
  POST,
  priceRows,
  setDeliveryWay,
  skipsPayment,
  SMALL_LOT_SALE_TYPE,
  VIRTUAL_STORE_ID,
  type DeliveryWay,
  type PayWay,
  type PricingKind,
} from './orderLogic';
import { MsgBox, OtherClass, Price } from '../../component/price';

/**
 * One select panel serves both choices. Payment values are compared as numbers, while a delivery
 * value may be missing and is otherwise turned into a string.
 */
type Option = PayWay | DeliveryWay;

/** What the screen holds between redraws (handlers read it directly, never a stale copy). */
interface OrderState {
  /** The route's Sku lines, with the order type added. */
  lines: JsonObject[];
  /**
   * Null until a pricing answer has been read; submitting does nothing while it is null.
   */
  orderInfo: SkusInfoModel | null;
  /** Counts pricing answers: the message fields start over with each one. */
  answers: number;
  /** What the next pricing request asks for. */
  pricing: { kind: PricingKind; lines: JsonObject[] };
  /**
   * Read once at opening. Without a memberId an online submission stops before any request, while
   * a pre-order is still sent.
   */
  member: Member | null;
  payList: PayWay[];
  /**
   * Picks the submission path: the ONLINE value leads to an order, any other value to a pre-order.
   */
  payValue: number;
  /**
   * Rebuilt by a starting-over pricing, and adjusted by one entry at once when the payment way
   * changes.
   */
  distributionList: DeliveryWay[];
  distributionLabel: string;
  /**
   * Checked again with each new preview, because the coupons on offer come with the pricing
   * answer.
   */
  coupon: Coupon | null;
  isShowAddress: boolean;
  /**
   * A single value for both panels, so at most one of them is visible.
   */
  panel: 'none' | 'coupon' | 'select';
  selectList: Option[];
  /**
   * Replaced each time the select panel opens, so the panel itself need not know which choice it
   * serves.
   */
  onSelect: (option: Option) => void;
  /**
   * Blocks a second submission while a request is running, and stays set once an online order has
   * been accepted.
   */
  submitting: boolean;
}

function Arrow(): ReactElement {
  return (
    <svg width={sp(14)} height={sp(14)} viewBox="0 0 12 12" aria-hidden>
      <path
        d="M4 2l4 4-4 4"
        fill="none"
        stroke={colors.grey}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The whole block is the tap target in both cases: with an address it shows the address, with null
 * it asks the member to fill one in.
 */
function AddressBlock({ address, onTap }: { address: AddressModel | null; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      data-testid="order-address"
      onClick={onTap}
      style={{
        ...Style.goodsBox,
        marginTop: h(12),
        padding: `${h(12)}px ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {address ? (
          <>
            <div style={{ fontSize: sp(12), color: colors.grey700 }}>{areaText(address)}</div>
            <div style={{ fontSize: sp(15), fontWeight: 700, margin: `${h(4)}px 0` }}>{address.details ?? ''}</div>
            <div style={{ fontSize: sp(12), color: colors.grey700 }}>
              {address.name ?? ''} {address.phone ?? ''}
            </div>
          </>
        ) : (
          <>
            <div style={{ fontSize: sp(12), color: colors.grey700 }}>您还没有收货地址</div>
            <div style={{ fontSize: sp(15), fontWeight: 700, marginTop: h(4) }}>请填写收货地址</div>
          </>
        )}
      </div>
      <Arrow />
    </div>
  );
}

/** Order confirmation: prices the goods, takes address, payment and delivery way, coupon and messages, and submits. */
export function SureOrder({
  skusInfo,
  payment = null,
  saleType = null,
  typeId = null,
  storeId = null,
}: ScreenProps['SureOrder']): ReactElement {
  const { address } = useProvider(LocationProvider);
  // React does not see changes made inside a ref, so a handler that changes the state has to call
  // this for them to appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const call = useScreenCall();
  const active = usePageActive();
  // Refreshed at every render, so a callback that finishes later learns whether the page is active
  // now, not when the callback was made.
  const activeRef = useRef(active);
  activeRef.current = active;
  const orderType = orderTypeCode(typeId, saleType);

  const state = useRef<OrderState | null>(null);
  // Built on the first render only; later prop changes do not reach it. A payment of '2' offers
  // both ways with offline preselected, and any other value offers online alone. The filter copies
  // the array but not its items, so the lines are still the route's own objects.
  state.current ??= {
    lines: skusInfo.filter(isJsonObject),
    orderInfo: null,
    answers: 0,
    pricing: { kind: 'online', lines: [] },
    member: null,
    payList: payment === '2' ? [ONLINE, OFFLINE] : [ONLINE],
    payValue: payment === '2' ? OFFLINE.value : ONLINE.value,
    distributionList: [],
    distributionLabel: '',
    coupon: null,
    isShowAddress: true,
    panel: 'none',
    selectList: [],
    onSelect: () => {},
    submitting: false,
  };
  // The same object in every render, which is why closures from an earlier render still read and
  // write present values.
  const s = state.current;

  // A pricing that fails takes the member back to where the order started; a closed screen stays closed.
  const leave = () =>
    void call(Promise.resolve(true)).then((open) => {
      // The pop acts on the router rather than on this screen, so it is skipped unless this page
      // is the active one.
      if (open && activeRef.current) Application.router.pop();
    });

  // Only the latest pricing is applied; one that cannot be read leaves when nothing was priced yet.
  const pricing = useRequest(
    () => {
      // Read when the request runs, so the kind and lines must be stored before reload is called.
      const { kind, lines } = s.pricing;
      if (kind === 'virtual') return Request.virtuallySku(virtualPricingBody(lines), leave);
      return kind === 'online' ? Request.querySkuInfo(lines, { errFn: leave }) : Request.queryPreSkuInfo(lines, leave);
    },
    (data) => {
      try {
        return orderPreview(data);
      } catch (e) {
        console.error('确认订单', e);
        Request.showText('接口异常');
        // With an order already priced, an unreadable answer leaves that order on the screen; the
        // null returned below makes the caller skip the update.
        if (!s.orderInfo && activeRef.current) Application.router.pop();
        return null;
      }
    },
    [],
    { auto: false },
  );

  // When isNotInit is false, delivery starts over: the list is rebuilt and its first way is
  // written into the preview. When it is true, the list and label stay, and the way is carried
  // over from the previous preview, because a new answer replaces the object that held the choice.
  const takePreview = (preview: SkusInfoModel, isNotInit: boolean) => {
    // Must be taken before the next line overwrites it, or there would be nothing to carry the
    // delivery way from.
    const previous = s.orderInfo;
    s.orderInfo = preview;
    s.answers += 1;
    if (!isNotInit) {
      s.distributionList = deliveryWays(preview);
      // The cast admits an empty list: the label then becomes empty and the delivery way is set to
      // undefined.
      const first = s.distributionList[0] as DeliveryWay | undefined;
      if (storeId !== VIRTUAL_STORE_ID) s.distributionLabel = first?.label ?? '';
      setDeliveryWay(preview, first?.value);
      s.isShowAddress = isAddressShown(preview, storeId);
    } else {
      carryDeliveryWay(preview, previous);
    }
    s.coupon = keepListedCoupon(s.coupon, preview);
    redraw();
  };

  // Stores what to ask for, then waits for the answer. A failed or unreadable pricing gives no
  // preview, so the state stays as it was.
  const price = async (kind: PricingKind, lines: JsonObject[], isNotInit: boolean) => {
    s.pricing = { kind, lines };
    const preview = await pricing.reload();
    if (preview) takePreview(preview, isNotInit);
  };
  // Lets the opening effect below call the function without naming it as a dependency.
  const priceRef = useRef(price);
  priceRef.current = price;

  // Takes the memberId when the request runs, so the member has to be in the state first. The
  // result is not used here; the address shown comes from LocationProvider.
  const defaultAddress = useRequest(
    () => Request.defAddressQuery({ memberId: s.member?.memberId ?? null }),
    holdDefaultAddress,
    [],
    { auto: false },
  );
  const queryDefaultAddress = defaultAddress.reload;

  useEffect(() => {
    // The order type is written into the lines in place, which must happen before the first
    // pricing sends them.
    addOrderType(s.lines, orderType);
    void priceRef.current(firstPricing(payment, storeId), s.lines, false);
    s.member = readProvider(MemberProvider).member;
    void queryDefaultAddress();
    // Once per opening: the route's values do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSelect = (options: Option[], onSelect: (option: Option) => void) => {
    s.selectList = options;
    s.onSelect = onSelect;
    s.panel = 'select';
    redraw();
  };
  const closePanel = () => {
    s.panel = 'none';
    redraw();
  };

  // Picking the way already in use sends no pricing.
  const choosePayment = () => {
    if (s.payList.length === 0) return;
    openSelect(s.payList, (option) => {
      const value = Number(option.value);
      if (value === s.payValue) return;
      s.payValue = value;
      closePanel();
      if (value === ONLINE.value) {
        const lines = repricingList(s.lines, repricingDeliveryWay(s.orderInfo));
        // Both ways are offered only when offline was preselected, so the first switch adds POST
        // and the switch back drops the last entry: [A] becomes [A, POST], then [A] again. The
        // list is right at once, without waiting for the answer.
        s.distributionList = [...s.distributionList, POST];
        void price('online', lines, true);
      } else {
        s.distributionList = s.distributionList.slice(0, -1);
        // Going offline prices the plain lines and starts delivery over, whereas going online
        // reprices with the current delivery way and keeps it.
        void price('offline', s.lines, false);
      }
    });
  };

  const chooseDelivery = () => {
    openSelect(s.distributionList, (option) => {
      // A missing value is set as undefined on the order but sent as an empty string in the
      // repricing.
      const way = option.value == null ? undefined : String(option.value);
      s.distributionLabel = String(option.label);
      setDeliveryWay(s.orderInfo, way);
      s.isShowAddress = isAddressShown(s.orderInfo, storeId);
      closePanel();
      // While paying offline the choice stays local and no new pricing is requested.
      if (s.payValue === ONLINE.value) void price('online', repricingList(s.lines, way ?? ''), true);
    });
  };

  const openCoupons = () => {
    s.panel = 'coupon';
    redraw();
  };

  const openAddress = async () => {
    if (address) {
      await Application.router.navigateTo(`/addressManage?addressId=${encodeURIComponent(address.addressId ?? '')}`);
      return;
    }
    // A new address becomes the default one: fetch it, so the order can use it at once.
    const result = await call(Application.router.navigateTo('/newAddress'));
    // Any other result, such as going back without saving, leaves the address as it is.
    if (result === 'success') void queryDefaultAddress();
  };

  // Worked out at each render, because choosing a coupon redraws the screen without asking for a
  // new pricing.
  const totalPrice = amountToPay(s.orderInfo, s.coupon);

  // Returns whether the order was accepted, which the caller stores as the submitting flag.
  const resHandle = (answer: JsonObject | null, body: OrderSubmissionBody) => {
    if (!answer) return false;
    // The deletions are not awaited: a failure is logged and does not hold up the way to the next
    // page.
    for (const row of orderedUnionRows(body, s.lines, saleType)) {
      DBProvider()
        .deleteUnionShopCarData(row.id, row.actId)
        .catch((e: unknown) => console.error('删除工会购物车', e));
    }
    // Data that is not an object is read as an empty one, so the route is still built, from
    // missing fields.
    const data = isJsonObject(answer.data) ? answer.data : {};
    const route = skipsPayment(data, saleType)
      ? payResultRoute({ amount: amountToPay(s.orderInfo, s.coupon), coupon: s.coupon, orderId: data.merchantOrderNo })
      : orderPayRoute(data, s.orderInfo?.disTotal ?? 0);
    // Replaces this screen, so going back does not return to an order already submitted.
    void Application.router.navigateTo(route, { replace: true });
    return true;
  };

  const submit = async (chosen: AddressModel | null) => {
    const preview = s.orderInfo;
    if (!preview || s.submitting) return;
    if (s.payValue !== ONLINE.value) {
      s.submitting = true;
      const answer = await call(Request.savePreOrder(preOrderBody({ preview, member: s.member, address: chosen })));
      // Released whatever the answer, so a failed pre-order can be tried again.
      s.submitting = false;
      if (answer) void Application.router.navigateTo('/preResult', { replace: true });
      return;
    }
    if (!s.member?.memberId) return;
    // Kept in a variable because the same body later tells which cart rows were ordered.
    const body = orderSubmissionBody({ preview, member: s.member, address: chosen, coupon: s.coupon, orderType });
    s.submitting = true;
    const answer = await call(storeId === VIRTUAL_STORE_ID ? Request.virtually(body) : Request.saveOrder(body));
    // Kept while the screen is being replaced; released for another try after a failure.
    s.submitting = resHandle(answer, body);
  };

  const subOrder = () => {
    if (s.submitting) return;
    // Read at the tap and passed on through the dialog, so the address submitted is the one the
    // member was asked to check.
    const chosen = readProvider(LocationProvider).address;
    if (!chosen && s.isShowAddress) {
      Toast.show({ content: '请填写收货地址信息', position: 'center' });
      return;
    }
    showAlertDialog('请核对收货信息', checkQuestion(chosen), () => void submit(chosen));
  };

  const payLabel = s.payList.find((p) => p.value === s.payValue)?.label ?? '';
  const wayRows = [new OtherClass({ label: '支付方式', value: payLabel, onClick: choosePayment })];
  // An order of the virtual store has no delivery row, which is why its label is not filled in
  // either.
  if (storeId !== VIRTUAL_STORE_ID)
    wayRows.push(new OtherClass({ label: '配送方式', value: s.distributionLabel, onClick: chooseDelivery }));

  const footer = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(54),
        padding: `0 ${w(12)}px`,
        background: colors.white,
        ...Style.borderTop,
      }}
    >
      <span data-testid="order-total">
        <Price price={totalPrice} fontSize={26} smallFontSize={18} textColor={colors.red} showDecimal />
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={subOrder}
        style={{
          ...Style.buyBtn,
          border: 'none',
          color: colors.white,
          fontSize: sp(15),
          height: h(38),
          padding: `0 ${w(26)}px`,
          cursor: 'pointer',
        }}
      >
        提交订单
      </button>
    </div>
  );

  // Price rows and total are drawn even before the first answer, with a null order. A small-lot
  // sale hides the payment and delivery rows, so its payment way keeps the value set at opening.
  return (
    <Screen preset="lined" title="确认订单" footer={footer}>
      <div style={{ padding: `0 ${w(12)}px ${h(12)}px` }}>
        {s.orderInfo?.tips ? (
          <div
            style={{
              ...Style.goodsBox,
              marginTop: h(12),
              padding: `${h(10)}px ${w(12)}px`,
              color: colors.red,
              fontWeight: 700,
              fontSize: sp(13),
            }}
          >
            {s.orderInfo.tips}
          </div>
        ) : null}
        {s.isShowAddress ? <AddressBlock address={address} onTap={() => void openAddress()} /> : null}
        {s.orderInfo ? <GoodsMsg key={s.answers} records={s.orderInfo.records} saleType={saleType} /> : null}
        <MsgBox
          rows={priceRows(s.orderInfo, s.coupon, openCoupons)}
          bottom={
            <div
              style={{
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'center',
                padding: `${h(6)}px ${w(12)}px ${h(12)}px`,
                fontSize: sp(12),
              }}
            >
              合计：
              <Price price={totalPrice} textColor={colors.red} showDecimal />
            </div>
          }
        />
        {saleType === SMALL_LOT_SALE_TYPE ? null : <MsgBox rows={wayRows} />}
      </div>

      <Select
        options={s.selectList}
        onSelect={(option) => s.onSelect(option)}
        visible={s.panel === 'select'}
        onClose={closePanel}
      />
      <CouponPanel
        visible={s.panel === 'coupon'}
        onClose={closePanel}
        coupons={s.orderInfo?.coupons}
        onSelect={(coupon) => {
          s.coupon = coupon;
          redraw();
        }}
      />
    </Screen>
  );
}
