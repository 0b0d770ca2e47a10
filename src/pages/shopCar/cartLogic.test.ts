/*
 * Checks the cart's rules as plain functions, without a screen or a server: the tabs a member
 * gets, the grouping by shop, the totals, the reach of each tick, and what is sent for settling
 * and deleting. Lines are built through the model's own JSON reader, then handed over as groups,
 * the shape that groupByShop returns. Ticking writes to the line objects, so those tests make
 * their own lines and look at them again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Member } from '../../model/Member';
import { ShopCarModel } from '../../model/ShopCarModel';
import {
  cartTabs,
  cartTotals,
  groupByShop,
  initialTabIndex,
  pickedArea,
  settleLines,
  sureOrderRoute,
  tickAll,
  tickedSkus,
  tickShop,
  type CartTab,
} from './cartLogic';

/**
 * Whatever a test leaves out gets a default that puts the line on the first tab, in stock, with
 * one piece at 10 and no tick.
 */
interface LineSpec {
  sku: string;
  shop?: string;
  storeId?: string;
  saleType?: number;
  payment?: number;
  price?: number;
  /**
   * Null and left out differ: null reaches the model as an absent quantity, while a field left out
   * becomes 1, since destructuring defaults replace only undefined.
   */
  qty?: number | null;
  stock?: number | null;
  isCheck?: number;
}

function line({
  sku,
  shop = '自营店',
  storeId = 'st-1',
  saleType = 1,
  payment = 1,
  price = 10,
  qty = 1,
  stock = 5,
  isCheck,
}: LineSpec): ShopCarModel {
  const l = ShopCarModel.fromJson({
    skuId: sku,
    productName: `商品${sku}`,
    shop: { storeId, name: shop, saleType, payment, deliverys: [] },
    price,
    qty,
    stock,
  });
  // Set after parsing, as the JSON above has no tick. Left undefined, the line counts as unticked,
  // because isTicked compares with 1.
  l.isCheck = isCheck;
  return l;
}

/**
 * The flags are texts, and only the exact text "true" opens a tab.
 */
const member = (pf: string, xls: string) => Member.fromJson({ memberId: 'm1', extra: { pf, xls } });
const labels = (tabs: CartTab[]) => tabs.map((t) => t.label);

