import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/platform';
import { MemberProvider } from '../provider/MemberProvider';
import { readProvider, resetProviders } from '../provider/registry';
import { settings } from './domain';
import type { JsonObject } from './json';
import { MainUtil } from './mainUtil';
import { Sp } from './sharedPreferences';

const m = vi.hoisted(() => ({
  request: {
    autoLogin: vi.fn(),
    queryLoginAfterMsg: vi.fn(),
    applicationsQuery: vi.fn(),
    bannerQuery: vi.fn(),
    optionsQuery: vi.fn(),
  },
  tokens: new Map<string, string>(),
  tokenFailure: null as Error | null,
  wechat: { registerApp: vi.fn() },
  push: {
    addEventHandlers: vi.fn(),
    setup: vi.fn(),
    applyPushAuthority: vi.fn(),
    getRegistrationID: vi.fn(),
  },
  device: { packageVersion: vi.fn(), androidInfo: vi.fn(), iosInfo: vi.fn() },
  platform: { name: 'android' as 'android' | 'ios' | 'web' },
}));

vi.mock('./request', () => ({ Request: m.request }));
vi.mock('../platform/secureStorage', () => ({
  secureStorage: {
    get: vi.fn(async (key: string) => {
      if (m.tokenFailure) throw m.tokenFailure;
      return m.tokens.get(key) ?? null;
    }),
  },
}));
vi.mock('../platform/wechat', () => ({ wechat: m.wechat }));
vi.mock('../platform/push', () => ({ push: m.push }));
vi.mock('../platform/device', () => ({ device: m.device }));
vi.mock('../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/platform')>()),
  isAndroid: () => m.platform.name === 'android',
  isIOS: () => m.platform.name === 'ios',
  isNative: () => m.platform.name !== 'web',
}));

const ok = (data: unknown): JsonObject => ({ code: 0, msg: 'ok', data }) as JsonObject;
const greyAnswer = (value: string) => ok({ code: 'setting_grey', value });
const holder = () => readProvider(MemberProvider);
const flush = () => new Promise((r) => setTimeout(r, 0));

async function run(): Promise<void> {
  await MainUtil.init();
  await flush();
}

function agree(): void {
  void Sp.sp.setBool('isAgreement', true);
}

beforeAll(async () => {
  await Sp.initSp();
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetProviders();
  void Sp.sp.clear();
  m.tokens.clear();
  m.tokenFailure = null;
  m.platform.name = 'android';
  m.request.autoLogin.mockResolvedValue(ok({ memberId: '1001', phone: '13800000000' }));
  m.request.queryLoginAfterMsg.mockResolvedValue(null);
  m.request.applicationsQuery.mockResolvedValue(ok([]));
  m.request.bannerQuery.mockResolvedValue(ok([]));
  m.request.optionsQuery.mockResolvedValue(greyAnswer('{"is":false}'));
  m.wechat.registerApp.mockResolvedValue(true);
  m.push.addEventHandlers.mockResolvedValue(undefined);
  m.push.setup.mockResolvedValue(undefined);
  m.push.applyPushAuthority.mockResolvedValue(undefined);
  m.push.getRegistrationID.mockResolvedValue('reg-170976');
  m.device.packageVersion.mockResolvedValue('2.3.1');
  m.device.androidInfo.mockResolvedValue({ androidId: 'a1b2', manufacturer: 'xyz' });
  m.device.iosInfo.mockResolvedValue({ identifierForVendor: 'IDFV-1' });
});

function expectNoSessionWork(): void {
  expect(m.wechat.registerApp).not.toHaveBeenCalled();
  expect(m.push.setup).not.toHaveBeenCalled();
  expect(m.device.packageVersion).not.toHaveBeenCalled();
  expect(m.request.autoLogin).not.toHaveBeenCalled();
  expect(m.request.applicationsQuery).not.toHaveBeenCalled();
  expect(m.request.bannerQuery).not.toHaveBeenCalled();
}

