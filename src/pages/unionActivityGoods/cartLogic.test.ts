/*
 * Pins the pure rules of the union cart and of its sort and filter, without rendering anything.
 * The cart cases follow a row through merging, totals, storage in the table and the checkout
 * route, for single goods as well as gift packs. The sort cases thread the returned state and
 * query into the next tap, as the screen does.
 */
import { describe, expect, it } from 'vitest';
import { calculate, checkoutRoute, fromTableRow, giftRow, mergeRow, toTableRow, type CartRow } from './cartLogic';
import { screenQuery, sortTapped, INITIAL_SORT } from './classifyLogic';

/**
 * Builds a ticked goods row unless told otherwise; the id is text, the form in which the table
 * gives ids back.
 */
const goods = (id: string, qty: number, price: number, isCheck = true): CartRow => ({
  id,
  image: 'p.png',
  actId: '101',
  name: `商品${id}`,
  price,
  shopId: 's1',
  qty,
  isCheck,
  number: 1,
  resultGiftVos: null,
});

/**
 * The contents come to 100 + 3 × 30 = 190 while the pack costs 198, so a price summed from the
 * lines would be noticed. The two store ids differ to show which of them the cart row takes.
 */
const pack = {
  id: 1021,
  logo: 'pack.png',
  name: '花漾礼包',
  totalMoney: 198,
  resultGiftVos: [
    { skuId: 'A', image: 'a.png', name: 'A', price: 100, number: 1, storeId: 'st9' },
    { skuId: 'B', image: 'b.png', name: 'B', price: 30, number: 3, storeId: 'st8' },
  ],
};

