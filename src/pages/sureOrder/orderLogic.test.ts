/*
 * Checks the pure functions behind the order confirmation: how the first pricing is picked, which
 * delivery way and address rule apply, what the amount rows and the payable amount come to, and
 * where the member goes once the order is accepted. Answers are built with `preview`, which runs
 * plain JSON through `SkusInfoModel.fromJson`, so the functions get the parsed model and not raw
 * data. Nothing is rendered or requested: a case calls a function and compares what it returns or
 * the records it changed.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../model/AddressModel';
import { Coupon, SkusInfoModel } from '../../model/SkusInfoModel';
import type { JsonObject } from '../../utils/json';
import {
  amountToPay,
  carryDeliveryWay,
  checkQuestion,
  couponText,
  deliveryWays,
  firstPricing,
  isAddressShown,
  keepListedCoupon,
  orderedUnionRows,
  orderPayRoute,
  payResultRoute,
  priceRows,
  setDeliveryWay,
  skipsPayment,
} from './orderLogic';

/**
 * The `distributionType` key is spread in only for a truthy `way`; without one it is absent, and
 * the parsed group reads back undefined.
 */
const group = (shopId: string, way?: string): JsonObject => ({
  shopInfo: {
    payment: 1,
    deliverys: [
      { deliveryId: '1', deliveryName: '快递配送' },
      { deliveryId: '2', deliveryName: '到店自提' },
    ],
  },
  payPrice: 50,
  orderPrice: 50,
  skuInfos: [{ skuId: `${shopId}-sku`, shopId, price: 50, salePrice: 50, qty: 1 }],
  ...(way ? { distributionType: way } : {}),
});

/**
 * `patch` is spread last and replaces whole keys: passing `records` swaps both default groups
 * instead of merging with them. The defaults have no `coupons` key, which the cases about an
 * answer without coupons rely on.
 */
function preview(patch: JsonObject = {}): SkusInfoModel {
  return SkusInfoModel.fromJson({
    disTotal: 0,
    records: [group('a'), group('b')],
    totalOrderPrice: 100,
    totalPayPrice: 100,
    ...patch,
  });
}

/**
 * The value goes in as text and comes out of the model as a number, so `coupon('c', 10)` can be
 * subtracted from a bill.
 */
const coupon = (id: string, value: number) =>
  Coupon.fromJson({ memberCouponId: id, name: `券${id}`, value: String(value) });
/**
 * Parentheses mark a prompt standing in for a missing value, which keeps the two apart in the
 * expected rows.
 */
const rowTexts = (p: SkusInfoModel | null, c: Coupon | null = null) =>
  priceRows(p, c, () => {}).map((r) => [r.label, r.value ?? `(${r.prompt ?? ''})`]);

describe('first pricing', () => {
  // Only the exact text '1' leads to online pricing. Anything else, null and 'x' included, is
  // offline, and then the store no longer matters.
  it.each([
    ['1', null, 'online'],
    ['1', '9', 'virtual'],
    ['2', null, 'offline'],
    ['2', '9', 'offline'],
    [null, null, 'offline'],
    ['x', null, 'offline'],
  ])('payment %s and store %s price with the %s operation', (payment, storeId, kind) => {
    expect(firstPricing(payment, storeId)).toBe(kind);
  });
});