describe('MainUtil.init without consent', () => {
  it.each([
    ['never asked', undefined, null],
    ['declined before', false, false],
  ])('%s: only the consent flag and the grey option', async (_, stored, expected) => {
    if (stored !== undefined) void Sp.sp.setBool('isAgreement', stored);
    m.request.optionsQuery.mockResolvedValue(greyAnswer('{"is":true}'));
    await run();

    expect(holder().isAgreement).toBe(expected);
    expect(m.request.optionsQuery).toHaveBeenCalledWith({ code: 'setting_grey' });
    expect(holder().isGrey).toBe(true);
    expectNoSessionWork();
  });
});

describe('MainUtil.init with consent', () => {
  beforeEach(agree);

  it('registers WeChat and push, logs in again with both tokens and loads the banners for the member', async () => {
    m.tokens.set('authorization', 'tok-A');
    m.tokens.set('refreshtoken', 'tok-R');
    await run();

    expect(m.wechat.registerApp).toHaveBeenCalledWith({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
    });
    expect(m.push.setup).toHaveBeenCalledWith({
      appKey: settings.jpushAppKey,
      channel: 'theChannel',
      production: false,
      debug: true,
    });
    expect(m.push.applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(holder().pushToken).toBe('reg-170976');
    expect(holder().terminal).toBe('a1b2-xyz');
    expect(holder().appVersion).toBe('2.3.1');

    expect(m.request.autoLogin).toHaveBeenCalledWith({ access_token: 'tok-A', refresh_token: 'tok-R' });
    expect(holder().member?.memberId).toBe('1001');
    expect(m.request.queryLoginAfterMsg).toHaveBeenCalledWith('1001');
    expect(m.request.applicationsQuery).not.toHaveBeenCalled();
    expect(m.request.bannerQuery).toHaveBeenCalledWith({ category: 'home', memberId: '1001' }, { context: true });
    expect(m.request.optionsQuery).toHaveBeenCalledWith({ code: 'setting_grey' });
  });

  it.each([['authorization'], ['refreshtoken']])(
    'with only %s kept: no login, applications without a member',
    async (key) => {
      m.tokens.set(key, 'tok');
      await run();

      expect(m.request.autoLogin).not.toHaveBeenCalled();
      expect(m.request.applicationsQuery).toHaveBeenCalledTimes(1);
      expect(holder().member).toBeFalsy();
      expect(m.request.bannerQuery).toHaveBeenCalledWith({ category: 'home', memberId: null }, { context: true });
    },
  );

  it('a failed automatic login sets no member, loads no applications and still loads the banners', async () => {
    m.tokens.set('authorization', 'tok-A');
    m.tokens.set('refreshtoken', 'tok-R');
    m.request.autoLogin.mockResolvedValue(null);
    await run();

    expect(holder().member).toBeFalsy();
    expect(m.request.queryLoginAfterMsg).not.toHaveBeenCalled();
    expect(m.request.applicationsQuery).not.toHaveBeenCalled();
    expect(m.request.bannerQuery).toHaveBeenCalledWith({ category: 'home', memberId: null }, { context: true });
    expect(m.request.optionsQuery).toHaveBeenCalled();
  });

  it.each([
    ['android without an Android ID', 'android', { androidId: null, manufacturer: 'xyz' }, '-xyz'],
    ['android without either value', 'android', { androidId: null, manufacturer: null }, '-'],
    ['ios', 'ios', { identifierForVendor: 'IDFV-1' }, 'IDFV-1'],
    ['ios without a vendor id', 'ios', { identifierForVendor: null }, ''],
    ['the browser', 'web', null, ''],
  ] as const)('terminal id on %s', async (_, platform, info, terminal) => {
    m.platform.name = platform;
    if (platform === 'android') m.device.androidInfo.mockResolvedValue(info);
    if (platform === 'ios') m.device.iosInfo.mockResolvedValue(info);
    await run();
    expect(holder().terminal).toBe(terminal);
    expect(holder().appVersion).toBe('2.3.1');
  });

  it.each([
    ['the package version', 'packageVersion'],
    ['the device info', 'androidInfo'],
  ] as const)('a platform exception reading %s skips only that step', async (_, call) => {
    m.device[call].mockRejectedValue(new PlatformException('no access'));
    await run();

    expect(holder().terminal ?? null).toBeNull();
    expect(holder().appVersion ?? null).toBeNull();
    expect(m.request.applicationsQuery).toHaveBeenCalled();
    expect(m.request.bannerQuery).toHaveBeenCalled();
    expect(m.request.optionsQuery).toHaveBeenCalled();
  });

  it.each([
    ['a fault while reading the device', () => m.device.androidInfo.mockRejectedValue(new TypeError('bug'))],
    ['a push set-up failure', () => m.push.setup.mockRejectedValue(new PlatformException('no sdk'))],
    ['a fault registering push handlers', () => m.push.addEventHandlers.mockRejectedValue(new TypeError('bug'))],
    ['an unreadable token store', () => (m.tokenFailure = new Error('keystore'))],
  ])('%s ends the sequence quietly', async (_, arrange) => {
    arrange();
    await expect(MainUtil.init()).resolves.toBeUndefined();
    await flush();
    expect(m.request.applicationsQuery).not.toHaveBeenCalled();
    expect(m.request.bannerQuery).not.toHaveBeenCalled();
    expect(m.request.optionsQuery).not.toHaveBeenCalled();
  });

  it('a platform exception registering push handlers is ignored', async () => {
    m.push.addEventHandlers.mockRejectedValue(new PlatformException('not yet'));
    await run();
    expect(m.push.setup).toHaveBeenCalled();
    expect(m.request.optionsQuery).toHaveBeenCalled();
  });

  it('an automatic-login answer without a text member id stops after storing the member', async () => {
    m.tokens.set('authorization', 'tok-A');
    m.tokens.set('refreshtoken', 'tok-R');
    m.request.autoLogin.mockResolvedValue(ok({ phone: '13800000000' }));
    await run();

    expect(m.request.queryLoginAfterMsg).not.toHaveBeenCalled();
    expect(m.request.bannerQuery).not.toHaveBeenCalled();
    expect(m.request.optionsQuery).not.toHaveBeenCalled();
  });

  it('a registration id that comes late still reaches the member holder', async () => {
    let arrive: (id: string) => void = () => {};
    m.push.getRegistrationID.mockReturnValue(new Promise<string>((r) => (arrive = r)));
    await run();
    expect(holder().pushToken ?? null).toBeNull();
    arrive('late-id');
    await flush();
    expect(holder().pushToken).toBe('late-id');
  });

  it('a failing WeChat registration does not stop start-up', async () => {
    m.wechat.registerApp.mockRejectedValue(new PlatformException('blank universal link'));
    await run();
    expect(m.request.optionsQuery).toHaveBeenCalled();
  });
});

describe('grey option', () => {
  it.each([
    ['{"is":true}', true],
    ['{"is":false}', false],
  ])('value %s sets grey to %s', async (value, grey) => {
    holder().setIsGrey(!grey);
    m.request.optionsQuery.mockResolvedValue(greyAnswer(value));
    await run();
    expect(holder().isGrey).toBe(grey);
  });

  it.each([
    ['no answer', null],
    ['no value', ok({ code: 'setting_grey' })],
    ['no data', ok(null)],
    ['text that is not JSON', greyAnswer('not json')],
    ['a flag that is not boolean', greyAnswer('{"is":"yes"}')],
    ['a JSON list', greyAnswer('[true]')],
  ])('%s leaves the grey flag as it was', async (_, answer) => {
    holder().setIsGrey(true);
    m.request.optionsQuery.mockResolvedValue(answer);
    await run();
    expect(holder().isGrey).toBe(true);
  });
});
