// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PASSWORD_MEMBER_PASSWORD, PASSWORD_MEMBER_PHONE, SMS_MEMBER_PHONE } from './data/members';
import { devState, resetDevState } from './node';
import { devFetch, serveInProcess, type DevRequest } from './testing';

async function call(path: string, { method = 'GET', ...rest }: DevRequest = {}) {
  const response = await devFetch(path, { method, ...rest });
  const json = (await response.json()) as { code: number; msg: string; data: unknown };
  return { response, json };
}

async function loginByPassword(phone = PASSWORD_MEMBER_PHONE, password = PASSWORD_MEMBER_PASSWORD) {
  const { response, json } = await call(
    `/ums-app/auth/loginByPassword?phone=${phone}&password=${encodeURIComponent(password)}`,
  );
  return {
    json,
    authorization: response.headers.get('authorization') ?? '',
    refreshtoken: response.headers.get('refreshtoken') ?? '',
  };
}

const linId = '1790000000000000001';
const zhouId = '1790000000000000002';

serveInProcess();

describe('every request', () => {
  it.each([
    ['a missing Rand', null, '缺少Rand'],
    ['an empty Rand', '', '缺少Rand'],
    ['a wrong Rand', 'evb_5', 'Rand无效'],
  ])('is refused with %s, and still logged', async (_case, rand, msg) => {
    const { json } = await call('/setting/doc?code=setting_grey', { rand });
    expect(json).toEqual({ code: 1, msg, data: null });
    expect(devState.requestLog.at(-1)).toMatchObject({
      method: 'GET',
      path: '/setting/doc',
      query: { code: 'setting_grey' },
    });
  });

  it('logs method, path, query, headers and JSON body', async () => {
    const { authorization } = await loginByPassword();
    await call('/oms/order/orderCancel', {
      method: 'POST',
      token: authorization,
      body: { orderId: '9', jd: 0, vk: 1 },
    });
    const entry = devState.requestLog.at(-1);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/oms/order/orderCancel',
      body: { orderId: '9', jd: 0, vk: 1 },
      headers: { rand: 'evb_4', authorization },
    });
    expect(devState.requestLog[0].query).toEqual({ phone: PASSWORD_MEMBER_PHONE, password: PASSWORD_MEMBER_PASSWORD });
  });
});

/** A sample order of 林晓岚 in one of the given states. */
function linOrderIn(states: number[]): string {
  const order = devState.oms.orders.find((o) => o.memberId === linId && states.includes(o.orderState));
  if (!order) throw new Error(`no sample order in states ${states.join(',')}`);
  return order.orderId;
}

describe('member-scoped requests', () => {
  const memberRequests: [string, DevRequest][] = [
    [`/ums-app/member/myMenu?memberId=${linId}`, {}],
    [`/ums-app/address/selectMemberDefAddress?memberId=${linId}`, {}],
    ['/msg/member/report', { method: 'POST', body: { memberId: linId, channel: 'jpush' } }],
    ['/oms/order/orderCancel', { method: 'POST', body: { orderId: linOrderIn([1, 2, 4]), jd: 0, vk: 0 } }],
    ['/oms/order/changeState', { method: 'POST', body: { orderId: linOrderIn([5, 6]), jd: 0, vk: 0 } }],
  ];

  it.each(memberRequests)('%s answers 5010 without a token or with an unknown one', async (path, options) => {
    for (const token of [undefined, 'dev-at-forged']) {
      const { json } = await call(path, { ...options, token });
      expect(json).toEqual({ code: 5010, msg: '登录已失效，请重新登录', data: null });
    }
  });

  it.each(memberRequests)('%s is answered with a valid token', async (path, options) => {
    const { authorization } = await loginByPassword();
    const { json } = await call(path, { ...options, token: authorization });
    expect(json.code).toBe(0);
  });

  it("refuses another member's data", async () => {
    const { authorization } = await loginByPassword();
    for (const path of [
      `/ums-app/member/myMenu?memberId=${zhouId}`,
      `/ums-app/address/selectMemberDefAddress?memberId=${zhouId}`,
    ]) {
      const { json } = await call(path, { token: authorization });
      expect(json).toMatchObject({ code: 1, data: null });
    }
    const { json } = await call('/msg/member/report', {
      method: 'POST',
      token: authorization,
      body: { memberId: zhouId },
    });
    expect(json.code).toBe(1);
  });
});

