import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { devServer, devState } from '../../../../dev-backend/node';
import { goodsById } from '../../../../dev-backend/data/goods';
import { GoodsDetailModel, Skus } from '../../../model/GoodsDetailModel';
import { LocationProvider } from '../../../provider';
import { readProvider, resetProviders } from '../../../provider/registry';
import type { JsonObject } from '../../json';

vi.mock('../../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../../router/application', () => ({ Application: {} }));
vi.mock('../toast', () => ({ showText: vi.fn() }));

import { Request } from '../index';
import { openLoadingCount, showLoading } from '../loading';
import { sentUrls, serveDevBackend, toasts } from '../../../../test/backend';
import {
  applyLiveSkus,
  closeGoodsDetail,
  detailRequestFor,
  openGoodsDetail,
  type GoodsDetailHooks,
  type GoodsDetailRoute,
  type LivePrices,
} from './goodsDetail';

const AREA = '33_3301_330108_330108001';
const APPLE = '2300000000000100001';
/** JD goods: two skus, live prices 279 and 289. */
const EARPHONES = '2300000000000100037';
const EARPHONES_SKU_2 = '430000000010003711';

const route = (productId: string, flags: Partial<GoodsDetailRoute> = {}): GoodsDetailRoute => ({
  productId,
  isWholesale: false,
  isGroup: false,
  isUnion: false,
  actiId: null,
  ...flags,
});

function recorder(mounted = () => true) {
  const seen = { details: [] as GoodsDetailModel[], selected: [] as (Skus | undefined)[], prices: [] as LivePrices[] };
  const hooks: GoodsDetailHooks = {
    isMounted: mounted,
    onDetail: (detail, sku) => {
      seen.details.push(detail);
      seen.selected.push(sku);
    },
    onLivePrices: (prices) => seen.prices.push(prices),
  };
  return { seen, hooks };
}

/** Paths as they left the client (overrides do not reach the backend's request log). */
const paths = () => sentUrls.map((url) => url.pathname);
const detailJson = (esId: string): JsonObject => structuredClone(goodsById(esId)!.detail);

serveDevBackend(null);
beforeEach(() => {
  resetProviders();
  readProvider(LocationProvider).setNameAndCode(AREA, '浙江省_杭州市_滨江区_西兴街道');
});
afterEach(() => closeGoodsDetail());

describe('detailRequestFor', () => {
  it.each([
    [{ isWholesale: true, isUnion: true }, 'wholesaleGoodsDetailQuery', { productId: 'p' }],
    [{ isGroup: true, isUnion: true }, 'groupGoodsDetailQuery', { productId: 'p' }],
    [{ isUnion: true, actiId: 'a9' }, 'getDetailByUnion', { actiId: 'a9', id: 'p' }],
    [{ isUnion: true }, 'getDetailByUnion', { actiId: null, id: 'p' }],
    [{}, 'goodsDetailQuery', { productId: 'p' }],
  ])('%o asks %s', (flags, operation, map) => {
    expect(detailRequestFor(route('p', flags))).toEqual({ operation, map });
  });
});

