import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../../src/model/GoodsDetailModel';
import { Product } from '../../src/model/GoodsListModel';
import { applyLiveSkus } from '../../src/utils/request/bodies/goodsDetail';
import { isJsonObject, parseJson, type Json } from '../../src/utils/json';
import { accountByPhone, issueTokens } from '../auth';
import { devServer } from '../node';
import { devState } from '../state';
import { SUPPLIER_PAGE_ES_ID, TSHIRT_ES_ID, UNION_FT_GOODS_ID, VIRTUAL_ES_ID } from './goodsDetailSamples';

const BASE = 'http://127.0.0.1:18080';

async function data(path: string, body?: Json, authorization?: string): Promise<Json> {
  const headers: Record<string, string> = { Rand: 'evb_4', 'content-type': 'application/json' };
  if (authorization) headers.authorization = authorization;
  const response = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = parseJson(await response.text());
  if (!isJsonObject(envelope) || envelope.code !== 0) throw new Error(`${path}: ${JSON.stringify(envelope)}`);
  return envelope.data ?? null;
}

const detail = async (esId: string) =>
  GoodsDetailModel.fromJson(await data(`/pms-api/product/findProductById?productId=${esId}`));

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => devServer.close());

describe('the goods detail samples', () => {
  it.each([TSHIRT_ES_ID, VIRTUAL_ES_ID, SUPPLIER_PAGE_ES_ID])(
    '%s reads as a detail and as exchange goods',
    async (esId) => {
      const read = await detail(esId);
      expect(read.code).toBe(read.skus[0].skuId);
      expect(Product.fromJson(read.toJson()).name).toBe(read.name);
    },
  );

  it('the T-shirt has three groups, a missing combination and both kinds of unavailable sku', async () => {
    const skus = (await detail(TSHIRT_ES_ID)).skus;
    const combos = skus.map((s) => (s.specs ?? []).map((p) => p.specValue).join('/'));
    expect(combos).not.toContain('墨黑/XL/圆领');
    expect(skus.some((s) => s.usableQty === 0 && s.saleState === true)).toBe(true);
    expect(skus.some((s) => s.saleState === false)).toBe(true);
  });

  it('the JD band is priced live and its description is a JSON page', async () => {
    const read = await detail(SUPPLIER_PAGE_ES_ID);
    const live = await data('/pms-jd/sku/query', {
      esSkus: read.skus.map((s) => s.toJson()),
      storeId: read.store?.storeId ?? null,
      area: '33_3301',
    });
    expect(applyLiveSkus(read, live)?.detail.price).toBe(179);
    expect(isJsonObject(parseJson(read.detail ?? ''))).toBe(true);
  });

  it('the union item with an ftCode is priced by the partner supplier', async () => {
    const account = accountByPhone(devState, '13800000001');
    if (!account) throw new Error('no sample member');
    const token = issueTokens(devState, account.memberId).authorization;
    const read = GoodsDetailModel.fromJson(
      await data(`/acti-union/activityVk/app/getDetail?actiId=101&id=${UNION_FT_GOODS_ID}`, undefined, token),
    );
    expect(read.ftCode).toBeTruthy();
    const live = await data('/pms-vk/sku/query', {
      esSkus: read.skus.map((s) => s.toJson()),
      storeId: read.store?.storeId ?? null,
      area: '33_3301',
    });
    expect(Array.isArray(live) && live.length).toBe(read.skus.length);
  });
});
