import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { devServer } from '../../../dev-backend/node';
import { PASSWORD_MEMBER_PHONE, sampleAccounts } from '../../../dev-backend/data/members';
import { GoodsListModel } from '../../model/GoodsListModel';
import { LocationProvider, MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import type { JsonObject } from '../json';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import { Request } from './index';
import type { LiveSkuBody } from './liveSku';
import type { AddCollectionBody, QueryStoreQuery } from './pms';
import { removeBaseHeader } from './client';
import { openLoadingCount, showLoading } from './loading';
import { expectRawSent, serveDevBackend, toasts, type RawSentRow } from '../../../test/backend';
import { myShopGoodsBody, setGoodsPageKeys, storeGoodsBody } from './bodies/goodsSearch';

const lin = sampleAccounts.find((a) => a.phone === PASSWORD_MEMBER_PHONE)!;
const AREA = '33_3301_330106_330106001';
const APPLE = '2300000000000100001';
const APPLE_SPU = '3300000000000100001';
const RICE_WHOLESALE = '2300000000000100040';
const CANDY_SMALL = '2300000000000100054';

serveDevBackend(lin.memberId);
beforeEach(() => {
  resetProviders();
  readProvider(LocationProvider).setNameAndCode(AREA, '浙江省_杭州市_西湖区_西溪街道');
  Request.isCloseLoading = true;
});

type Row = RawSentRow;
const runRow = (row: Row) => expectRawSent(row);

const withMember = () => readProvider(MemberProvider).setMember(lin.member);
const pageOf = (data: unknown) => GoodsListModel.fromJson(data);
const sku = { skuId: '430000000010003710', code: 'LY0371', price: 299, images: ['x.svg'] };

describe('catalogue operations', () => {
  const rows: Row[] = [
    {
      name: 'searchProduct, goods list form',
      call: () =>
        Request.searchProduct(setGoodsPageKeys({}, { pageNum: 1, categoryId: 101, keyword: null, area: AREA })),
      method: 'POST',
      path: '/pms-api/product/findByPage',
      sent: `{"size":20,"pageNum":1,"categoryId":101,"keyword":null,"area":"${AREA}"}`,
      overlay: true,
      data: (data) => {
        const page = pageOf(data);
        expect(page.records.products?.map((p) => p.name)).toContain('阿克苏冰糖心苹果');
        expect(page.records.brands?.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'searchProduct, store goods form',
      call: () =>
        Request.searchProduct(storeGoodsBody({ pageNum: 1, storeId: '1014', keyword: '', firstCategory: '32' })),
      method: 'POST',
      path: '/pms-api/product/findByPage',
      sent: '{"size":20,"pageNum":1,"storeId":"1014","keyword":"","firstCategory":"32"}',
      overlay: true,
      data: (data) => expect(pageOf(data).records.products?.every((p) => p.store?.storeId === '1014')).toBe(true),
    },
    {
      name: 'searchProduct, my-shop form (fixed area whatever the holder holds)',
      call: () => Request.searchProduct(myShopGoodsBody()),
      method: 'POST',
      path: '/pms-api/product/findByPage',
      sent: '{"size":10,"pageNum":1,"categoryId":3,"area":"15_1233_1241_0"}',
      overlay: true,
      data: (data) => expect(pageOf(data).records.products?.length).toBe(8),
    },
    {
      name: 'searchWholesaleProduct adds the member id',
      call: () => {
        withMember();
        return Request.searchWholesaleProduct({ size: 20, pageNum: 1, keyword: '大米' });
      },
      method: 'POST',
      path: '/pms-api/wholesale/findByPage',
      sent: `{"size":20,"pageNum":1,"keyword":"大米","userId":"${lin.memberId}"}`,
      overlay: true,
      data: (data) => expect(pageOf(data).records.products?.map((p) => p.id)).toContain(RICE_WHOLESALE),
    },
    {
      name: 'searchWholesaleProduct without a member sends userId null',
      call: () => Request.searchWholesaleProduct({ size: 20, pageNum: 1 }),
      method: 'POST',
      path: '/pms-api/wholesale/findByPage',
      sent: '{"size":20,"pageNum":1,"userId":null}',
      overlay: true,
    },
    {
      name: 'searchGroupProduct',
      call: () => Request.searchGroupProduct({ size: 20, pageNum: 1, categoryId: 21 }),
      method: 'POST',
      path: '/pms-api/small/findByPage',
      sent: '{"size":20,"pageNum":1,"categoryId":21}',
      overlay: true,
      data: (data) => expect(pageOf(data).total).toBe(6),
    },
    {
      name: 'classifyQuery, top level',
      call: () => Request.classifyQuery({ categoryId: null, productType: 1 }),
      method: 'GET',
      path: '/pms-api/product/categories',
      sent: '?categoryId&productType=1',
      overlay: false,
      data: (data) =>
        expect((data as JsonObject[]).map((c) => c.name)).toEqual([
          '生鲜果蔬',
          '休闲食品',
          '粮油副食',
          '酒水茶饮',
          '家居日用',
          '数码家电',
        ]),
    },
    {
      name: 'classifyQuery, a subtree of the small-lot tree',
      call: () => Request.classifyQuery({ categoryId: '21', productType: 2 }),
      method: 'GET',
      path: '/pms-api/product/categories',
      sent: '?categoryId=21&productType=2',
      overlay: false,
      data: (data) =>
        expect((data as JsonObject[])[0]).toMatchObject({ id: '2101', children: [{ id: '210101' }, { id: '210102' }] }),
    },
    {
      name: 'goodsDetailQuery',
      call: () => Request.goodsDetailQuery({ productId: APPLE }),
      method: 'GET',
      path: '/pms-api/product/findProductById',
      sent: `?productId=${APPLE}`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ esId: APPLE, id: APPLE_SPU }),
    },
    {
      name: 'wholesaleGoodsDetailQuery',
      call: () => Request.wholesaleGoodsDetailQuery({ productId: RICE_WHOLESALE }),
      method: 'GET',
      path: '/pms-api/wholesale/findProductById',
      sent: `?productId=${RICE_WHOLESALE}`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ marketingPrice: 168, number: 2 }),
    },
    {
      name: 'groupGoodsDetailQuery',
      call: () => Request.groupGoodsDetailQuery({ productId: CANDY_SMALL }),
      method: 'GET',
      path: '/pms-api/small/findProductById',
      sent: `?productId=${CANDY_SMALL}`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ groupPrice: 10.8 }),
    },
    {
      name: 'classifyWholesaleQuery builds its own query (no member: userId null)',
      call: () => Request.classifyWholesaleQuery(),
      method: 'GET',
      path: '/pms-api/wholesale/findProductCatetory',
      sent: '?userId',
      overlay: false,
      data: (data) =>
        expect((data as JsonObject[])[0]).toMatchObject({
          id: '31',
          children: [{ children: [{ id: '310101' }, { id: '310102' }] }, {}],
        }),
    },
    {
      name: 'classifyWholesaleQuery with a member',
      call: () => {
        withMember();
        return Request.classifyWholesaleQuery();
      },
      method: 'GET',
      path: '/pms-api/wholesale/findProductCatetory',
      sent: `?userId=${lin.memberId}`,
      overlay: false,
    },
    {
      name: 'programaQuery',
      call: () => Request.programaQuery(),
      method: 'GET',
      path: '/pms-api/home/programa',
      sent: '',
      overlay: false,
      data: (data) => expect((data as JsonObject[]).length).toBe(4),
    },
    {
      name: 'programaGoodsQuery, the goods detail recommendations',
      call: () => Request.programaGoodsQuery({ page: 1, programId: '1462431061830647810', size: 10 }),
      method: 'GET',
      path: '/pms-api/home/programa/product/list',
      sent: '?page=1&programId=1462431061830647810&size=10',
      overlay: false,
      data: (data) => expect(data).toMatchObject({ currentPage: '1', pageCount: '4', size: '10', total: '39' }),
    },
    {
      name: 'queryEvaluate of a detail without store',
      call: () => Request.queryEvaluate({ productId: APPLE_SPU, storeId: null }),
      method: 'GET',
      path: '/pms-api/evaluate/query',
      sent: `?productId=${APPLE_SPU}&storeId`,
      overlay: false,
      data: (data) => expect((data as { evaluates: unknown[] }).evaluates.length).toBeGreaterThan(0),
    },
    {
      name: 'addEvaluate',
      call: () =>
        Request.addEvaluate({
          memberId: lin.memberId,
          memberName: '林晓岚',
          merchantId: 'm1',
          orderId: 'o1',
          storeId: '1001',
          evaluateVos: [{ logistics: 5, product: 4, service: 0, productId: APPLE_SPU, skuId: 'k' }],
        }),
      method: 'POST',
      path: '/pms-api/evaluate/add',
      sent: `{"memberId":"${lin.memberId}","memberName":"林晓岚","merchantId":"m1","orderId":"o1","storeId":"1001","evaluateVos":[{"logistics":5,"product":4,"service":0,"productId":"${APPLE_SPU}","skuId":"k"}]}`,
      overlay: true,
    },
    {
      name: 'querySearchHistory',
      call: () => Request.querySearchHistory({ memberId: lin.memberId }),
      method: 'GET',
      path: '/pms-api/searchHistory/query',
      sent: `?memberId=${lin.memberId}`,
      overlay: false,
      data: (data) => expect(data).toEqual(['大米', '苹果', '洗衣液', '龙井']),
    },
    {
      name: 'addSearchHistory',
      call: () => Request.addSearchHistory({ memberId: lin.memberId, searchHistory: ['橙子'] }),
      method: 'POST',
      path: '/pms-api/searchHistory/add',
      sent: `{"memberId":"${lin.memberId}","searchHistory":["橙子"]}`,
      overlay: true,
    },
    {
      name: 'queryPointGoods before a category is chosen',
      call: () => Request.queryPointGoods({ categoryId: '', page: 1, size: 20 }),
      method: 'GET',
      path: '/pms-api/skuPoint/query',
      sent: '?categoryId=&page=1&size=20',
      overlay: false,
      data: (data) => expect(data).toMatchObject({ total: 12, pageCount: 1 }),
    },
    {
      name: 'queryPointCategory',
      call: () => Request.queryPointCategory(),
      method: 'GET',
      path: '/pms-api/skuPoint/queryCategory',
      sent: '',
      overlay: false,
    },
    {
      name: 'skuFindDetail overwrites the area of the caller',
      call: () => Request.skuFindDetail({ esSkus: [sku], storeId: '1001', area: 'old' }),
      method: 'POST',
      path: '/pms-jd/sku/query',
      sent: `{"esSkus":[${JSON.stringify(sku)}],"storeId":"1001","area":"${AREA}"}`,
      overlay: true,
      data: (data) =>
        expect(data).toMatchObject([{ skuId: sku.skuId, price: 279, images: [{ path: expect.any(String) }] }]),
    },
    {
      name: 'skuFindDetailVk',
      call: () => Request.skuFindDetailVk({ esSkus: [{ skuId: 'vk-1', price: 12, images: ['a.svg'] }], storeId: '7' }),
      method: 'POST',
      path: '/pms-vk/sku/query',
      sent: `{"esSkus":[{"skuId":"vk-1","price":12,"images":["a.svg"]}],"storeId":"7","area":"${AREA}"}`,
      overlay: true,
      data: (data) => expect(data).toEqual([{ skuId: 'vk-1', price: 12, images: [{ path: 'a.svg' }], number: 1 }]),
    },
  ];
  it.each(rows)('$name', runRow);

  it('puts the added values into the caller’s map', async () => {
    withMember();
    const query: JsonObject = { size: 20, pageNum: 1 };
    await Request.searchWholesaleProduct(query);
    const live: LiveSkuBody = { esSkus: [], storeId: '1001', area: 'old' };
    await Request.skuFindDetail(live);
    expect(query.userId).toBe(lin.memberId);
    expect(live.area).toBe(AREA);
  });
});