describe('password login', () => {
  it('answers the member with both token headers, and the token opens the member menu', async () => {
    const { json, authorization, refreshtoken } = await loginByPassword();
    expect(json).toMatchObject({
      code: 0,
      data: { memberId: linId, phone: PASSWORD_MEMBER_PHONE, nickName: '林晓岚', password: null },
    });
    expect(authorization).toMatch(/^dev-at-/);
    expect(refreshtoken).toMatch(/^dev-rt-/);

    const menu = await call(`/ums-app/member/myMenu?memberId=${linId}`, { token: authorization });
    expect(menu.json.data).toMatchObject({
      totalBalance: 1288.5,
      accountFlag: true,
      cards: [{ card: { memberId: linId } }],
    });
    const address = await call(`/ums-app/address/selectMemberDefAddress?memberId=${linId}`, { token: authorization });
    expect(address.json.data).toMatchObject({
      memberId: linId,
      isDefault: '1',
      proCode: '33',
      jdCode: '33-3301-330108-330108002',
    });
  });

  it.each([
    ['a wrong password', PASSWORD_MEMBER_PHONE, 'lanyu@2026'],
    ['an unknown phone', '13800000009', PASSWORD_MEMBER_PASSWORD],
    ['a member without password', SMS_MEMBER_PHONE, ''],
  ])('refuses %s without tokens', async (_case, phone, password) => {
    const { json, authorization } = await loginByPassword(phone, password || 'x');
    expect(json).toEqual({ code: 1, msg: '手机号或密码错误', data: null });
    expect(authorization).toBe('');
  });
});

describe('SMS login', () => {
  const send = (phone: string, sendType = 1) =>
    call(`/ums-app/auth/forgetSendMessage?phone=${phone}&sendType=${sendType}`);
  const loginByCode = (phone: string, code: string) => call(`/ums-app/auth/loginByCode?phone=${phone}&code=${code}`);

  it('logs in with the sent code once', async () => {
    expect((await send(SMS_MEMBER_PHONE)).json.code).toBe(0);
    expect((await loginByCode(SMS_MEMBER_PHONE, '654321')).json.code).toBe(1);
    const { response, json } = await loginByCode(SMS_MEMBER_PHONE, '123456');
    expect(json).toMatchObject({ code: 0, data: { memberId: zhouId } });
    expect(response.headers.get('authorization')).toMatch(/^dev-at-/);
    expect((await loginByCode(SMS_MEMBER_PHONE, '123456')).json).toMatchObject({ code: 1, msg: '验证码错误或已失效' });

    const token = response.headers.get('authorization') ?? '';
    const address = await call(`/ums-app/address/selectMemberDefAddress?memberId=${zhouId}`, { token });
    expect(address.json).toMatchObject({ code: 0, data: null });
  });

  it('needs a login code to have been sent to that phone', async () => {
    expect((await loginByCode(SMS_MEMBER_PHONE, '123456')).json.code).toBe(1);
    await send(SMS_MEMBER_PHONE, 2); // a password-reset code is no login code
    expect((await loginByCode(SMS_MEMBER_PHONE, '123456')).json.code).toBe(1);
  });

  it.each([
    ['13800000009', 1, '该手机号尚未注册'],
    ['1380000', 1, '请输入正确的手机号码'],
    [SMS_MEMBER_PHONE, 3, '发送类型不正确'],
  ])('refuses to send to %s with type %s', async (phone, sendType, msg) => {
    expect((await send(phone, sendType)).json).toEqual({ code: 1, msg, data: null });
    expect(devState.smsCodes.size).toBe(0);
  });
});