describe('delivery ways and the address rule', () => {
  it("takes the first group's ways as options and gives every group one way", () => {
    const p = preview();
    expect(deliveryWays(p)).toEqual([
      { label: '快递配送', value: '1' },
      { label: '到店自提', value: '2' },
    ]);
    // This writes into the records of `p` itself and returns nothing, so the result is read back
    // from the same object.
    setDeliveryWay(p, '1');
    expect(p.records.map((g) => g.distributionType)).toEqual(['1', '1']);
  });

  it("a later answer takes the way of the previous answer's first group", () => {
    // The two groups hold different ways, so the expected '2', '2' shows that the first group
    // alone decides.
    const previous = preview({ records: [group('a', '2'), group('b', '1')] });
    const next = preview();
    carryDeliveryWay(next, previous);
    expect(next.records.map((g) => g.distributionType)).toEqual(['2', '2']);
    // With no previous answer nothing is written, and the ways stay undefined.
    const alone = preview();
    carryDeliveryWay(alone, null);
    expect(alone.records.map((g) => g.distributionType)).toEqual([undefined, undefined]);
  });

  // One group that is not picked up is enough to need the address, and an undefined way counts as
  // not picked up. Store '9' is tested before the groups, so two delivered groups still show no
  // address there.
  it.each([
    ['every group picked up', ['2', '2'], null, false],
    ['one group delivered', ['2', '1'], null, true],
    ['no way chosen', [undefined, undefined], null, true],
    ['virtual goods', ['1', '1'], '9', false],
  ])('%s', (_name, ways, storeId, shown) => {
    const p = preview({ records: ways.map((w) => group('x', w)) });
    expect(isAddressShown(p, storeId)).toBe(shown);
  });
});

describe('amount rows', () => {
  it('starts with four rows of zero and no coupon prompt action', () => {
    expect(rowTexts(null)).toEqual([
      ['商品金额', '￥0.00'],
      ['偏远区域额外费用', '￥0.00'],
      ['运费', '￥0.00'],
      ['优惠券', '(无可用)'],
    ]);
    // Index 3 is the coupon row; it gets its tap action only once there is an answer whose coupons
    // the panel could list.
    expect(priceRows(null, null, () => {})[3].onClick).toBeUndefined();
  });

  it('fills the rows from an answer and adds the discount and points once each', () => {
    const p = preview({
      totalOrderPrice: 123.4,
      freightAll: 8,
      disTotal: '20',
      costPoint: 300,
      coupons: [
        { memberCouponId: 'c1', value: '5' },
        { memberCouponId: 'c2', value: '10' },
      ],
    });
    // The chosen coupon's text takes the place of the prompt counting the two on offer. The last
    // two rows appear because the discount (20) and the points (300) are not zero; both come after
    // the four fixed rows.
    expect(rowTexts(p, coupon('c2', 10))).toEqual([
      ['商品金额', '￥123.40'],
      ['偏远区域额外费用', '￥0.00'],
      ['运费', '￥8.00'],
      ['优惠券', '￥-10.0'],
      ['活动优惠金额', '-￥20.00'],
      ['扣减积分', '300积分'],
    ]);
  });

  it('an answer without coupons keeps "无可用" but the row still opens the panel', () => {
    // Two different conditions meet here: the prompt depends on `coupons` being present, the tap
    // action on the answer itself.
    const rows = priceRows(preview(), null, () => {});
    expect(rows[3].prompt).toBe('无可用');
    expect(rows[3].onClick).toBeTypeOf('function');
    expect(rowTexts(preview({ coupons: [{ memberCouponId: 'c1', value: '5' }] }))[3]).toEqual([
      '优惠券',
      '(有1张优惠券可用)',
    ]);
  });

  // Coupon text is not padded to two decimals like the other amounts: 10 becomes '10.0' and 5.5
  // stays '5.5'.
  it.each([
    [10, '￥-10.0'],
    [5.5, '￥-5.5'],
  ])('a coupon worth %d shows as %s', (value, text) => {
    expect(couponText(coupon('c', value))).toBe(text);
  });
});

describe('amount to pay', () => {
  // The difference is rounded to cents and stops at 0: 89.9 less 10 gives 79.9, while 8 less 10
  // gives 0 and not -2.
  it.each([
    ['no answer', null, null, 0],
    ['no coupon', preview({ totalPayPrice: 89.9 }), null, 89.9],
    ['a coupon', preview({ totalPayPrice: 89.9 }), coupon('c', 10), 79.9],
    ['a coupon worth more than the bill', preview({ totalPayPrice: 8 }), coupon('c', 10), 0],
    ['a coupon worth the bill', preview({ totalPayPrice: 10 }), coupon('c', 10), 0],
  ])('%s', (_name, p, c, amount) => {
    expect(amountToPay(p, c)).toBe(amount);
  });

  it('drops a chosen coupon the new answer no longer offers', () => {
    const chosen = coupon('c1', 10);
    // Coupons are matched by `memberCouponId`, and `toBe` demands the very object that was passed
    // in, not the listed copy.
    expect(keepListedCoupon(chosen, preview({ coupons: [{ memberCouponId: 'c1', value: '10' }] }))).toBe(chosen);
    expect(keepListedCoupon(chosen, preview({ coupons: [{ memberCouponId: 'c2', value: '10' }] }))).toBeNull();
    expect(keepListedCoupon(chosen, preview())).toBeNull();
    expect(keepListedCoupon(null, preview())).toBeNull();
  });
});