describe('the goods detail chain', () => {
  it('goods without ftCode: no real-time query, the overlays close and the chain ends at once', async () => {
    const { seen, hooks } = recorder();
    const pending = openGoodsDetail(route(APPLE), Request, hooks);
    expect(Request.isCloseLoading).toBe(false);
    showLoading();
    const detail = await pending;
    expect(detail?.esId).toBe(APPLE);
    expect(seen.selected[0]?.skuId).toBe(detail?.skus[0].skuId);
    expect(seen.prices).toEqual([]);
    expect(paths()).toEqual(['/pms-api/product/findProductById']);
    expect(Request.isCloseLoading).toBe(true);
    expect(openLoadingCount()).toBe(0);
  });

  it('JD goods: the real-time query carries every sku as written, the store and the area, and its prices apply', async () => {
    const { seen, hooks } = recorder();
    await openGoodsDetail(route(EARPHONES), Request, hooks);
    const sent = devState.requestLog.at(-1)!;
    const detail = seen.details[0];
    expect(sent.path).toBe('/pms-jd/sku/query');
    expect(sent.body).toEqual({
      esSkus: detail.skus.map((s) => s.toJson()),
      storeId: detail.store?.storeId,
      area: AREA,
    });
    const [{ detail: priced, selectedSku }] = seen.prices;
    expect(priced.price).toBe(279);
    expect(selectedSku.skuId).toBe(detail.code);
    expect(priced.skus.map((s) => s.saleState)).toEqual([true, false]);
    expect(priced.images).toEqual(selectedSku.images);
    expect(detail.price).toBe(299); // the detail as read stays unchanged
    expect(Request.isCloseLoading).toBe(true);
    expect(openLoadingCount()).toBe(0);
  });

  it.each([
    ['union goods', { isUnion: true, actiId: 'a1' }, '/acti-union/activityVk/app/getDetail'],
    ['wholesale union goods', { isUnion: true, isWholesale: true }, '/pms-api/wholesale/findProductById'],
  ])('%s with an ftCode: partner supplier query, sale type "7"', async (_case, flags, detailPath) => {
    devServer.use(
      http.get('*/acti-union/activityVk/app/getDetail', () =>
        HttpResponse.json({ code: 0, data: detailJson(EARPHONES) }),
      ),
    );
    const { seen, hooks } = recorder();
    await openGoodsDetail(route(EARPHONES, flags), Request, hooks);
    expect(paths()).toEqual([detailPath, '/pms-vk/sku/query']);
    expect(seen.details[0].store?.saleType).toBe('7');
    expect(seen.prices).toHaveLength(1);
  });

  it('union goods without a store keep no sale type', async () => {
    const data = { ...detailJson(APPLE), store: null };
    devServer.use(http.get('*/acti-union/activityVk/app/getDetail', () => HttpResponse.json({ code: 0, data })));
    const { seen, hooks } = recorder();
    await openGoodsDetail(route(APPLE, { isUnion: true }), Request, hooks);
    expect(seen.details[0].store).toBeUndefined();
  });

  it.each([
    ['a rejected detail request', () => HttpResponse.json({ code: 1, msg: '商品已下架' })],
    ['an answer without "data"', () => HttpResponse.json({ code: 0, msg: 'ok' })],
    ['a detail the record cannot read', () => HttpResponse.json({ code: 0, data: { name: '无sku' } })],
  ])('%s: nothing is shown and the flag is true again', async (_case, answer) => {
    devServer.use(http.get('*/pms-api/product/findProductById', answer));
    const { seen, hooks } = recorder();
    const pending = openGoodsDetail(route(APPLE), Request, hooks);
    showLoading();
    expect(await pending).toBeNull();
    expect(seen.details).toEqual([]);
    expect(Request.isCloseLoading).toBe(true);
    expect(openLoadingCount()).toBe(0);
  });

  it('a screen closed before the detail arrives takes nothing and leaves the flag true', async () => {
    const { seen, hooks } = recorder(() => false);
    await openGoodsDetail(route(EARPHONES), Request, hooks);
    expect(seen.details).toEqual([]);
    expect(paths()).toEqual(['/pms-api/product/findProductById']);
    expect(Request.isCloseLoading).toBe(true);
  });

  it('a failed real-time query leaves the price pending, shows "查询失败" and ends the chain', async () => {
    devServer.use(http.post('*/pms-jd/sku/query', () => HttpResponse.json({ code: 1 })));
    const { seen, hooks } = recorder();
    await openGoodsDetail(route(EARPHONES), Request, hooks);
    expect(seen.details).toHaveLength(1);
    expect(seen.prices).toEqual([]);
    expect(toasts.mock.calls).toEqual([['查询失败']]);
    expect(Request.isCloseLoading).toBe(true);
    expect(openLoadingCount()).toBe(0);
  });

  it.each([
    ['an empty list', []],
    ['no "data"', null],
  ])('a real-time answer with %s leaves the price pending', async (_case, data) => {
    devServer.use(http.post('*/pms-jd/sku/query', () => HttpResponse.json({ code: 0, data })));
    const { seen, hooks } = recorder();
    await openGoodsDetail(route(EARPHONES), Request, hooks);
    expect(seen.prices).toEqual([]);
    expect(Request.isCloseLoading).toBe(true);
  });
});

describe('applyLiveSkus', () => {
  const detail = () => GoodsDetailModel.fromJson(detailJson(EARPHONES));
  const element = (skuId: string, extra: JsonObject = {}): JsonObject => ({
    skuId,
    name: `sku ${skuId}`,
    price: 10,
    ...extra,
  });

  it('takes the element of the current code, its images as paths and its minimum quantity', () => {
    const d = detail();
    d.code = EARPHONES_SKU_2;
    const prices = applyLiveSkus(d, [
      element('other', { images: [{ path: 'o.svg' }] }),
      element(EARPHONES_SKU_2, {
        price: 288.5,
        number: 3,
        images: [{ path: 'b1.svg' }, { path: 'b2.svg' }, { nopath: 1 }],
      }),
    ])!;
    expect(prices.selectedSku.skuId).toBe(EARPHONES_SKU_2);
    expect(prices.detail).toMatchObject({
      code: EARPHONES_SKU_2,
      subTitle: `sku ${EARPHONES_SKU_2}`,
      price: 288.5,
      number: 3,
      images: ['b1.svg', 'b2.svg'],
    });
    expect(prices.detail.skus.map((s) => s.images)).toEqual([['o.svg'], ['b1.svg', 'b2.svg']]);
  });

  it.each([
    ['no images', {}],
    ['an empty image list', { images: [] }],
  ])('with no matching code takes the first element; %s keeps the detail images', (_case, extra) => {
    const d = detail();
    const prices = applyLiveSkus(d, [element('x1', extra), element('x2', { images: [{ path: 'x2.svg' }] })])!;
    expect(prices.detail.code).toBe('x1');
    expect(prices.detail.number).toBe(1);
    expect(prices.detail.images).toEqual(d.images);
  });

  it.each([
    ['absent', undefined],
    ['not a list', { skuId: 'x' }],
    ['empty', []],
  ])('gives nothing for data %s', (_case, data) => {
    expect(applyLiveSkus(detail(), data)).toBeNull();
  });

  it('fails as a record read on an element of the wrong kind', () => {
    expect(() => applyLiveSkus(detail(), [element('x', { price: '10' })])).toThrow();
  });
});
