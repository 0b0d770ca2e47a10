import { describe, expect, it } from 'vitest';
import { INITIAL_SORT, nextSort, type SortChoice, type SortProperty } from '../../utils/request/bodies/goodsSearch';
import type { RequestMap } from '../../utils/request/operation';
import { pageQuery, withDrawerResult, withSort } from './listQuery';

const base = { pageNum: 1, categoryId: 10101, keyword: null, area: '33_3301_330106_0' };

describe('the goods list query', () => {
  it.each([
    [
      'the first page of a category',
      {},
      base,
      { size: 20, pageNum: 1, categoryId: 10101, keyword: null, area: '33_3301_330106_0' },
    ],
    [
      'a later page of a keyword search keeps sort and filters',
      { sort: { property: 'price', order: 'asc' }, hasStock: 1, userId: 'm1' },
      { pageNum: 3, categoryId: null, keyword: '大 米&油', area: '1_2_3_4' },
      {
        sort: { property: 'price', order: 'asc' },
        hasStock: 1,
        userId: 'm1',
        size: 20,
        pageNum: 3,
        categoryId: null,
        keyword: '大 米&油',
        area: '1_2_3_4',
      },
    ],
  ])('%s', (_name, kept: RequestMap, keys, expected) => {
    const before = structuredClone(kept);
    expect(pageQuery(kept, keys)).toEqual(expected);
    // A body on its way is never changed by the next step.
    expect(kept).toEqual(before);
  });

  it('sends each sort tap as the sort rule turns it', () => {
    const taps: SortProperty[] = ['price', 'price', 'price', 'saleQty', 'comprehensive'];
    let choice: SortChoice = INITIAL_SORT;
    let query: RequestMap = { size: 20, pageNum: 2, hasStock: 1 };
    const sent: unknown[] = [];
    for (const tap of taps) {
      choice = nextSort(choice, tap);
      query = withSort(query, choice);
      sent.push(query.sort);
    }
    expect(sent).toEqual([
      { property: 'price', order: 'desc' },
      { property: 'price', order: 'asc' },
      { property: 'price', order: 'desc' },
      { property: 'saleQty', order: 'desc' },
      null,
    ]);
    expect(query).toMatchObject({ hasStock: 1, sort: null });
  });

  it.each<[string, RequestMap, RequestMap, RequestMap]>([
    [
      'a confirm replaces every drawer key at once',
      {
        size: 20,
        pageNum: 3,
        sort: null,
        promotion: 1,
        brandId: ['15'],
        range: { floor: '10' },
        attrs: [{ attrId: '201', attrName: '产地', attrValue: '新疆' }],
      },
      { hasStock: 1, attrs: [] },
      { size: 20, pageNum: 3, sort: null, hasStock: 1, attrs: [] },
    ],
    [
      '"重置" then "确定" clears every filter',
      { keyword: '苹果', new: 1, brandId: ['16'], range: { upper: '50' }, attrs: [] },
      { attrs: [] },
      { keyword: '苹果', attrs: [] },
    ],
    [
      'filters shown and kept in the drawer stay in force',
      { categoryId: 1, brandId: ['16'] },
      { brandId: ['16'], promotion: 1, attrs: [], range: { floor: '5', upper: '9' } },
      { categoryId: 1, brandId: ['16'], promotion: 1, attrs: [], range: { floor: '5', upper: '9' } },
    ],
  ])('%s', (_name, query, result, expected) => {
    expect(withDrawerResult(query, result)).toEqual(expected);
  });
});
