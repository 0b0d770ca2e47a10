import { afterEach, describe, expect, it } from 'vitest';
import {
  allProviders,
  CouponProvider,
  IndexProvider,
  LocationProvider,
  MemberDetailProvider,
  MemberProvider,
  ShopCarProvider,
  GoodsDetailProvider,
  readProvider,
} from './index';
import { resetProviders } from './registry';
import type { ChangeNotifier } from './ChangeNotifier';
import { ShopCarModel } from '../model/ShopCarModel';
import { Product } from '../model/GoodsListModel';
import { settings } from '../utils/domain';

afterEach(() => resetProviders());

/** Counts a holder's notifications. */
function watch(holder: ChangeNotifier): { count: () => number } {
  let n = 0;
  holder.addListener(() => n++);
  return { count: () => n };
}

const memberJson = { memberId: 'm1', nickName: '小岚', sex: '1', headImg: 'a.png', openid: null };
const detailJson = { cards: [], totalBalance: '12.50', totalExpiredPoint: 0, member: { memberId: 'm1' } };
const addressJson = {
  addressId: 'a1',
  province: '浙江省',
  proCode: '33',
  city: '杭州市',
  cityCode: '3301',
  county: '西湖区',
  countryCode: '330106',
  town: '西溪街道',
  townCode: '330106001',
  details: '文三路 1 号',
};
const line = (skuId: string): ShopCarModel => new ShopCarModel({ skuId, price: 1 });

describe('holder notifications', () => {
  const withMember = (): MemberProvider => {
    const p = new MemberProvider();
    p.setMember(memberJson);
    return p;
  };
  const cart = (): ShopCarProvider => {
    const p = new ShopCarProvider();
    p.setShopCars([line('s1')]);
    return p;
  };

  it.each<[string, () => ChangeNotifier, (h: never) => void, number]>([
    ['MemberProvider.setMember', () => new MemberProvider(), (p: MemberProvider) => p.setMember(memberJson), 1],
    ['MemberProvider.clear', withMember, (p: MemberProvider) => p.clear(), 1],
    ['MemberProvider.setIdCard', withMember, (p: MemberProvider) => p.setIdCard('330101'), 1],
    ['MemberProvider.setHeadImg', withMember, (p: MemberProvider) => p.setHeadImg('b.png'), 1],
    ['MemberProvider.setSex', withMember, (p: MemberProvider) => p.setSex('2'), 1],
    ['MemberProvider.setNickname', withMember, (p: MemberProvider) => p.setNickname('岚'), 1],
    ['MemberProvider.setOpenId', withMember, (p: MemberProvider) => p.setOpenId('o1'), 0],
    ['MemberProvider.setApplications', () => new MemberProvider(), (p: MemberProvider) => p.setApplications([]), 1],
    ['MemberProvider.setBanners', () => new MemberProvider(), (p: MemberProvider) => p.setBanners(null), 1],
    ['MemberProvider.setIsAgreement', () => new MemberProvider(), (p: MemberProvider) => p.setIsAgreement(null), 1],
    ['MemberProvider.setIsAdv', () => new MemberProvider(), (p: MemberProvider) => p.setIsAdv(true), 1],
    ['MemberProvider.setIsGrey', () => new MemberProvider(), (p: MemberProvider) => p.setIsGrey(true), 1],
    ['MemberProvider.setTerminal', () => new MemberProvider(), (p: MemberProvider) => p.setTerminal('t', '1.0.0'), 0],
    ['MemberProvider.setUpgradeContent', () => new MemberProvider(), (p: MemberProvider) => p.setUpgradeContent({}), 0],
    ['MemberProvider.setPushToken', () => new MemberProvider(), (p: MemberProvider) => p.setPushToken('r1'), 0],
    [
      'MemberDetailProvider.setMemberDetail',
      () => new MemberDetailProvider(),
      (p: MemberDetailProvider) => p.setMemberDetail(detailJson),
      1,
    ],
    ['MemberDetailProvider.clear', () => new MemberDetailProvider(), (p: MemberDetailProvider) => p.clear(), 0],
    ['ShopCarProvider.setShopCars', () => new ShopCarProvider(), (p: ShopCarProvider) => p.setShopCars([]), 1],
    ['ShopCarProvider.setNumber', () => new ShopCarProvider(), (p: ShopCarProvider) => p.setNumber(3), 1],
    [
      'ShopCarProvider.removeShopCar',
      cart,
      (p: ShopCarProvider) => p.removeShopCar([{ skuId: 's1' }, { skuId: 's9' }]),
      1,
    ],
    ['ShopCarProvider.clear', cart, (p: ShopCarProvider) => p.clear(), 1],
    [
      'LocationProvider.setAddress',
      () => new LocationProvider(),
      (p: LocationProvider) => p.setAddress(addressJson),
      1,
    ],
    ['LocationProvider.setAddress(null)', () => new LocationProvider(), (p: LocationProvider) => p.setAddress(null), 0],
    [
      'LocationProvider.setNameAndCode',
      () => new LocationProvider(),
      (p: LocationProvider) => p.setNameAndCode('1_2', 'a_b'),
      1,
    ],
    [
      'CouponProvider.setExchangeEcouponId',
      () => new CouponProvider(),
      (p: CouponProvider) => p.setExchangeEcouponId('c1'),
      0,
    ],
    [
      'CouponProvider.setExchangeProduct',
      () => new CouponProvider(),
      (p: CouponProvider) => p.setExchangeProduct(new Product()),
      0,
    ],
    ['IndexProvider.setPageIndex', () => new IndexProvider(), (p: IndexProvider) => p.setPageIndex(3), 1],
  ])('%s notifies %i time(s)', (_name, make, act, times) => {
    const holder = make();
    const seen = watch(holder);
    act(holder as never);
    expect(seen.count()).toBe(times);
  });
});

