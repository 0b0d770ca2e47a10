/*
 * Runs the helpers of the goods list and checks the exact values they put into a query. The sort
 * test carries one choice through a row of taps, since each order depends on the choice before it.
 * The query tests pin which keys survive a page change or a filter result, and the last cases
 * cover the choice of search and the fixed my-shop query.
 */
import { describe, expect, it } from 'vitest';
import {
  goodsSearchFor,
  INITIAL_SORT,
  mergeFilterResult,
  myShopGoodsBody,
  nextSort,
  setGoodsPageKeys,
  sortQueryValue,
  type SortChoice,
  type SortProperty,
} from './goodsSearch';

describe('the sort rule', () => {
  it('turns a sort over on each tap of the same item and starts again descending on another', () => {
    // The last price tap follows "comprehensive", which clears the order, so it starts at "desc"
    // again instead of turning the earlier "desc" over to "asc".
    const taps: SortProperty[] = ['price', 'price', 'price', 'saleQty', 'evaluate', 'comprehensive', 'price'];
    const sent: unknown[] = [];
    let choice: SortChoice = INITIAL_SORT;
    for (const tap of taps) {
      choice = nextSort(choice, tap);
      sent.push(sortQueryValue(choice));
    }
    expect(sent).toEqual([
      { property: 'price', order: 'desc' },
      { property: 'price', order: 'asc' },
      { property: 'price', order: 'desc' },
      { property: 'saleQty', order: 'desc' },
      { property: 'evaluate', order: 'desc' },
      null,
      { property: 'price', order: 'desc' },
    ]);
  });
});

describe('the goods list query', () => {
  it('sets the base keys into the kept map, leaving sort, filters and userId in it', () => {
    const query = { sort: { property: 'price', order: 'asc' }, hasStock: 1, userId: 'm1', pageNum: 4 };
    const same = setGoodsPageKeys(query, { pageNum: 1, categoryId: undefined, keyword: '大 米', area: '33_1' });
    expect(same).toBe(query);
    // Entries are compared in order: an overwritten key such as pageNum keeps its place, new keys
    // go to the end, and an undefined categoryId is kept as null.
    expect(Object.entries(query)).toEqual([
      ['sort', { property: 'price', order: 'asc' }],
      ['hasStock', 1],
      ['userId', 'm1'],
      ['pageNum', 1],
      ['size', 20],
      ['categoryId', null],
      ['keyword', '大 米'],
      ['area', '33_1'],
    ]);
  });

  it('keeps earlier filter keys the drawer no longer returns and replaces the ones it does', () => {
    const afterFirst = mergeFilterResult(
      { size: 20, pageNum: 3 },
      { promotion: 1, brandId: ['15'], attrs: [{ attrId: '201' }] },
    );
    // The merge is shallow, so the empty attrs list replaces the old one whole while brandId
    // stays.
    const afterReset = mergeFilterResult(afterFirst, { hasStock: 1, attrs: [] });
    expect(afterReset).toEqual({ size: 20, pageNum: 3, promotion: 1, brandId: ['15'], attrs: [], hasStock: 1 });
  });

  it.each([
    [{ isWholesale: true, isGroup: true }, 'searchWholesaleProduct'],
    [{ isWholesale: false, isGroup: true }, 'searchGroupProduct'],
    [{ isWholesale: false, isGroup: false }, 'searchProduct'],
  ])('%o searches with %s', (flags, operation) => {
    expect(goodsSearchFor(flags)).toBe(operation);
  });

  it('my-shop goods use a fixed page and area', () => {
    expect(myShopGoodsBody()).toEqual({ size: 10, pageNum: 1, categoryId: 3, area: '15_1233_1241_0' });
  });
});
