import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { settings } from '../domain';
import type { JsonObject } from '../json';

const events = vi.hoisted(() => [] as string[]);
const upgrade = vi.hoisted(() => ({ show: vi.fn() }));

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));
vi.mock('../../provider', async () => {
  const { ChangeNotifier } = await import('../../provider/ChangeNotifier');
  class MemberProvider extends ChangeNotifier {
    pushToken: string | null = null;
    appVersion: string | null = '1.2.0';
    terminal: string | null = 'dev-1';
    upgradeContent: JsonObject | null = null;
    applications: unknown = null;
    member: { memberId: string } | null = { memberId: 'm-1' };
    setUpgradeContent(c: JsonObject | null) {
      this.upgradeContent = c;
    }
    setApplications(list: unknown) {
      this.applications = list;
      events.push('setApplications');
    }
    setBanners() {}
  }
  class MemberDetailProvider extends ChangeNotifier {
    setMemberDetail(map: unknown) {
      events.push(`setMemberDetail:${JSON.stringify(map)}`);
    }
  }
  class LocationProvider extends ChangeNotifier {
    setAddress(map: unknown) {
      events.push(`setAddress:${JSON.stringify(map)}`);
    }
    clear() {
      events.push('clearAddress');
    }
  }
  return { MemberProvider, MemberDetailProvider, LocationProvider };
});

import { Request } from './index';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { secureStorage } from '../../platform/secureStorage';
import { showText } from './toast';
import { setUpgradeOpener } from './upgrade';

// The route table hands the request client the upgrade dialog's opener.
setUpgradeOpener(() => upgrade.show());

const base = settings.apiBase;
const server = setupServer();
const seen: globalThis.Request[] = [];
const member = { memberId: 'm-1', phone: '13800000000' };

function loginAnswer(headers: [string, string][]) {
  return () => HttpResponse.json({ code: 0, msg: 'ok', data: member }, { headers: new Headers(headers) });
}

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
    events.push(`request:${new URL(request.url).pathname}`);
  });
  Request.init();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await Request.clearLogin();
  resetProviders();
  seen.length = 0;
  events.length = 0;
  upgrade.show.mockClear();
  vi.mocked(showText).mockClear();
  server.use(
    http.get(`${base}/msg/member/renovate`, () => HttpResponse.json({ code: 0, data: null })),
    http.post(`${base}/msg/member/report`, () => HttpResponse.json({ code: 0, data: null })),
    http.get(`${base}/ums-app/member/myMenu`, () => HttpResponse.json({ code: 0, data: {} })),
    http.get(`${base}/setting/doc`, () => HttpResponse.json({ code: 0 })),
  );
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

const settle = () => new Promise((r) => setTimeout(r, 30));
const requestTo = (path: string) => seen.find((r) => new URL(r.url).pathname === path);

describe('login and tokens', () => {
  it('keeps the first value of each token header and sends "authorization" afterwards', async () => {
    server.use(
      http.get(
        `${base}/ums-app/auth/loginByPassword`,
        loginAnswer([
          ['authorization', 'tok-a'],
          ['authorization', 'tok-b'],
          ['refreshtoken', 'ref-a'],
        ]),
      ),
    );
    const body = await Request.loginByPwd({ phone: '13800000000', password: 'pw' });
    expect(body?.data).toEqual(member);
    await settle();
    expect(await secureStorage.get('authorization')).toBe('tok-a');
    expect(await secureStorage.get('refreshtoken')).toBe('ref-a');

    await Request.optionsQuery({ code: 'setting_grey' });
    expect(seen.at(-1)?.headers.get('authorization')).toBe('tok-a');

    await Request.clearLogin();
    expect(await secureStorage.get('authorization')).toBeNull();
    expect(await secureStorage.get('refreshtoken')).toBeNull();
    seen.length = 0;
    await Request.optionsQuery({ code: 'setting_grey' });
    expect(seen[0].headers.has('authorization')).toBe(false);
  });

  it('without a push id checks for an upgrade instead of reporting, and shows no "没有最新版本"', async () => {
    const toast = vi.spyOn(Toast, 'show');
    server.use(
      http.post(
        `${base}/ums-app/auth/autoLogin`,
        loginAnswer([
          ['authorization', 't'],
          ['refreshtoken', 'r'],
        ]),
      ),
    );
    await Request.autoLogin({ access_token: 't0', refresh_token: 'r0' });
    await settle();
    expect(requestTo('/msg/member/report')).toBeUndefined();
    expect(requestTo('/msg/member/renovate')?.url).toBe(`${base}/msg/member/renovate?version=1.2.0&terminal=dev-1`);
    expect(toast).not.toHaveBeenCalled();
  });

  it('with a push id reports it, and a newer version opens the upgrade dialog', async () => {
    readProvider(MemberProvider).pushToken = 'push-9';
    const content = { version: '2.0.0', notes: ['新功能'], force: false };
    let report: unknown;
    server.use(
      http.get(
        `${base}/ums-app/auth/loginByCode`,
        loginAnswer([
          ['authorization', 't'],
          ['refreshtoken', 'r'],
        ]),
      ),
      http.post(`${base}/msg/member/report`, async ({ request }) => {
        report = await request.json();
        return HttpResponse.json({ code: 0, data: content });
      }),
    );
    Request.isCloseLoading = false;
    await Request.loginByCode({ phone: '138', code: '123456' });
    expect(Request.isCloseLoading).toBe(true);
    await settle();
    expect(report).toEqual({
      appVersion: '1.2.0',
      channel: 'jpush',
      memberId: 'm-1',
      terminal: 'dev-1',
      token: 'push-9',
    });
    expect(requestTo('/msg/member/renovate')).toBeUndefined();
    expect(readProvider(MemberProvider).upgradeContent).toEqual(content);
    expect(upgrade.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'no refresh token header', headers: [['authorization', 't']] as [string, string][], data: member },
    {
      name: 'a member id that is not a text',
      headers: [
        ['authorization', 't'],
        ['refreshtoken', 'r'],
      ] as [string, string][],
      data: { memberId: 7 },
    },
  ])('ends a login answer with $name as a failed login', async ({ headers, data }) => {
    server.use(
      http.get(`${base}/ums-app/auth/loginByPassword`, () =>
        HttpResponse.json({ code: 0, data }, { headers: new Headers(headers) }),
      ),
    );
    expect(await Request.loginByPwd({ phone: '1', password: 'p' })).toBeNull();
    await settle();
    expect(vi.mocked(showText)).toHaveBeenCalledWith('登录失败');
    expect(await secureStorage.get('authorization')).toBeNull();
    expect(requestTo('/msg/member/renovate')).toBeUndefined();
  });

  it('the about screen check says "没有最新版本" when there is none', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    expect(await Request.renovate(true)).toEqual({ code: 0, data: null });
    expect(toast).toHaveBeenCalledWith({ content: '没有最新版本', position: 'center' });
  });
});