describe('after the order', () => {
  // `URLSearchParams` undoes the percent-encoding, so the JSON text comes back as it was before it
  // went into the route.
  const query = (route: string, key: string) => new URLSearchParams(route.slice(route.indexOf('?') + 1)).get(key);

  it('opens the payment result with the amount, the coupon and the order number', () => {
    // The '&' in the order number would end the `result` parameter early if the JSON were not
    // encoded.
    const route = payResultRoute({ amount: 0, coupon: coupon('c', 10), orderId: 'NO-1&2' });
    expect(route.startsWith('/payResult?result=')).toBe(true);
    expect(JSON.parse(query(route, 'result') ?? '')).toEqual({
      amount: 0,
      payMode: 'NOT',
      result: '1',
      discount: 10,
      orderId: 'NO-1&2',
    });
    expect(JSON.parse(query(payResultRoute({ amount: 5, coupon: null, orderId: 'N' }), 'result') ?? '').discount).toBe(
      0,
    );
  });

  it('opens order payment with the whole record and the activity discount in two decimals', () => {
    // The 19-digit order number is beyond what a JavaScript number holds exactly, so it has to
    // stay text all the way through.
    const data = { billAcct: '80.00', merchantOrderNo: '6690000000000000001', subOrders: ['a'] };
    const route = orderPayRoute(data, 0);
    expect(JSON.parse(query(route, 'resData') ?? '')).toEqual(data);
    expect(query(route, 'discount')).toBe('0.00');
  });

  // Either condition suffices: a bill of exactly the text '0.00', or sale type '3' whatever the
  // bill.
  it.each([
    [{ billAcct: '0.00' }, '1', true],
    [{ billAcct: '12.00' }, '1', false],
    [{ billAcct: '12.00' }, '3', true],
    [{}, null, false],
  ])('answer %j of sale type %s skips payment: %s', (data, saleType, skips) => {
    expect(skipsPayment(data, saleType)).toBe(skips);
  });

  it('asks to check the address, with empty parts without one', () => {
    const address = AddressModel.fromJson({
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      town: '西溪街道',
      name: '林晓岚',
      phone: '13800000001',
    });
    expect(checkQuestion(address)).toBe('收货地址：浙江省杭州市西湖区西溪街道，联系人：林晓岚，联系电话：13800000001');
    expect(checkQuestion(null)).toBe('收货地址：，联系人：，联系电话：');
  });

  describe('union cart rows', () => {
    const body = {
      orderVos: [
        {
          details: [
            { skuId: 's1', activityId: null },
            { skuId: 'gift', activityId: '88' },
          ],
        },
        { details: [{ skuId: 's2', activityId: null }] },
      ],
    };
    // The route's activity wins when it is usable, so s1 gets 12. For the gift the text 'null'
    // counts as none and the priced line's '88' is used; s2 has neither and yields no row.
    const lines = [
      { skuId: 's1', actiId: 12 },
      { skuId: 'gift', actiId: 'null' },
      { skuId: 's2', actiId: null },
    ];

    it('empties only the ordered rows of their activity after a union-activity order', () => {
      expect(orderedUnionRows(body, lines, '7')).toEqual([
        { id: 's1', actId: 12 },
        { id: 'gift', actId: '88' },
      ]);
    });

    // The sale type is tested before the body is read, so the same data that gives two rows for
    // '7' gives none here.
    it.each(['1', '3', '8', null])('leaves the union cart alone after an order of sale type %s', (saleType) => {
      expect(orderedUnionRows(body, lines, saleType)).toEqual([]);
    });
  });
});