describe('the union cart', () => {
  it.each([
    ['a new sku is appended', [goods('1', 2, 10)], goods('2', 1, 5), ['1:2', '2:1'], false],
    ['the same sku replaces its quantity, not adds', [goods('1', 2, 10)], goods('1', 5, 99), ['1:5'], true],
    [
      'an int id finds the row read back as text',
      [{ ...goods('1021', 3, 198) }],
      { ...goods('x', 1, 198), id: 1021 },
      ['1021:1'],
      true,
    ],
  ])('%s', (_name, rows, row, expected, replaced) => {
    // In the last case the stored id is the text "1021" and the new one the number 1021. Comparing
    // them strictly would append a second row instead of setting the quantity to 1.
    const result = mergeRow(rows, row);
    expect(result.rows.map((r) => `${r.id}:${r.qty}`)).toEqual(expected);
    expect(result.replaced).toBe(replaced);
    // The existing row keeps its price and tick.
    if (replaced) expect(result.rows[0].price).toBe(rows[0].price);
  });

  it('counts only ticked rows: pieces, amount and one line per goods row', () => {
    // The ticked rows give 2 + 3 = 5 pieces and 2 × 10.5 + 3 × 1 = 24. The unticked third row
    // would add 4 pieces and 400 if it were counted.
    const totals = calculate([goods('1', 2, 10.5), goods('2', 3, 1), goods('3', 4, 100, false)], false, 'm1', 101);
    expect(totals.totalNum).toBe(5);
    expect(totals.totalPrice).toBeCloseTo(24);
    expect(totals.skuList).toEqual([
      { skuId: '1', qty: 2, memId: 'm1', actiId: 101, shopId: 's1' },
      { skuId: '2', qty: 3, memId: 'm1', actiId: 101, shopId: 's1' },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately; it decides how the
    // line reads once it is turned into JSON.
    expect(Object.keys(totals.skuList[0])).toEqual(['skuId', 'qty', 'memId', 'actiId', 'shopId']);
  });

  it('a gift pack taken twice sends each gift line times its number, priced as packs', () => {
    const row = giftRow(pack, 102, 2);
    // The row's shop is the store of the first gift line, st9, and its price is the pack's
    // totalMoney.
    expect(row).toMatchObject({ id: 1021, price: 198, shopId: 'st9', actId: 102, qty: 2, number: null, isCheck: true });
    const totals = calculate([row as CartRow], true, null, 102);
    // Pieces and amount count packs: 2 and 2 × 198 = 396. The lines count contents, so B with 3 in
    // a pack becomes 2 × 3 = 6. Both lines carry the row's shop st9, even though B names st8
    // itself.
    expect(totals).toEqual({
      totalNum: 2,
      totalPrice: 396,
      skuList: [
        { skuId: 'A', qty: 2, memId: null, actiId: 102, shopId: 'st9' },
        { skuId: 'B', qty: 6, memId: null, actiId: 102, shopId: 'st9' },
      ],
    });
    expect(giftRow({ name: '无编号' }, 102, 1)).toBeNull();
  });

  it('survives the table: ids as text, the tick as 1/0, gift lines as JSON', () => {
    const gift = giftRow(pack, 102, 2) as CartRow;
    const stored = toTableRow(gift);
    expect(stored).toMatchObject({ id: '1021', actId: '102', isCheck: 1, number: null });
    // A row without gift lines stores the JSON text "null", not an SQL null; reading it back gives
    // null again because the parsed value is no array.
    expect(toTableRow(goods('1', 1, 1)).resultGiftVos).toBe('null');
    const back = fromTableRow({ ...(stored as Record<string, string | number | null>) });
    // The numeric id 1021 comes back as text, which is why ids are compared by their digits
    // elsewhere in the cart.
    expect(back).toMatchObject({ id: '1021', qty: 2, isCheck: true, resultGiftVos: gift.resultGiftVos });
    expect(
      fromTableRow({
        ...(toTableRow({ ...goods('1', 1, 1), isCheck: false }) as Record<string, string | number | null>),
      })?.isCheck,
    ).toBe(false);
  });

  it('checkout carries the lines as encoded JSON', () => {
    const route = checkoutRoute([{ skuId: '1', qty: 2, memId: 'm1', actiId: 101, shopId: 's1' }]);
    expect(route.startsWith('/sureOrder?payment=1&saleType=7&skusInfo=')).toBe(true);
    // Decoding and parsing the last parameter must give back the same lines, so the JSON has to be
    // percent-encoded as a whole.
    expect(JSON.parse(decodeURIComponent(route.split('skusInfo=')[1]))).toEqual([
      { skuId: '1', qty: 2, memId: 'm1', actiId: 101, shopId: 's1' },
    ]);
  });
});

describe('sort and filter of the union goods', () => {
  it('flips the direction on each tap and starts again with desc on another item', () => {
    const sent: unknown[] = [];
    let sort = INITIAL_SORT;
    let query = {};
    for (const p of ['saleQty', 'saleQty', 'saleQty', 'price', 'comprehensive'] as const) {
      // Both results feed the next tap: the direction depends on the previous sort, and the query
      // collects what is sent.
      ({ sort, query } = sortTapped(sort, p, query));
      sent.push((query as { sort: unknown }).sort);
    }
    // Three taps on saleQty give desc, asc, desc. Moving to price starts at desc again, and
    // comprehensive sends null instead of a property.
    expect(sent).toEqual([
      { property: 'saleQty', order: 'desc' },
      { property: 'saleQty', order: 'asc' },
      { property: 'saleQty', order: 'desc' },
      { property: 'price', order: 'desc' },
      null,
    ]);
  });

  it('lays the drawer result over the query and keeps the sort', () => {
    const query = { sort: { property: 'price', order: 'asc' }, range: { floor: '10' }, attrs: [] };
    // Keys in the drawer result win, so the empty attrs are replaced, while sort and range, which
    // the result does not name, stay as they were.
    expect(
      screenQuery(query, { hasStock: 1, attrs: [{ attrId: 'a1', attrName: '产地', attrValue: ['新疆'] }] }),
    ).toEqual({
      sort: { property: 'price', order: 'asc' },
      range: { floor: '10' },
      hasStock: 1,
      attrs: [{ attrId: 'a1', attrName: '产地', attrValue: ['新疆'] }],
    });
  });
});
