// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { PASSWORD_MEMBER_PHONE, SMS_MEMBER_PHONE, sampleAccounts } from '../data/members';
import { sampleGoods } from '../data/goods';
import { devState } from '../node';
import { devFetch, serveInProcess } from '../testing';

const lin = sampleAccounts.find((a) => a.phone === PASSWORD_MEMBER_PHONE)!.memberId;
const zhou = sampleAccounts.find((a) => a.phone === SMS_MEMBER_PHONE)!.memberId;

interface Envelope {
  code: number;
  msg: string;
  data: never;
}

async function call(path: string, options: { body?: unknown; as?: string } = {}): Promise<Envelope> {
  const token = options.as ? issueTokens(devState, options.as).authorization : null;
  return (await (await devFetch(path, { token, body: options.body })).json()) as Envelope;
}

interface Page {
  currentPage: number;
  size: number;
  total: number;
  pageCount: number;
  records: {
    products: { id: string; price: number; hasStock: boolean; store: { storeId: string } }[];
    brands: unknown[];
    attrs: unknown[];
  };
}

const search = async (body: object, path = '/pms-api/product/findByPage') => (await call(path, { body })).data as Page;

serveInProcess();

describe('goods search', () => {
  it('pages for real: every goods once, counters consistent', async () => {
    const first = await search({ size: 7, pageNum: 1 });
    const ids = new Set<string>();
    for (let page = 1; page <= first.pageCount; page += 1) {
      const p = await search({ size: 7, pageNum: page });
      expect(p).toMatchObject({
        currentPage: page,
        size: 7,
        total: first.total,
        pageCount: Math.ceil(first.total / 7),
      });
      p.records.products.forEach((g) => ids.add(g.id));
    }
    expect(ids.size).toBe(sampleGoods.filter((g) => g.catalogue === 'ordinary').length);
    expect((await search({ size: 7, pageNum: first.pageCount + 1 })).records.products).toEqual([]);
  });

  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ])('sorts by price %s', async (order, inOrder) => {
    const prices = (await search({ size: 100, pageNum: 1, sort: { property: 'price', order } })).records.products.map(
      (p) => p.price,
    );
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
  });

  it.each([
    ['"仅看有货"', { hasStock: 1 }, (g: Page['records']['products'][number]) => g.hasStock],
    [
      'a price range',
      { range: { floor: '20', upper: '50' } },
      (g: Page['records']['products'][number]) => g.price >= 20 && g.price <= 50,
    ],
  ])('filters by %s', async (_case, filter, holds) => {
    const all = await search({ size: 100, pageNum: 1 });
    const hits = await search({ size: 100, pageNum: 1, ...filter });
    expect(hits.total).toBeGreaterThan(0);
    expect(hits.total).toBeLessThan(all.total);
    expect(hits.records.products.every(holds)).toBe(true);
  });

  it('filters by brand and attribute, keeping the filter values of the whole search', async () => {
    const base = { size: 100, pageNum: 1, categoryId: 3 };
    const all = await search(base);
    const hits = await search({
      ...base,
      brandId: ['15'],
      attrs: [{ attrId: '202', attrName: '包装', attrValue: '桶装' }],
    });
    expect(hits.records.products.map((p) => p.id)).toEqual(['2300000000000100023', '2300000000000100024']);
    expect(hits.records.brands).toEqual(all.records.brands);
    expect(hits.records.attrs).toEqual(all.records.attrs);
  });

  it('refuses a wholesale search for another member', async () => {
    expect((await call('/pms-api/wholesale/findByPage', { body: { userId: zhou }, as: lin })).msg).toBe(
      '无权访问其他会员的数据',
    );
    expect((await call('/pms-api/wholesale/findByPage', { body: { userId: null } })).code).toBe(0);
  });
});

