// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { categoriesModelFromJson } from '../src/model/CategoriesModel';
import { CollectionModel } from '../src/model/CollectionModel';
import { GoodsDetailModel } from '../src/model/GoodsDetailModel';
import { GoodsListModel, Product } from '../src/model/GoodsListModel';
import { programaModelFromJson } from '../src/model/ProgramaModel';
import { ProgramaProductModel } from '../src/model/ProgramaProductModel';
import { SkuPointModel } from '../src/model/SkuPointModel';
import { StoreModel, storeModelFromJson } from '../src/model/StoreModel';
import { applyLiveSkus } from '../src/utils/request/bodies/goodsDetail';
import { isJsonObject, parseJson, type Json } from '../src/utils/json';
import { issueTokens } from './auth';
import { categoryTrees } from './data/categories';
import { sampleGoods } from './data/goods';
import { PASSWORD_MEMBER_PHONE, sampleAccounts } from './data/members';
import { samplePrograma } from './data/programa';
import { sampleStores } from './data/stores';
import { devServer, devState } from './node';
import { devFetch } from './testing';

// The catalogue's answers must read with the client's records as the client decodes them
// (lossless JSON): a wrong kind anywhere makes a whole page or list fail on the screen.

const lin = sampleAccounts.find((a) => a.phone === PASSWORD_MEMBER_PHONE)!.memberId;

async function data(path: string, body?: unknown, as?: string): Promise<Json> {
  const token = as ? issueTokens(devState, as).authorization : null;
  const response = await devFetch(path, { token, body });
  const envelope = parseJson(await response.text());
  if (!isJsonObject(envelope) || envelope.code !== 0) throw new Error(`${path}: ${JSON.stringify(envelope)}`);
  return envelope.data;
}

const text = (value: Json) => JSON.stringify(value);

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => devServer.close());

describe('catalogue answers read with the client records', () => {
  it('every goods detail, and the exchange goods its writer gives', async () => {
    for (const goods of sampleGoods) {
      const path = goods.catalogue === 'wholesale' ? 'wholesale' : goods.catalogue === 'small' ? 'small' : 'product';
      const detail = GoodsDetailModel.fromJson(await data(`/pms-api/${path}/findProductById?productId=${goods.esId}`));
      expect(detail.skus.length, goods.name).toBeGreaterThan(0);
      expect(Product.fromJson(detail.toJson()).name).toBe(goods.name);
    }
  });

  it.each(['product', 'wholesale', 'small'])('every page of the %s search', async (path) => {
    let pageCount = 1;
    for (let page = 1; page <= pageCount; page += 1) {
      const read = GoodsListModel.fromJson(await data(`/pms-api/${path}/findByPage`, { size: 20, pageNum: page }));
      pageCount = read.pageCount ?? 0;
      expect(read.records.products?.length).toBeGreaterThan(0);
    }
  });

  it('every category answer', async () => {
    const answers: Json[] = [
      await data('/pms-api/wholesale/findProductCatetory?userId'),
      await data('/pms-api/skuPoint/queryCategory'),
    ];
    for (const [productType, roots] of [
      ['1', categoryTrees.ordinary],
      ['2', categoryTrees.small],
    ] as const) {
      answers.push(await data(`/pms-api/product/categories?categoryId&productType=${productType}`));
      for (const root of roots)
        answers.push(await data(`/pms-api/product/categories?categoryId=${root.id}&productType=${productType}`));
    }
    for (const store of sampleStores)
      answers.push(await data(`/pms-api/store/findCategoryStore?keyword=&storeId=${store.storeId}`));
    for (const answer of answers) expect(() => categoriesModelFromJson(text(answer))).not.toThrow();
    expect(categoriesModelFromJson(text(answers[0]))[0].children?.[0].children?.length).toBe(2);
  });

  it('the home columns and every page of their goods', async () => {
    const columns = programaModelFromJson(text(await data('/pms-api/home/programa')));
    expect(columns.map((c) => c.programaId)).toEqual(samplePrograma.map((c) => c.programaId));
    for (const column of columns) {
      let pageCount = 1;
      for (let page = 1; page <= pageCount; page += 1) {
        const read = ProgramaProductModel.fromJson(
          await data(`/pms-api/home/programa/product/list?page=${page}&programId=${column.programaId}&size=10`),
        );
        pageCount = read.pageCount;
        expect(read.records.length).toBeGreaterThan(0);
      }
    }
  });

  it('the favourites page', async () => {
    const page = CollectionModel.fromJson(
      await data(
        `/pms-api/memberFavorites/getMemberFavoritesList?currentPage=1&pageSize=20&memberId=${lin}`,
        undefined,
        lin,
      ),
    );
    expect(page.records.map((r) => r.number)).toEqual(page.records.map(() => expect.any(Number)));
  });

  it.each(['1', '2'])('every page of stores of chip %s, and each store through the route value', async (category) => {
    let pageCount = 1;
    for (let page = 1; page <= pageCount; page += 1) {
      const answer = await data(`/pms-api/store/queryStore?name=&page=${page}&size=10&category=${category}`);
      if (!isJsonObject(answer)) throw new Error('no page');
      pageCount = Number(answer.pageCount);
      for (const store of storeModelFromJson(text(answer.records))) {
        expect(StoreModel.fromJson(parseJson(text(store.toJson()))).toJson()).toEqual(store.toJson());
      }
    }
  });

  it('every page of points goods', async () => {
    const read = SkuPointModel.fromJson(await data('/pms-api/skuPoint/query?categoryId=&page=1&size=20'));
    expect(read.records?.skuPoints.length).toBe(read.total);
  });

  it.each(sampleGoods.filter((g) => g.ftCode).map((g) => [g.name, g] as const))(
    'the live prices of %s',
    async (_name, goods) => {
      const detail = GoodsDetailModel.fromJson(goods.detail);
      const live = await data('/pms-jd/sku/query', {
        esSkus: detail.skus.map((s) => s.toJson()),
        storeId: detail.store?.storeId,
        area: '33_3301',
      });
      expect(applyLiveSkus(detail, live)?.selectedSku.skuId).toBe(detail.code);
    },
  );
});
