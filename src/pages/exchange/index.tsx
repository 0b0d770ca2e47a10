/*
 * Shows the order for goods taken with an exchange coupon and submits it. On opening, the member
 * and goods come from the providers and one pricing request is made if an address is held; its
 * answer becomes the preview. Confirming needs that preview, reads the address and coupon afresh,
 * saves the order and opens the result screen. The value with which that screen closes decides
 * whether this one closes too.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { Toast } from 'antd-mobile';
import type { AddressModel } from '../../model/AddressModel';
import type { Product } from '../../model/GoodsListModel';
import type { Member } from '../../model/Member';
import { readSkuPricing } from '../../utils/goodsPages';
import { CouponProvider, LocationProvider, MemberProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { toJsonText } from '../../utils/json';
import { Request } from '../../utils/request';
import { exchangePricingList, exchangeSubmissionBody } from '../../utils/request/bodies/order';
import { h, sp, w } from '../../utils/screen';
import { MsgBox, OtherClass, Price } from '../../component/price';
import { ExGoodsBox } from './goodsBox';
import { Screen } from '../../component/screen';

/**
 * Replaces null and undefined with the text 'null'; an empty string passes through and shows as
 * nothing.
 */
const orNull = (v: string | null | undefined) => v ?? 'null';

/** The route of the result screen after a completed exchange. */
export const EXCHANGED_ROUTE = `/exchangeResult?result=${encodeURIComponent(toJsonText({ result: '1' }))}`;

/** The address route: the form for a first address, else the address list as a picker. */
export function addressRoute(address: AddressModel | null): string {
  // The id is encoded so that characters such as & cannot split the query. An address without an
  // id sends the text null.
  return address ? `/addressManage?addressId=${encodeURIComponent(address.addressId ?? 'null')}` : '/newAddress';
}

/** "商品金额": the goods price as received, without fixed decimals. */
export function goodsAmountText(price: number | null | undefined): string {
  // The loose comparison catches both null and undefined, while a price of 0 still reads "￥0".
  // String keeps the number as it is: 12 gives "￥12" and 12.5 gives "￥12.5".
  return `￥${price == null ? 'null' : String(price)}`;
}

/**
 * The path runs from (4,2) through (8,6) to (4,10) in a 12 by 12 box, which makes a chevron
 * pointing right. It is decoration, hence hidden from screen readers.
 */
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
 * The whole block is the tap target. The value navigateTo resolves to is ignored; what is shown
 * here follows the address prop, which Exchange takes from LocationProvider.
 */
function AddressBlock({ address }: { address: AddressModel | null }): ReactElement {
  return (
    <div
      role="button"
      data-testid="address-block"
      onClick={() => void Application.router.navigateTo(addressRoute(address))}
      style={{
        ...Style.goodsBox,
        display: 'flex',
        alignItems: 'center',
        padding: `${h(12)}px ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {address ? (
          <>
            <div
              style={{ fontSize: sp(12), color: colors.grey700 }}
            >{`${orNull(address.province)}${orNull(address.city)}${orNull(address.county)}`}</div>
            <div style={{ fontSize: sp(15), fontWeight: 700, margin: `${h(4)}px 0` }}>{orNull(address.details)}</div>
            <div style={{ fontSize: sp(12), color: colors.grey700 }}>
              <span>{orNull(address.name)}</span>
              <span style={{ marginLeft: w(10) }}>{orNull(address.phone)}</span>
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

/** The exchange order: the address, the goods and a zero total; "确认兑换" submits it. */
export function Exchange(): ReactElement {
  const { address } = useProvider(LocationProvider);
  const [product, setProduct] = useState<Product | null>(null);
  // A ref is enough, since the member goes into request bodies and is not rendered.
  const member = useRef<Member | null>(null);
  const call = useScreenCall();

  // Keep this effect above useRequest. React runs the effects of a component in the order they are
  // declared, so member.current is filled before a request started by a later effect reads it.
  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
    setProduct(readProvider(CouponProvider).exchangeProduct);
  }, []);

  // Priced once, for the address held when the screen opens; without one nothing is asked.
  const pricing = useRequest(
    () => {
      // Both values are read straight from the providers, because the product state set by the
      // effect above is not visible until the next render.
      const held = readProvider(LocationProvider).address;
      const goods = readProvider(CouponProvider).exchangeProduct;
      return held ? Request.querySkuInfo(exchangePricingList(goods, member.current, held)) : null;
    },
    readSkuPricing,
    [],
  );
  const preview = pricing.value;

  // Returns without a word while there is no preview, then checks the address, saves, and waits
  // for the result screen. It depends on preview, so each new preview gives the button a function
  // that sees it.
  const sub = useCallback(async () => {
    if (!preview) return;
    // Read at the moment of the tap, because the address may have changed or gone since the
    // pricing.
    const current = readProvider(LocationProvider).address;
    if (!current) {
      Toast.show({ content: '请填写收货地址信息', position: 'center' });
      return;
    }
    const coupons = readProvider(CouponProvider);
    // The preview supplies the shop groups and their lines: a pricing with two groups leads to two
    // orders in one body.
    const body = exchangeSubmissionBody({
      preview,
      member: member.current,
      address: current,
      product: coupons.exchangeProduct,
      memberCouponId: coupons.exchangeEcouponId,
    });
    const answer = await call(Request.saveOrder(body));
    // Without an answer the screen stays as it is, so the user can tap again.
    if (!answer) return;
    // The promise settles when the result screen closes. "确定" there pops 1, so value is 1 and this
    // screen pops 1 in turn. If it closes without a value, this screen stays open.
    const value = await call(Application.router.navigateTo(EXCHANGED_ROUTE));
    if (value != null) Application.router.pop(1);
  }, [call, preview]);

  // Just the goods amount varies here; the freight and the coupon label are fixed texts.
  const rows = [
    new OtherClass({ label: '商品金额', value: goodsAmountText(product?.price) }),
    new OtherClass({ label: '运费', value: '￥0.00' }),
    new OtherClass({ label: '优惠券', value: '兑换券' }),
  ];

  // The total at the bottom is a fixed zero and is not taken from the preview. The block for the
  // delivery method is fixed text as well.
  return (
    <Screen
      title="兑换"
      heading="regular"
      bodyStyle={{ padding: `${h(12)}px ${w(12)}px` }}
      footer={
        <div
          style={{
            flex: 'none',
            backgroundColor: colors.white,
            padding: `${h(8)}px ${w(12)}px`,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <div
            role="button"
            onClick={() => void sub()}
            style={{
              ...Style.buyBtn,
              color: colors.white,
              fontSize: sp(14),
              padding: `${h(8)}px ${w(24)}px`,
              cursor: 'pointer',
            }}
          >
            确认兑换
          </div>
        </div>
      }
    >
      <AddressBlock address={address} />
      <div
        style={{
          ...Style.goodsBox,
          marginTop: h(12),
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${h(12)}px ${w(12)}px`,
          fontSize: sp(13),
        }}
      >
        <span>配送方式</span>
        <span style={{ fontWeight: 700 }}>快递</span>
      </div>
      <ExGoodsBox />
      <MsgBox
        rows={rows}
        bottom={
          <div
            style={{
              ...Style.borderTop,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              padding: `${h(10)}px ${w(12)}px`,
              fontSize: sp(13),
            }}
          >
            <span>合计：</span>
            <Price price={0.0} textColor={colors.red} showDecimal />
          </div>
        }
      />
    </Screen>
  );
}

export default Exchange;