describe('cart tabs', () => {
  it.each([
    ['no member', null, ['普通商品', '门店商品']],
    ['wholesale only', member('true', 'false'), ['普通商品', '门店商品', '批发商品']],
    ['small lots only', member('false', 'true'), ['普通商品', '门店商品', '小零散商品']],
    ['both', member('true', 'true'), ['普通商品', '门店商品', '批发商品', '小零散商品']],
    ['flags that are not the text "true"', member('TRUE', '1'), ['普通商品', '门店商品']],
  ])('%s', (_name, m, expected) => {
    expect(labels(cartTabs(m))).toEqual(expected);
  });

  it('gives every tab its sale type and payment way', () => {
    // Sale type 1 occurs twice and only the payment way tells the two apart, so a tab is known by
    // both numbers together.
    expect(cartTabs(member('true', 'true')).map((t) => [t.saleType, t.payment])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
  });

  // The index depends on the member's tabs: "group" is 3 behind the wholesale tab and 2 without
  // it. A tab the member lacks and an unknown or empty word both give 0.
  it.each([
    ['wholesale', member('true', 'true'), 2],
    ['group', member('true', 'true'), 3],
    ['group', member('false', 'true'), 2],
    ['wholesale', member('false', 'true'), 0],
    ['group', null, 0],
    ['', member('true', 'true'), 0],
    ['other', member('true', 'true'), 0],
  ])('from "%s" opens on a tab the member has', (from, m, index) => {
    expect(initialTabIndex(from, cartTabs(m))).toBe(index);
  });
});

describe('grouping by shop', () => {
  const normal = cartTabs(null)[0];
  const store = cartTabs(null)[1];

  it('keeps the lines of the tab, one group per shop name in order of first appearance', () => {
    // Line c drops out for its payment way and e for its sale type; d joins a's group although b
    // stands between them.
    const lines = [
      line({ sku: 'a', shop: '甲店' }),
      line({ sku: 'b', shop: '乙店', storeId: 'st-2' }),
      line({ sku: 'c', shop: '门店', payment: 2 }),
      line({ sku: 'd', shop: '甲店' }),
      line({ sku: 'e', shop: '批发', saleType: 2 }),
    ];
    const { groups, shopNames } = groupByShop(lines, normal);
    // Names and groups run in parallel: the name at an index heads the group at the same index.
    expect(shopNames).toEqual(['甲店', '乙店']);
    expect(groups.map((g) => g.map((l) => l.skuId))).toEqual([['a', 'd'], ['b']]);
    expect(groupByShop(lines, store).groups.map((g) => g.map((l) => l.skuId))).toEqual([['c']]);
  });

  it('puts two shops with one name under one header, and a missing name under the empty one', () => {
    // Only names are compared, so the store ids x and y do not split the group.
    const lines = [line({ sku: 'a', shop: '同名', storeId: 'x' }), line({ sku: 'b', shop: '同名', storeId: 'y' })];
    expect(groupByShop(lines, normal).groups).toHaveLength(1);
    // Built without the helper, whose default would give the shop a name.
    const unnamed = ShopCarModel.fromJson({ skuId: 'n', price: 1, shop: { saleType: 1, payment: 1, deliverys: [] } });
    expect(groupByShop([unnamed], normal).shopNames).toEqual(['']);
  });

  it('gives no groups without a tab', () => {
    expect(groupByShop([line({ sku: 'a' })], undefined).groups).toEqual([]);
  });
});

describe('totals', () => {
  // The third row is 12.5 x 2 + 3 x 1 = 28 with 2 + 1 = 3 pieces. The empty tab gives isAllCheck
  // true because the flag starts true and only an unticked line clears it.
  it.each([
    ['an empty tab', [], { totalPrice: 0, totalNum: 0, isAllCheck: true }],
    ['nothing ticked', [[line({ sku: 'a' })]], { totalPrice: 0, totalNum: 0, isAllCheck: false }],
    [
      'ticked lines add price x quantity; an absent quantity counts as 1',
      [[line({ sku: 'a', price: 12.5, qty: 2, isCheck: 1 }), line({ sku: 'b', price: 3, qty: null, isCheck: 1 })]],
      { totalPrice: 28, totalNum: 3, isAllCheck: true },
    ],
    [
      'one unticked line anywhere clears 全选',
      [[line({ sku: 'a', isCheck: 1 })], [line({ sku: 'b', isCheck: 0 })]],
      { totalPrice: 10, totalNum: 1, isAllCheck: false },
    ],
  ])('%s', (_name, groups, expected) => {
    expect(cartTotals(groups)).toEqual(expected);
  });

  it('keeps the sum unrounded', () => {
    // In floating point 0.1 x 3 is 0.30000000000000004, so an exact comparison with 0.3 would
    // fail.
    expect(cartTotals([[line({ sku: 'a', price: 0.1, qty: 3, isCheck: 1 })]]).totalPrice).toBeCloseTo(0.3, 10);
  });
});

describe('ticking', () => {
  it('全选 ticks only the lines in stock, so a tab with a sold-out line stays unticked', () => {
    const groups = [[line({ sku: 'a' }), line({ sku: 'b', stock: 0 }), line({ sku: 'c', stock: null })]];
    tickAll(groups, true);
    expect(groups[0].map((l) => l.isCheck)).toEqual([1, undefined, 1]);
    expect(cartTotals(groups).isAllCheck).toBe(false);
    // Clearing passes over the sold-out line as well: its tick stays undefined while the other two
    // become 0.
    tickAll(groups, false);
    expect(groups[0].map((l) => l.isCheck)).toEqual([0, undefined, 0]);
  });

  it('the shop tick reaches a sold-out line, which then counts and is settled', () => {
    // The sum is 5 + 7 = 12 for two pieces: totals and settling go by the tick alone and do not
    // look at stock.
    const group = [line({ sku: 'a', price: 5 }), line({ sku: 'b', price: 7, stock: 0 })];
    tickShop(group, true);
    expect(cartTotals([group])).toEqual({ totalPrice: 12, totalNum: 2, isAllCheck: true });
    expect(settleLines([group], 'm1').map((l) => l.skuId)).toEqual(['a', 'b']);
  });
});

describe('settling and deleting', () => {
  // Shared by the tests below, which only read it. Lines a and c are ticked, b is not, and c has
  // no quantity.
  const groups = [
    [line({ sku: 'a', storeId: 'st-1', qty: 2, isCheck: 1 }), line({ sku: 'b', storeId: 'st-1', isCheck: 0 })],
    [line({ sku: 'c', storeId: 'st-2', qty: null, isCheck: 1 })],
  ];

  it('builds one Sku line per ticked line, group then line order, absent quantity as null', () => {
    // Compared as text, so the order of the fields counts too, which toEqual would ignore.
    expect(JSON.stringify(settleLines(groups, 'm1'))).toBe(
      JSON.stringify([
        { skuId: 'a', qty: 2, memId: 'm1', shopId: 'st-1' },
        { skuId: 'c', qty: null, memId: 'm1', shopId: 'st-2' },
      ]),
    );
  });

  it('names the ticked lines for the delete request', () => {
    expect(tickedSkus(groups)).toEqual([
      { skuId: 'a', shopId: 'st-1' },
      { skuId: 'c', shopId: 'st-2' },
    ]);
  });

  it.each([
    [1, { label: '门店商品', saleType: 1, payment: 2 }, '2', '1'],
    [3, { label: '小零散商品', saleType: 3, payment: 1 }, '1', '3'],
  ])('opens order confirmation from tab %i with its payment and sale type', (_i, tab, payment, saleType) => {
    const route = sureOrderRoute(tab, settleLines(groups, 'm1'));
    // URLSearchParams undoes the percent-encoding, so this reads the JSON back as a receiver of
    // the route would.
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    expect(route.startsWith('/sureOrder?payment=')).toBe(true);
    expect(query.get('payment')).toBe(payment);
    expect(query.get('saleType')).toBe(saleType);
    expect(JSON.parse(query.get('skusInfo') ?? '')).toHaveLength(2);
  });
});

describe('picked area', () => {
  it.each([
    ['four levels', ['浙江省', '杭州市', '西湖区', '西溪街道'], ['33', '3301', '330106', '330106001'], 4],
    ['three levels', ['浙江省', '温州市', '洞头区'], ['33', '3303', '330305'], 3],
    ['a trailing name without its code', ['浙江省', '温州市', '洞头区', '请选择'], ['33', '3303', '330305'], 3],
  ])('%s', (_name, names, codes, levels) => {
    // Both lists are cut to the shorter one: in the last row four names meet three codes, and 请选择
    // is dropped.
    const picked = pickedArea(names, codes);
    expect([picked.names.length, picked.codes.length]).toEqual([levels, levels]);
  });
});