describe('favourites', () => {
  const apple = { spuId: '3300000000000100002', esId: '2300000000000100002' };

  it('add and remove persist and stay the member’s own', async () => {
    await call('/pms-api/memberFavorites/saveOrChange', { body: { memberId: zhou, state: 1, ...apple }, as: zhou });
    const isFavourite = async (memberId: string) =>
      (await call(`/pms-api/memberFavorites/favorites?productId=${apple.spuId}&memberId=${memberId}`, { as: memberId }))
        .data;
    expect(await isFavourite(zhou)).toBe(1);
    expect(await isFavourite(lin)).toBe(0);

    const page = (
      await call(`/pms-api/memberFavorites/getMemberFavoritesList?currentPage=1&pageSize=20&memberId=${zhou}`, {
        as: zhou,
      })
    ).data as {
      records: { favoriteId: string }[];
    };
    const [{ favoriteId }] = page.records;
    expect((await call(`/pms-api/memberFavorites/deleteFavorites?favoriteId=${favoriteId}`, { as: lin })).msg).toBe(
      '收藏不存在',
    );
    await call('/pms-api/memberFavorites/saveOrChange', { body: { memberId: zhou, state: 0, ...apple }, as: zhou });
    expect(await isFavourite(zhou)).toBe(0);
  });

  it('refuses another member’s list', async () => {
    expect((await call(`/pms-api/memberFavorites/getMemberFavoritesList?memberId=${lin}`, { as: zhou })).msg).toBe(
      '无权访问其他会员的数据',
    );
  });
});

describe('search history, stores and open-shop applications', () => {
  it('puts a new search first without a second copy', async () => {
    await call('/pms-api/searchHistory/add', { body: { memberId: lin, searchHistory: ['苹果'] }, as: lin });
    expect((await call(`/pms-api/searchHistory/query?memberId=${lin}`, { as: lin })).data).toEqual([
      '苹果',
      '大米',
      '洗衣液',
      '龙井',
    ]);
  });

  it.each([
    ['1', [1]],
    ['2', [2, 3]],
  ])('store chip category %s lists the kinds %o', async (category, kinds) => {
    const data = (await call(`/pms-api/store/queryStore?name=&page=1&size=50&category=${category}`)).data as {
      records: { category: number }[];
    };
    expect([...new Set(data.records.map((s) => s.category))].sort()).toEqual(kinds);
  });

  it('keeps one pending application per member', async () => {
    const form = {
      name: '周一舟',
      phone: '13800000002',
      refId: '',
      supplierName: '一舟商行',
      address: '滨江区1号',
      email: 'z@example.com',
      storeType: '2',
      homeLocation: '杭州市',
      userId: zhou,
    };
    expect((await call('/pms-api/merchant/save', { body: form, as: zhou })).msg).toBe('申请已提交，请等待审核');
    expect((await call('/pms-api/merchant/save', { body: form, as: zhou })).msg).toBe('您的开店申请正在审核中');
    expect((await call(`/pms-api/merchant/query?userId=${zhou}`, { as: zhou })).data).toMatchObject({
      name: '周一舟',
      storeType: '2',
      refId: null,
    });
    expect((await call(`/pms-api/merchant/query?userId=${lin}`, { as: lin })).data).toBeNull();
  });
});

describe('real-time sku queries', () => {
  const earphones = sampleGoods.find((g) => g.esId === '2300000000000100037')!;
  const apple = sampleGoods[0];

  it('JD prices its own goods only, with the live price and stock', async () => {
    const esSkus = [...earphones.skus, ...apple.skus].map((s) => s.json);
    const data = (await call('/pms-jd/sku/query', { body: { esSkus, storeId: '1001', area: '33_3301' } })).data as {
      price: number;
      saleState: boolean;
    }[];
    expect(data.map((s) => [s.price, s.saleState])).toEqual([
      [279, true],
      [289, false],
    ]);
  });

  it('refuses a query without area', async () => {
    expect((await call('/pms-jd/sku/query', { body: { esSkus: [], storeId: '1001' } })).msg).toBe('缺少配送区域');
  });
});
