import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Preferences } from '@capacitor/preferences';
import { DBProvider } from '../provider/DBProvider';
import {
  CouponProvider,
  IndexProvider,
  LocationProvider,
  MemberDetailProvider,
  MemberProvider,
  ShopCarProvider,
} from '../provider';
import { Product } from '../model/GoodsListModel';
import { readProvider, resetProviders } from '../provider/registry';
import { memoryFileStore, setSqliteDriver, sqlJsDriver } from '../platform/sqlite';
import { secureStorage } from '../platform/secureStorage';
import { settings } from './domain';
import { setBaseHeader } from './request/client';
import { Request } from './request';
import { Sp } from './sharedPreferences';

const router = vi.hoisted(() => ({ pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../router/application', () => ({ Application: { router } }));

import { clearSession } from './session';

const sent: Headers[] = [];
const server = setupServer(
  http.get(`${settings.apiBase}/setting/doc`, ({ request }) => {
    sent.push(request.headers);
    return HttpResponse.json({ code: 0, msg: 'ok', data: { value: '{}' } });
  }),
);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  Request.init();
  await Sp.initSp();
});
afterAll(() => server.close());
beforeEach(() => setSqliteDriver(sqlJsDriver(memoryFileStore())));
afterEach(async () => {
  resetProviders();
  await DBProvider.reset();
  setSqliteDriver(null);
});

async function loggedInPhone(): Promise<void> {
  await Sp.sp.setBool('isAgreement', true);
  await Sp.sp.setBool('manageAd', false);
  await secureStorage.set('authorization', 'token-a');
  await secureStorage.set('refreshtoken', 'token-r');
  setBaseHeader('authorization', 'token-a');
  readProvider(MemberProvider).setMember({ memberId: 'm-1', phone: '13800000001', extra: {} });
  readProvider(MemberDetailProvider).setMemberDetail({
    cards: [],
    totalBalance: '12.50',
    totalExpiredPoint: 0,
    member: { memberId: 'm-1' },
  });
  readProvider(ShopCarProvider).setNumber(3);
  readProvider(MemberProvider).setBanners([{ imgUrl: 'b.png', type: '2', forwardUrl: '/search' }]);
  readProvider(IndexProvider).setPageIndex(4);
  readProvider(LocationProvider).setAddress({
    addressId: 'a-1',
    province: '浙江省',
    proCode: '33',
    city: '杭州市',
    cityCode: '3301',
    county: '西湖区',
    countryCode: '330106',
    town: '西溪街道',
    townCode: '330106001',
    details: '文三路 1 号',
    name: '林岚',
    phone: '13800000001',
  });
  readProvider(CouponProvider).setExchangeEcouponId('mc-1');
  readProvider(CouponProvider).setExchangeProduct(new Product({ id: 'p-1' }));
  await DBProvider.saveData({
    groupId: 1,
    style: 1,
    title: '订单消息',
    icon: null,
    time: '2026-01-01 10:00:00',
    content: '已发货',
  });
  await DBProvider.saveUnionShopCarData({
    id: 's-1',
    image: null,
    actId: 'a-1',
    name: '工会福利米',
    price: 39.9,
    qty: 1,
    number: 1,
    resultGiftVos: '[]',
    shopId: '88',
    isCheck: true,
  });
}

it('forgets everything of the member and opens the login in place of the screen', async () => {
  await loggedInPhone();
  await clearSession();

  expect(Sp.sp.getBool('isAgreement')).toBeNull();
  expect((await Preferences.keys()).keys).toEqual([]);
  expect([await secureStorage.get('authorization'), await secureStorage.get('refreshtoken')]).toEqual([null, null]);
  expect(readProvider(MemberProvider).member).toBeNull();
  expect(readProvider(MemberDetailProvider).memberDetail).toBeNull();
  expect(readProvider(ShopCarProvider).length).toBe(0);
  const location = readProvider(LocationProvider);
  expect([location.address, location.area, location.areaName]).toEqual([
    null,
    settings.defaultAreaCode,
    settings.defaultAreaName,
  ]);
  expect([readProvider(CouponProvider).exchangeEcouponId, readProvider(CouponProvider).exchangeProduct]).toEqual([
    null,
    null,
  ]);
  // Not the member's: the home banners and the selected tab stay.
  expect(readProvider(MemberProvider).banners).toHaveLength(1);
  expect(readProvider(IndexProvider).pageIndex).toBe(4);
  expect(router.pushReplacementNamed).toHaveBeenCalledWith('/login');

  // The rows go, the tables stay for the next member.
  expect(await DBProvider.findAll()).toEqual([]);
  expect(await DBProvider.findUnionShopCarData('a-1')).toEqual([]);
  await DBProvider.saveData({
    groupId: 2,
    style: 1,
    title: '活动',
    icon: null,
    time: '2026-01-02 10:00:00',
    content: '新活动',
  });
  expect(await DBProvider.findAll()).toHaveLength(1);

  await Request.optionsQuery({ code: 'setting_grey' });
  expect(sent.at(-1)?.get('authorization')).toBeNull();
});

it('a local database that cannot be opened does not stop the logout', async () => {
  setSqliteDriver({ openEngine: () => Promise.reject(new Error('no database')) });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(clearSession()).resolves.toBeUndefined();
  expect(router.pushReplacementNamed).toHaveBeenCalledWith('/login');
  warn.mockRestore();
});