describe('favourites, store and merchant operations', () => {
  const shop = {
    name: '林晓岚',
    phone: '13800000001',
    refId: '',
    supplierName: '岚屿鲜果铺',
    address: '西湖区文一西路1号',
    email: 'lin@example.com',
    storeType: null,
    homeLocation: '杭州市',
    userId: lin.memberId,
  };
  const rows: Row[] = [
    {
      name: 'addCollection',
      call: () =>
        Request.addCollection({
          img: 'a.svg',
          memberId: lin.memberId,
          price: 39.9,
          state: 1,
          spuId: '3300000000000100002',
          shopId: '1002',
          esId: '2300000000000100002',
        }),
      method: 'POST',
      path: '/pms-api/memberFavorites/saveOrChange',
      sent: `{"img":"a.svg","memberId":"${lin.memberId}","price":39.9,"state":1,"spuId":"3300000000000100002","shopId":"1002","esId":"2300000000000100002"}`,
      overlay: true,
    },
    {
      name: 'isCollection',
      call: () => Request.isCollection({ productId: APPLE_SPU, memberId: lin.memberId }),
      method: 'GET',
      path: '/pms-api/memberFavorites/favorites',
      sent: `?productId=${APPLE_SPU}&memberId=${lin.memberId}`,
      overlay: false,
      data: (data) => expect(data).toBe(1),
    },
    {
      name: 'queryCollection',
      call: () => Request.queryCollection({ currentPage: 1, pageSize: 20, memberId: lin.memberId }),
      method: 'GET',
      path: '/pms-api/memberFavorites/getMemberFavoritesList',
      sent: `?currentPage=1&pageSize=20&memberId=${lin.memberId}`,
      overlay: false,
      data: (data) => expect(data).toMatchObject({ pageCount: '1', total: '4' }),
    },
    {
      name: 'deleteCollection',
      call: () => Request.deleteCollection({ favoriteId: '6100000000000000001' }),
      method: 'GET',
      path: '/pms-api/memberFavorites/deleteFavorites',
      sent: '?favoriteId=6100000000000000001',
      overlay: true,
    },
    {
      name: 'queryStore',
      call: () => Request.queryStore({ name: '', page: 1, size: 10, category: 1 }),
      method: 'GET',
      path: '/pms-api/store/queryStore',
      sent: '?name=&page=1&size=10&category=1',
      overlay: true,
      data: (data) => expect(data).toMatchObject({ pageCount: '2' }),
    },
    {
      name: 'queryStoreCategory',
      call: () => Request.queryStoreCategory({ keyword: '', storeId: '1014' }),
      method: 'GET',
      path: '/pms-api/store/findCategoryStore',
      sent: '?keyword=&storeId=1014',
      overlay: true,
      data: (data) => expect((data as JsonObject[]).map((c) => c.id)).toEqual(['31', '32', '33']),
    },
    {
      name: 'findRecommendStore',
      call: () => Request.findRecommendStore(),
      method: 'GET',
      path: '/pms-api/store/findRecommendStore',
      sent: '',
      overlay: false,
      data: (data) => expect((data as JsonObject[])[0]).toEqual({ name: '岚屿超市·西溪旗舰店', code: 'HZ1001' }),
    },
    {
      name: 'openShop',
      call: () => Request.openShop({ ...shop }),
      method: 'POST',
      path: '/pms-api/merchant/save',
      sent: JSON.stringify(shop),
      overlay: false,
    },
    {
      name: 'openShopStatusQuery',
      call: () => Request.openShopStatusQuery({ userId: lin.memberId }),
      method: 'GET',
      path: '/pms-api/merchant/query',
      sent: `?userId=${lin.memberId}`,
      overlay: false,
      data: (data) => expect(data).toBeNull(),
    },
  ];
  it.each(rows)('$name', runRow);
});

