import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { Member } from '../../../model/Member';
import { Record as OrderRecord } from '../../../model/OrderModel';
import { favouriteBody, isFavouriteData } from './favourite';
import { openShopBody, openShopProblem, type OpenShopForm } from './openShop';
import { reviewBody } from './review';

const detail = (store: unknown) =>
  GoodsDetailModel.fromJson({ id: 'spu-1', pic: 'p.svg', price: 12.5, skus: [], supplier: { id: 1 }, store });

describe('the favourite body', () => {
  it.each([
    [false, { storeId: '1001' }, 1, '1001'],
    [true, null, 0, null],
  ])('marked %s, store %o: state %i, shopId %s', (isCollect, store, state, shopId) => {
    const body = favouriteBody({ detail: detail(store), memberId: 'm1', isCollect, routeProductId: 'es-9' });
    expect(Object.entries(body)).toEqual([
      ['img', 'p.svg'],
      ['memberId', 'm1'],
      ['price', 12.5],
      ['state', state],
      ['spuId', 'spu-1'],
      ['shopId', shopId],
      ['esId', 'es-9'],
    ]);
  });

  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('"data" %o means a favourite: %s', (data, expected) => {
    expect(isFavouriteData(data)).toBe(expected);
  });
});

describe('the open-shop application', () => {
  const form: OpenShopForm = {
    name: '林晓岚',
    phone: '13800000001',
    refId: '',
    supplierName: '岚屿鲜果铺',
    address: '文一西路1号',
    email: 'lin@example.com',
    storeType: null,
    homeLocation: '杭州市',
  };

  it.each([
    [{ name: '', phone: '', homeLocation: '' }, '请输入姓名'],
    [{ phone: '', homeLocation: '' }, '请输入手机号'],
    [{ homeLocation: '', supplierName: '' }, '请选择店铺归属地'],
    [{ supplierName: '', address: '' }, '请输入供应商名称'],
    [{ address: '', email: '' }, '请输入经营地址'],
    [{ email: '' }, '请输入电子邮箱'],
    [{ refId: '', storeType: null }, null],
  ])('a form missing %o stops with %s', (missing, problem) => {
    expect(openShopProblem({ ...form, ...missing })).toBe(problem);
  });

  it('sends the keys in order with storeType null and an empty refId', () => {
    expect(Object.entries(openShopBody(form, 'm1'))).toEqual([
      ['name', '林晓岚'],
      ['phone', '13800000001'],
      ['refId', ''],
      ['supplierName', '岚屿鲜果铺'],
      ['address', '文一西路1号'],
      ['email', 'lin@example.com'],
      ['storeType', null],
      ['homeLocation', '杭州市'],
      ['userId', 'm1'],
    ]);
  });
});

describe('the review body', () => {
  it('gives every order line the same three ratings', () => {
    const member = Member.fromJson({ memberId: 'm1', nickName: '晓岚' });
    const order = OrderRecord.fromJson({
      orderId: 'o1',
      shopId: '1001',
      merchantId: 'mc1',
      details: [
        { productId: 'p1', skuId: 's1' },
        { productId: 'p2', skuId: 's2' },
      ],
    });
    expect(reviewBody(member, order, { logistics: 5, product: 4.5, service: 0 })).toEqual({
      memberId: 'm1',
      memberName: '晓岚',
      merchantId: 'mc1',
      orderId: 'o1',
      storeId: '1001',
      evaluateVos: [
        { logistics: 5, product: 4.5, service: 0, productId: 'p1', skuId: 's1' },
        { logistics: 5, product: 4.5, service: 0, productId: 'p2', skuId: 's2' },
      ],
    });
  });
});
