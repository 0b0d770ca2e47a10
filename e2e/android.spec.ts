import { test as plain } from '@playwright/test';
import { javaNumber, orgJsonText, parseJsonAsAndroid, PluginError } from './androidHttp';
import { expect, NO_CORS_BACKEND, test } from './android';
import { agreeConsent, test as webTest } from './fixtures';

type CapacitorWindow = {
  Capacitor: {
    getPlatform(): string;
    isNativePlatform(): boolean;
    Plugins: Record<string, Record<string, (options?: unknown) => Promise<Record<string, unknown>>>>;
  };
};

plain.describe('the shell plays the Android HTTP plugin as its sources do', () => {
  plain('org.json numbers: longs keep their digits in the message text, whole doubles lose their ".0"', () => {
    expect(orgJsonText(parseJsonAsAndroid('{"id":1462431061830647901,"p":98.0,"q":0.5,"big":123456789012345678901,"s":"a/b"}'))).toBe(
      '{"id":1462431061830647901,"p":98,"q":0.5,"big":123456789012345680000,"s":"a\\/b"}',
    );
    expect(javaNumber('-0.0').text).toBe('-0');
  });

  plain('a bare answer text: small numbers and quoted texts are read, a 64-bit number fails the call', () => {
    expect(parseJsonAsAndroid(' 42 ')).toEqual(javaNumber('42'));
    expect(parseJsonAsAndroid('"x\\"y"')).toBe('x\\"y');
    expect(parseJsonAsAndroid('<html>')).toBe('<html>');
    expect(() => parseJsonAsAndroid('1462431061830647901')).toThrow(PluginError);
  });
});

test.describe('the Android shell', () => {
  test('the page runs as on Android and plugin calls reach the shell', async ({ page, android, resetBackend: _reset }) => {
    await page.goto('/');
    await page.waitForFunction(() => typeof (window as unknown as CapacitorWindow).Capacitor?.getPlatform === 'function');
    const seen = await page.evaluate(async () => {
      const cap = (window as unknown as CapacitorWindow).Capacitor;
      const device = await cap.Plugins.Device.getInfo();
      const unknown = await cap.Plugins.Device.getBatteryInfo().then(
        () => 'resolved',
        (e: { message: string; code: string }) => `${e.code}: ${e.message}`,
      );
      const headers = (cap as unknown as { PluginHeaders: { name: string; methods: { name: string; rtype?: string }[] }[] }).PluginHeaders;
      const app = headers.find((h) => h.name === 'App');
      return {
        platform: cap.getPlatform(),
        native: cap.isNativePlatform(),
        model: device.model,
        unknown,
        plugins: headers.map((h) => h.name).sort(),
        appMethods: app?.methods.filter((m) => ['addListener', 'getInfo', 'exitApp'].includes(m.name)).sort((a, b) => a.name.localeCompare(b.name)),
      };
    });
    expect(seen).toEqual({
      platform: 'android',
      native: true,
      model: 'Pixel 8',
      unknown: 'UNIMPLEMENTED: not implemented',
      plugins: [
        'App', 'AppLauncher', 'Browser', 'Camera', 'CapacitorCookies', 'CapacitorHttp', 'CapacitorSQLite', 'Clipboard',
        'Device', 'Filesystem', 'Preferences', 'SecureStoragePlugin', 'SplashScreen', 'SystemBars', 'WebView',
      ],
      appMethods: [{ name: 'addListener' }, { name: 'exitApp', rtype: 'promise' }, { name: 'getInfo', rtype: 'promise' }],
    });

    // Straight through the HTTP plugin: the answer as Android gives it.
    const answer = await page.evaluate(
      (url) =>
        (window as unknown as CapacitorWindow).Capacitor.Plugins.CapacitorHttp.request({
          url,
          headers: { Rand: 'evb_4' },
          responseType: 'arraybuffer',
          disableRedirects: true,
        }),
      `${NO_CORS_BACKEND}/dev-assets/banner/home-spring.svg`,
    );
    expect(answer.status).toBe(200);
    expect((answer.headers as Record<string, string>)['Content-Type']).toContain('image/svg+xml');
    expect(Buffer.from(String(answer.data), 'base64').toString('utf8')).toMatch(/^<svg /);
    expect(String(answer.data)).toMatch(/^[\w+/=]{76}\n/);
    expect(android.calls.map((c) => `${c.pluginId}.${c.methodName}`)).toEqual(expect.arrayContaining(['Device.getInfo', 'CapacitorHttp.request']));
  });
});

webTest('without the native layer the same app cannot log in against a backend without CORS', async ({ page, resetBackend: _reset }) => {
  await agreeConsent(page);
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
  const login = page.locator('.lanyu-nav-page[data-route="/login"]');
  await login.getByPlaceholder('请输入账号/手机号码').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('Lanyu@2026');
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('接口异常').first()).toBeVisible();
  await expect(login).toHaveCount(1);
});