describe('queryLoginAfterMsg', () => {
  it('starts the applications, waits for the member menu, then asks for the default address', async () => {
    const address = { addressId: 'a1' };
    let releaseMenu: () => void = () => {};
    const menuHeld = new Promise<void>((r) => (releaseMenu = r));
    server.use(
      http.get(`${base}/ums-app/applications/getApplications`, () =>
        HttpResponse.json({ code: 0, data: [{ appid: 1 }] }),
      ),
      http.get(`${base}/ums-app/member/myMenu`, async () => {
        await menuHeld;
        return HttpResponse.json({ code: 0, data: { points: 5 } });
      }),
      http.get(`${base}/ums-app/address/selectMemberDefAddress`, () => HttpResponse.json({ code: 0, data: address })),
    );
    Request.isCloseLoading = false;
    const done = Request.queryLoginAfterMsg('m-1');
    expect(Request.isCloseLoading).toBe(true);
    await settle();
    expect(events).not.toContain('request:/ums-app/address/selectMemberDefAddress');
    releaseMenu();
    expect(await done).toBeNull();
    await settle();
    const at = (e: string) => events.indexOf(e);
    expect(at('request:/ums-app/applications/getApplications')).toBeLessThan(at('request:/ums-app/member/myMenu'));
    expect(at('setMemberDetail:{"points":5}')).toBeGreaterThan(-1);
    expect(at('setMemberDetail:{"points":5}')).toBeLessThan(at('request:/ums-app/address/selectMemberDefAddress'));
    expect(events).toContain('setApplications');
    expect(events).toContain(`setAddress:${JSON.stringify(address)}`);
    expect(requestTo('/ums-app/member/myMenu')?.url).toBe(`${base}/ums-app/member/myMenu?memberId=m-1`);
  });

  it.each<[string, unknown, string | null, string[]]>([
    ['a member without a default address keeps none of an earlier session', null, 'm-1', ['clearAddress']],
    ['an answer that comes after the member changed is dropped', { addressId: 'a1' }, 'm-2', []],
  ])('%s', async (_, data, memberNow, expected) => {
    server.use(
      http.get(`${base}/ums-app/applications/getApplications`, () => HttpResponse.json({ code: 0, data: [] })),
      http.get(`${base}/ums-app/member/myMenu`, () => HttpResponse.json({ code: 0, data: {} })),
      http.get(`${base}/ums-app/address/selectMemberDefAddress`, () => {
        // The mocked holder keeps a bare member.
        (readProvider(MemberProvider) as unknown as { member: { memberId: string } | null }).member =
          memberNow === null ? null : { memberId: memberNow };
        return HttpResponse.json({ code: 0, data });
      }),
    );
    await Request.queryLoginAfterMsg('m-1');
    await vi.waitFor(() => expect(requestTo('/ums-app/address/selectMemberDefAddress')).toBeDefined());
    await settle();
    expect(events.filter((e) => e.startsWith('setAddress') || e === 'clearAddress')).toEqual(expected);
  });
});