describe('initial values and registration', () => {
  it('starts every holder from its initial values', () => {
    const m = readProvider(MemberProvider);
    expect([m.member, m.isAgreement, m.isAdv, m.isGrey, m.banners, m.pushToken]).toEqual([
      null,
      true,
      false,
      false,
      null,
      null,
    ]);
    const loc = readProvider(LocationProvider);
    expect([loc.address, loc.area, loc.areaName]).toEqual([null, settings.defaultAreaCode, settings.defaultAreaName]);
    expect(readProvider(ShopCarProvider).length).toBe(0);
    expect(readProvider(IndexProvider).pageIndex).toBe(0);
  });

  it('lists the seven holders in registration order', () => {
    expect(allProviders).toEqual([
      MemberProvider,
      MemberDetailProvider,
      GoodsDetailProvider,
      ShopCarProvider,
      LocationProvider,
      CouponProvider,
      IndexProvider,
    ]);
  });
});

describe('MemberProvider', () => {
  it('clear drops only the member', () => {
    const p = new MemberProvider();
    p.setMember(memberJson);
    p.setIsAgreement(false);
    p.setBanners([{ imgUrl: 'b.png' }]);
    p.setApplications([{ appid: 1 }]);
    p.setPushToken('r1');
    p.setTerminal('t1', '2.0.0');
    p.setIsGrey(true);
    p.clear();
    expect(p.member).toBeNull();
    expect(p).toMatchObject({
      isAgreement: false,
      banners: [{ imgUrl: 'b.png' }],
      applications: [{ appid: 1 }],
      pushToken: 'r1',
      terminal: 't1',
      appVersion: '2.0.0',
      isGrey: true,
    });
  });

  it('field setters change the held member, and do nothing but notify without one', () => {
    const p = new MemberProvider();
    p.setMember(memberJson);
    p.setIdCard('330101199001010011');
    p.setNickname('新名字');
    p.setOpenId('wx-open');
    expect(p.member).toMatchObject({ idcard: '330101199001010011', nickName: '新名字', openid: 'wx-open' });

    const empty = new MemberProvider();
    const seen = watch(empty);
    empty.setSex('2');
    empty.setOpenId('wx-open');
    expect(empty.member).toBeNull();
    expect(seen.count()).toBe(1);
  });
});