describe('failures', () => {
  const rejected = (path: string, body: JsonObject) => http.all(`*${path}`, () => HttpResponse.json(body));
  it.each([
    [
      'standard, with "msg"',
      () => Request.searchProduct({}),
      '/pms-api/product/findByPage',
      { code: 1, msg: '系统繁忙' },
      '系统繁忙',
    ],
    [
      'standard, without "msg"',
      () => Request.queryStore({} as QueryStoreQuery),
      '/pms-api/store/queryStore',
      { code: 1 },
      '接口异常',
    ],
    [
      'code as text',
      () => Request.programaQuery(),
      '/pms-api/home/programa',
      { code: '0', msg: '格式错误' },
      '格式错误',
    ],
    [
      'fallback text',
      () => Request.skuFindDetail({ esSkus: [] } as unknown as LiveSkuBody),
      '/pms-jd/sku/query',
      { code: 1 },
      '查询失败',
    ],
    [
      'fallback text, partner supplier',
      () => Request.skuFindDetailVk({ esSkus: [] } as unknown as LiveSkuBody),
      '/pms-vk/sku/query',
      { code: 1, msg: '库存不足' },
      '库存不足',
    ],
  ])('a rejected answer (%s): one toast, null', async (_case, call, path, body, toast) => {
    devServer.use(rejected(path, body));
    expect(await call()).toBeNull();
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(openLoadingCount()).toBe(0);
  });

  it.each([
    ['standard', () => Request.addCollection({} as AddCollectionBody), '/pms-api/memberFavorites/saveOrChange'],
    ['fallback text', () => Request.skuFindDetail({ esSkus: [] } as unknown as LiveSkuBody), '/pms-jd/sku/query'],
  ])('a failed transfer (%s): the client’s one toast, null', async (_case, call, path) => {
    devServer.use(http.all(`*${path}`, () => HttpResponse.error()));
    expect(await call()).toBeNull();
    expect(toasts.mock.calls).toEqual([['接口异常']]);
  });

  it('a member request without login ends with null and no toast', async () => {
    removeBaseHeader('authorization');
    expect(await Request.queryCollection({ currentPage: 1, pageSize: 20, memberId: null })).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('the real-time queries end the overlay chain', () => {
  const live = () => Request.skuFindDetail({ esSkus: [sku], storeId: '1001' });

  it('an accepted answer closes the overlays kept up by the chain and sets the flag back', async () => {
    Request.isCloseLoading = false;
    showLoading();
    const body = await live();
    expect(body?.code).toBe(0);
    expect(openLoadingCount()).toBe(0);
    expect(Request.isCloseLoading).toBe(true);
  });

  it.each([
    ['rejected', () => HttpResponse.json({ code: 1 })],
    ['login no longer valid', () => HttpResponse.json({ code: 5010 })],
    ['failed transfer', () => HttpResponse.json({ msg: '网关超时' }, { status: 504 })],
  ])('the flag is true again after a %s answer', async (_case, answer) => {
    devServer.use(http.post('*/pms-jd/sku/query', answer));
    Request.isCloseLoading = false;
    expect(await live()).toBeNull();
    expect(Request.isCloseLoading).toBe(true);
    expect(openLoadingCount()).toBe(0);
  });
});
