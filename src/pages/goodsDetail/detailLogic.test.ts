import { describe, expect, it } from 'vitest';
import { GoodsDetailModel, GoodsDetailStore, Skus } from '../../model/GoodsDetailModel';
import { badgeWidth, evaluateStars, loggedInMemberId, rankNumber, sureOrderRoute, withSku } from './detailLogic';
import { isUnionCartRow, unionCartRow } from './unionCartRow';

describe('rankNumber', () => {
  it.each([
    ['0', 0],
    ['1003', 0],
    ['1004', 1],
    // Beyond 2^53: a Number would lose the last digits and give another place.
    ['9007199254740993', Number(9007199254740993n % 1003n)],
    ['9223372036854775807', Number(9223372036854775807n % 1003n)],
    // Negative ids count from the top: taken non-negative.
    ['-1', 1002],
    ['-9223372036854775808', Number(((-9223372036854775808n % 1003n) + 1003n) % 1003n)],
    // Outside 64 bits, no number, or no id at all.
    ['9223372036854775808', 0],
    ['s-9101', 0],
    ['null', 0],
    [undefined, 0],
  ])('sku id %s ranks %i', (skuId, rank) => {
    expect(rankNumber(skuId)).toBe(rank);
  });
});

describe('withSku', () => {
  const detail = new GoodsDetailModel({
    code: 'a',
    name: '旧名',
    subTitle: '旧副标题',
    price: 10,
    pic: 'old.png',
    images: ['old.png'],
    number: 3,
  });

  it('copies the sku into a new record and leaves the shown one alone', () => {
    const sku = new Skus({
      skuId: 'b',
      name: '新名',
      price: 12.5,
      groupPrice: 11,
      tradePrice: 9,
      images: ['b1.png', 'b2.png'],
    });
    const next = withSku(detail, sku);
    expect(next).toMatchObject({
      code: 'b',
      name: '新名',
      subTitle: '新名',
      price: 12.5,
      groupPrice: 11,
      promotionPrice: 9,
      number: 1,
    });
    expect(next.images).toEqual(['b1.png', 'b2.png']);
    expect(next.pic).toBe('b1.png');
    expect(detail.code).toBe('a');
  });

  it.each([[undefined], [[]]])('a sku with images %j keeps the pictures', (images) => {
    const next = withSku(detail, new Skus({ skuId: 'c', images, number: 4 }));
    expect(next.pic).toBe('old.png');
    expect(next.images).toEqual(['old.png']);
    expect(next.number).toBe(4);
  });
});

describe('sureOrderRoute', () => {
  it('carries the store values and one sku line, each encoded once', () => {
    const detail = new GoodsDetailModel({
      store: new GoodsDetailStore({ storeId: '1001', payment: '1', saleType: '7' }),
    });
    const route = sureOrderRoute(detail, {
      skuId: '430000000019000100',
      qty: 2,
      memId: 'm1',
      shopId: '1001',
      actiId: 'a&b',
    });
    const url = new URL(route, 'http://x');
    expect(url.pathname).toBe('/sureOrder');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      payment: '1',
      saleType: '7',
      storeId: '1001',
      skusInfo: JSON.stringify([{ skuId: '430000000019000100', qty: 2, memId: 'm1', shopId: '1001', actiId: 'a&b' }]),
    });
  });

  it('writes absent store values as null', () => {
    const route = sureOrderRoute(new GoodsDetailModel(), {
      skuId: 's',
      qty: 1,
      memId: null,
      shopId: null,
      actiId: null,
    });
    expect(route.startsWith('/sureOrder?payment=null&saleType=null&storeId=null&skusInfo=')).toBe(true);
  });
});

describe('small texts', () => {
  it.each([
    [1, 16],
    [12, 26],
    [120, 36],
  ])('a badge of %i is %i units wide', (count, width) => {
    expect(badgeWidth(count)).toBe(width);
  });

  it.each([
    [4.5, 4.5],
    ['3.5', 3.5],
    [7, 5],
    ['五星', 0],
    [null, 0],
    [undefined, 0],
  ])('descs %j shows %d stars', (descs, stars) => {
    expect(evaluateStars(descs)).toBe(stars);
  });

  it.each([
    [{ memberId: 'm1' }, 'm1'],
    [{ memberId: '' }, undefined],
    [undefined, undefined],
    ['m1', undefined],
  ])('the login result %j gives member id %s', (result, id) => {
    expect(loggedInMemberId(result)).toBe(id);
  });
});

describe('unionCartRow', () => {
  it('is the row the union goods screen stores, ticked', () => {
    const detail = new GoodsDetailModel({ pic: 'p.png', name: '保温壶', price: 169, number: 2 });
    const row = unionCartRow(detail, 'u-s1', 3, '101');
    expect(row).toEqual({
      id: 'u-s1',
      image: 'p.png',
      name: '保温壶',
      price: 169,
      shopId: null,
      qty: 3,
      actId: '101',
      isCheck: true,
      number: 2,
    });
    expect(isUnionCartRow(row)).toBe(true);
    expect(isUnionCartRow(undefined)).toBe(false);
  });
});