describe('ShopCarProvider', () => {
  it('removeShopCar removes adjacent named lines in place and keeps the order of the rest', () => {
    const p = new ShopCarProvider();
    const lines = ['s1', 's2', 's3', 's4'].map(line);
    p.setShopCars(lines);
    p.removeShopCar([{ skuId: 's3' }, { skuId: 's2' }]);
    expect(p.shopCars.map((l) => l.skuId)).toEqual(['s1', 's4']);
    expect(p.shopCars).toBe(lines);
    expect(p.length).toBe(2);
  });

  it('removeShopCar naming no held line still resets the count to the lines held', () => {
    const p = new ShopCarProvider();
    p.setShopCars([line('s1')]);
    p.setNumber(7);
    p.removeShopCar([{ skuId: 'other' }]);
    expect(p.shopCars).toHaveLength(1);
    expect(p.length).toBe(1);
  });

  it('clear empties the lines and the count', () => {
    const p = new ShopCarProvider();
    const lines = [line('s1'), line('s2')];
    p.setShopCars(lines);
    p.clear();
    expect(p.shopCars).toEqual([]);
    expect(p.length).toBe(0);
    expect(lines).toHaveLength(2);
  });
});

describe('LocationProvider.setAddress', () => {
  it('builds the area code and name from the address', () => {
    const p = new LocationProvider();
    p.setAddress(addressJson);
    expect(p.address?.addressId).toBe('a1');
    expect(p.area).toBe('33_3301_330106_330106001');
    expect(p.areaName).toBe('浙江省_杭州市_西湖区_西溪街道_文三路 1 号');
  });

  it('writes "null" for every missing part', () => {
    const p = new LocationProvider();
    const { townCode: _code, details: _details, ...partial } = addressJson;
    p.setAddress(partial);
    expect(p.area).toBe('33_3301_330106_null');
    expect(p.areaName).toBe('浙江省_杭州市_西湖区_西溪街道_null');
  });

  it('ignores a missing map', () => {
    const p = new LocationProvider();
    p.setNameAndCode('1_2_3_4', '甲_乙_丙_丁');
    const seen = watch(p);
    p.setAddress(undefined);
    expect([p.address, p.area, p.areaName]).toEqual([null, '1_2_3_4', '甲_乙_丙_丁']);
    expect(seen.count()).toBe(0);
  });
});

describe('clearing at the end of a session', () => {
  it.each<[string, (p: LocationProvider) => void, [string, string]]>([
    [
      'an area taken from the address returns to the default',
      (p) => p.setAddress(addressJson),
      [settings.defaultAreaCode, settings.defaultAreaName],
    ],
    [
      'an area picked by hand after the address stays',
      (p) => {
        p.setAddress(addressJson);
        p.setNameAndCode('1_2_3_4', '甲_乙_丙_丁');
      },
      ['1_2_3_4', '甲_乙_丙_丁'],
    ],
  ])('LocationProvider.clear drops the address; %s', (_, setUp, [area, areaName]) => {
    const p = new LocationProvider();
    setUp(p);
    const seen = watch(p);
    p.clear();
    expect([p.address, p.area, p.areaName]).toEqual([null, area, areaName]);
    expect(seen.count()).toBe(1);
  });

  it('CouponProvider.clear drops the exchange silently', () => {
    const p = new CouponProvider();
    p.setExchangeEcouponId('mc-1');
    p.setExchangeProduct(new Product({ id: 'p1' }));
    const seen = watch(p);
    p.clear();
    expect([p.exchangeEcouponId, p.exchangeProduct]).toEqual([null, null]);
    expect(seen.count()).toBe(0);
  });
});

describe('reader failures', () => {
  it.each<[string, () => ChangeNotifier, (h: never) => void, (h: never) => void]>([
    [
      'setMember',
      () => new MemberProvider(),
      (p: MemberProvider) => p.setMember(memberJson),
      (p: MemberProvider) => p.setMember({ memberId: 12 }),
    ],
    [
      'setMemberDetail',
      () => new MemberDetailProvider(),
      (p: MemberDetailProvider) => p.setMemberDetail(detailJson),
      (p: MemberDetailProvider) => p.setMemberDetail({ ...detailJson, totalBalance: null }),
    ],
    [
      'setAddress',
      () => new LocationProvider(),
      (p: LocationProvider) => p.setAddress(addressJson),
      (p: LocationProvider) => p.setAddress({ ...addressJson, proCode: 33 }),
    ],
  ])('%s: the failure reaches the caller; the holder keeps its value and stays silent', (_name, make, setUp, fail) => {
    const holder = make();
    setUp(holder as never);
    const before = { ...holder };
    const seen = watch(holder);
    expect(() => fail(holder as never)).toThrow();
    expect({ ...holder }).toEqual(before);
    expect(seen.count()).toBe(0);
  });
});