describe('automatic login', () => {
  const autoLogin = (body: unknown) => call('/ums-app/auth/autoLogin', { method: 'POST', body });

  it('trades a valid pair for a new one and retires the old pair', async () => {
    const first = await loginByPassword();
    const { response, json } = await autoLogin({
      access_token: first.authorization,
      refresh_token: first.refreshtoken,
    });
    expect(json).toMatchObject({ code: 0, data: { memberId: linId } });
    const renewed = response.headers.get('authorization') ?? '';
    expect(renewed).not.toBe(first.authorization);
    expect((await call('/ums-app/member/myMenu', { token: renewed })).json.code).toBe(0);
    expect((await call('/ums-app/member/myMenu', { token: first.authorization })).json.code).toBe(5010);
    expect((await autoLogin({ access_token: first.authorization, refresh_token: first.refreshtoken })).json.code).toBe(
      5010,
    );
  });

  it("refuses one member's access token with another's refresh token", async () => {
    const lin = await loginByPassword();
    await call(`/ums-app/auth/forgetSendMessage?phone=${SMS_MEMBER_PHONE}&sendType=1`);
    const zhou = await call(`/ums-app/auth/loginByCode?phone=${SMS_MEMBER_PHONE}&code=123456`);
    const zhouRefresh = zhou.response.headers.get('refreshtoken');
    expect((await autoLogin({ access_token: lin.authorization, refresh_token: zhouRefresh })).json.code).toBe(5010);
  });

  it.each([[{}], [{ access_token: 'a' }], [{ access_token: 1, refresh_token: 2 }], [null]])(
    'answers code 1 to the body %j',
    async (body) => {
      expect((await autoLogin(body)).json).toEqual({ code: 1, msg: '缺少登录凭证', data: null });
    },
  );
});

describe('reset', () => {
  it('restores the sample data in place: tokens, codes, options and log are gone', async () => {
    const state = devState;
    const { authorization } = await loginByPassword();
    await call(`/ums-app/auth/forgetSendMessage?phone=${SMS_MEMBER_PHONE}&sendType=1`);
    devState.options.setting_grey = '{"is":true}';
    devState.accounts[0].detail.totalPoint = 1;

    resetDevState();
    expect(devState).toBe(state);
    expect(devState.requestLog).toEqual([]);
    expect(devState.smsCodes.size).toBe(0);
    expect(devState.accounts[0].detail.totalPoint).toBe(2680);
    expect((await call('/setting/doc?code=setting_grey')).json.data).toMatchObject({ value: '{"is":false}' });
    expect((await call('/ums-app/member/myMenu', { token: authorization })).json.code).toBe(5010);
  });
});

describe('public documents', () => {
  it('walks the area tree down to the default area, and ends with an empty list', async () => {
    const children = async (code: string) =>
      (await call(`/ums-app/area/getAreaInfo?areaCode=${code}`)).json.data as { areaCode: string; areaName: string }[];
    const path = [
      ['0', '33', '浙江省'],
      ['33', '3301', '杭州市'],
      ['3301', '330106', '西湖区'],
      ['330106', '330106001', '西溪街道'],
    ];
    for (const [parent, code, name] of path) {
      const list = await children(parent);
      expect(list.length).toBeGreaterThan(1);
      expect(list).toContainEqual({ areaCode: code, areaName: name });
    }
    expect(await children('330106001')).toEqual([]);
    expect(await children('330305')).toEqual([]); // a county without towns
  });

  it('gives a password rule whose pattern accepts the sample password', async () => {
    const { json } = await call('/setting/doc?code=pwd_strategy');
    const rule = JSON.parse((json.data as { value: string }).value) as { re: string; remark: string };
    const re = new RegExp(rule.re);
    expect(rule.remark).not.toBe('');
    expect(re.test(PASSWORD_MEMBER_PASSWORD)).toBe(true);
    expect(['12345678', 'abcdefgh', 'Ab1', '!!!!!!!!'].filter((p) => re.test(p))).toEqual([]);
  });

  it('lets a test switch the grey option, and refuses an unknown code', async () => {
    devState.options.setting_grey = '{"is":true}';
    expect((await call('/setting/doc?code=setting_grey')).json.data).toMatchObject({
      code: 'setting_grey',
      value: '{"is":true}',
    });
    expect((await call('/setting/doc?code=nope')).json.code).toBe(1);
  });

  it('serves banners by category and the applications without a login', async () => {
    const home = (await call('/ums-app/banner/getBanners?category=home&memberId')).json.data as { type: string }[];
    expect(home.map((b) => b.type)).toEqual(['2', '1', '3']);
    expect((await call('/ums-app/banner/getBanners?category=unknown')).json.data).toEqual([]);
    const apps = (await call('/ums-app/applications/getApplications')).json.data as { logo: string; url: string }[];
    expect(apps.length).toBeGreaterThanOrEqual(5);
    expect(apps.every((a) => a.logo.endsWith('.svg'))).toBe(true);
  });
});
