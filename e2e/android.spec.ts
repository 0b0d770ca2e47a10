/*
 * Runs the app against a simulated Android shell and a backend without CORS. The first group calls
 * the HTTP plugin's request function straight from Node against a small local server; the next
 * checks the bridge between page and shell; the walks then go through login, purchase, head image,
 * redirect, back key and in-app browser. The android fixture holds the state they share: stored
 * preferences and tokens, the recorded plugin calls and the next photo. Such state is put in place
 * before the step that reads it, mostly before goto. One test uses the plain browser set-up as the
 * counter-check.
 */
import { test as plain, type APIRequestContext, type Page } from '@playwright/test';
import { agreeConsentOnAndroid, expect, NO_CORS_BACKEND, test, type AndroidShell } from './android';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exactHttpRequest } from './androidHttp';
import {
  agreeConsent,
  loginTokens,
  openRoute,
  requestsTo,
  sureOrderRoute,
  untilSignedIn,
  test as webTest,
} from './fixtures';

/**
 * The part of the global Capacitor object that the tests touch. The window is cast to it inside
 * page.evaluate, which works because types are gone by the time the function runs in the page.
 */
type CapacitorWindow = {
  Capacitor: {
    getPlatform(): string;
    isNativePlatform(): boolean;
    nativePromise(pluginId: string, method: string, options: Record<string, unknown>): Promise<unknown>;
    Plugins: Record<
      string,
      Record<string, (options?: unknown, listener?: (data: unknown) => void) => Promise<Record<string, unknown>>>
    >;
  };
};

const MEMBER_PHONE = '13800000001';
const LIN = '1790000000000000001';
const LIN_CARD = '2790000000000000001';
/**
 * Also built into a regular expression below, so it must hold no character with a special meaning
 * there.
 */
const APPLE = '阿克苏冰糖心苹果';

const onRoute = (page: Page, route: string) => page.locator(`.lanyu-nav-page[data-route="${route}"]`);
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/** Without a member the cart tab opens the login; the sample member logs in there with the password. */
async function passwordLoginFromCart(page: Page) {
  await tab(page, '购物车').click();
  const login = onRoute(page, '/login');
  await login.getByPlaceholder('请输入账号/手机号码').fill(MEMBER_PHONE);
  await login.getByPlaceholder('请输入密码').fill('Lanyu@2026');
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Returns the login page without waiting for the outcome, because callers expect different ones:
  // a count of 0 after a login that worked, 1 after a failed one.
  return login;
}

/** A server for the plugin's own checks: exact JSON, a redirect, one that never answers, an echo. */
async function withCheckServer(run: (base: string) => Promise<void>) {
  const server = createServer((req, res) => {
    // EXACT_JSON is declared further down, but the handler reads it when a request comes in, after
    // the module has loaded. The two cookies go out as separate headers, which the plugin has to
    // join into one value.
    if (req.url === '/exact')
      res
        .writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8', 'Set-Cookie': ['a=1', 'b=2'] })
        .end(EXACT_JSON);
    else if (req.url === '/moved')
      res.writeHead(302, { Location: '/exact', 'Content-Type': 'text/plain' }).end('Found\r\n');
    else if (req.url === '/missing') res.writeHead(404).end();
    else if (req.url === '/echo') {
      // The body is collected as buffers and joined at the end, so bytes that are not text come
      // back unchanged however the request was split up.
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => res.writeHead(200, { 'X-Method': req.method ?? '' }).end(Buffer.concat(chunks)));
    }
    // '/silent' never answers
  });
  // Port 0 lets the system pick a free port, which can be read once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    // The request to /silent is still open at this point, and close alone would wait for it. The
    // finally block does this for a failed check too, so no server is left running.
    server.closeAllConnections();
    server.close();
  }
}

/** An answer org.json would have rewritten: a 64-bit id, a whole double, an escaped slash. */
const EXACT_JSON = '{"id":1462431061830647901,"price":98.0,"img":"a\\/b.jpg","name":"岚屿"}\r\n';
/**
 * Far longer than a local server needs. The test for a silent server passes its own short
 * readTimeout instead.
 */
const TIMEOUTS = { connectTimeout: 30000, readTimeout: 120000 };

// Uses Playwright's own test, without the android fixture: these checks need neither page nor
// shell and call the request function directly.
plain.describe('the shell plays our HTTP plugin as its Java does', () => {
  plain('bytes in and out: the body written as given, the answer as its raw bytes, redirects handed back', async () => {
    await withCheckServer(async (base) => {
      // 0xff cannot occur in valid UTF-8, so a body that was turned into text on the way would not
      // come back the same.
      const sent = Buffer.from([0x7b, 0xe5, 0xb2, 0x9a, 0x00, 0xff, 0x7d]);
      const echo = await exactHttpRequest({
        url: `${base}/echo`,
        method: 'PUT',
        headers: {},
        body: sent.toString('base64'),
        ...TIMEOUTS,
      });
      // Status, method and bytes are compared as one array, so a failure shows them together.
      expect([echo.status, echo.headers['x-method'], Buffer.from(echo.body, 'base64')]).toEqual([200, 'PUT', sent]);

      // The redirect has to arrive as the answer itself. Had it been followed, the status would be
      // 200 and the body that of /exact.
      const moved = await exactHttpRequest({ url: `${base}/moved`, method: 'GET', headers: {}, ...TIMEOUTS });
      expect(moved).toMatchObject({
        status: 302,
        headers: { location: '/exact', 'content-type': 'text/plain' },
        body: Buffer.from('Found\r\n').toString('base64'),
      });

      const exact = await exactHttpRequest({ url: `${base}/exact`, method: 'GET', headers: {}, ...TIMEOUTS });
      // Compares the text and not parsed values: JSON.parse would round the id, which lies above
      // 2^53, and turn 98.0 into 98.
      expect(Buffer.from(exact.body, 'base64').toString('utf8')).toBe(EXACT_JSON);
      expect(exact.headers).toMatchObject({ 'set-cookie': 'a=1, b=2', 'x-android-selected-protocol': 'http/1.1' });
      // Collects the header names that are not in lower case and expects none, so a failure lists
      // the names at fault.
      expect(Object.keys(exact.headers).filter((k) => k !== k.toLowerCase())).toEqual([]);

      const missing = await exactHttpRequest({ url: `${base}/missing`, method: 'GET', headers: {}, ...TIMEOUTS });
      // An error status is still an answer: the call resolves with 404, and a missing body is an
      // empty string.
      expect([missing.status, missing.body]).toEqual([404, '']);
    });
  });

  plain('failures reject with the codes the client maps: TIMEOUT for a silent server, NETWORK otherwise', async () => {
    await withCheckServer(async (base) => {
      // The connection succeeds at once but no answer follows, so the readTimeout of 300 is the
      // limit that runs out.
      await expect(
        exactHttpRequest({ url: `${base}/silent`, method: 'GET', connectTimeout: 30000, readTimeout: 300 }),
      ).rejects.toMatchObject({ code: 'TIMEOUT' });
    });
    // Opens and closes a server just to learn a port on which nothing listens any more. The close
    // is awaited, as the port would otherwise still accept the connection.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      exactHttpRequest({ url: `http://127.0.0.1:${port}/`, method: 'GET', ...TIMEOUTS }),
    ).rejects.toMatchObject({ code: 'NETWORK' });
    // A file address gets the same NETWORK code as a refused connection.
    await expect(exactHttpRequest({ url: 'file:///etc/hosts', method: 'GET', ...TIMEOUTS })).rejects.toMatchObject({
      code: 'NETWORK',
    });
  });
});

test.describe('the Android shell', () => {
  test('the page runs as on Android and plugin calls reach the shell', async ({
    page,
    android,
    resetBackend: _reset,
  }) => {
    await page.goto('/');
    // The device plugin is registered by the start-up sequence, whose code comes after the first screen.
    await page.waitForFunction(() => {
      const cap = (window as unknown as CapacitorWindow).Capacitor;
      return typeof cap?.getPlatform === 'function' && cap.Plugins.Device !== undefined;
    });
    // This function runs inside the page. It cannot use variables of the test file, and its result
    // has to be plain data that can be sent back.
    const seen = await page.evaluate(async () => {
      const cap = (window as unknown as CapacitorWindow).Capacitor;
      const device = await cap.Plugins.Device.getInfo();
      // The rejection is turned into text in the page, so its code reaches the test with the
      // message. A call that worked would give 'resolved' and fail the comparison.
      const unknown = await cap.Plugins.Device.getBatteryInfo().then(
        () => 'resolved',
        (e: { message: string; code: string }) => `${e.code}: ${e.message}`,
      );
      // The app loads the SQLite plugin's module only when it opens its database: straight through the bridge.
      const sql = (method: string, options: Record<string, unknown>) =>
        cap.nativePromise('CapacitorSQLite', method, { database: 'check', ...options });
      // The connection has to be created and opened before a statement can run on it. The helper
      // adds the database name, so these calls act on the same database.
      await sql('createConnection', { encrypted: false, mode: 'no-encryption', version: 1, readonly: false });
      await sql('open', { readonly: false });
      await sql('run', { statement: 'CREATE TABLE t (a TEXT, n INTEGER)', values: [] });
      // The values are bound to the placeholders. As the first row of a new table it reports one
      // change and the row id 1.
      const inserted = await sql('run', { statement: 'INSERT INTO t VALUES (?, ?)', values: ['岚', 7] });
      const rows = await sql('query', { statement: 'SELECT * FROM t', values: [] });
      const headers = (
        cap as unknown as { PluginHeaders: { name: string; methods: { name: string; rtype?: string }[] }[] }
      ).PluginHeaders;
      const app = headers.find((h) => h.name === 'App');
      return {
        platform: cap.getPlatform(),
        native: cap.isNativePlatform(),
        model: device.model,
        unknown,
        sqlite: { inserted, rows },
        plugins: headers.map((h) => h.name).sort(),
        appMethods: app?.methods
          .filter((m) => ['addListener', 'getInfo', 'exitApp'].includes(m.name))
          .sort((a, b) => a.name.localeCompare(b.name)),
      };
    });
    // Plugin names are sorted in the page, so the order of registration does not matter, but a
    // plugin added to the shell must be added here. addListener carries no rtype, unlike the two
    // methods that return a promise.
    expect(seen).toEqual({
      platform: 'android',
      native: true,
      model: 'Pixel 8',
      unknown: 'UNIMPLEMENTED: not implemented',
      sqlite: { inserted: { changes: { changes: 1, lastId: 1 } }, rows: { values: [{ a: '岚', n: 7 }] } },
      plugins: [
        'App',
        'AppLauncher',
        'Camera',
        'CapacitorCookies',
        'CapacitorHttp',
        'CapacitorSQLite',
        'Clipboard',
        'Device',
        'ExactHttp',
        'FileOpener',
        'FileTransfer',
        'Filesystem',
        'InAppBrowser',
        'Keyboard',
        'Preferences',
        'SecureStoragePlugin',
        'SplashScreen',
        'SystemBars',
        'WebView',
      ],
      appMethods: [
        { name: 'addListener' },
        { name: 'exitApp', rtype: 'promise' },
        { name: 'getInfo', rtype: 'promise' },
      ],
    });

    // Straight through our HTTP plugin and the bridge: the answer's exact bytes, 64-bit ids and 98.0 as sent.
    await withCheckServer(async (base) => {
      // The server's address and the timeouts are handed over as an argument, since the function
      // cannot reach them from inside the page.
      const seenThrough = await page.evaluate(
        async ({ url, timeouts }) => {
          const exact = (window as unknown as CapacitorWindow).Capacitor.Plugins.ExactHttp;
          const read = (b64: unknown) =>
            new TextDecoder().decode(Uint8Array.from(atob(String(b64)), (c) => c.charCodeAt(0)));
          // The body comes back as base64. The read helper makes bytes of it before decoding them
          // as UTF-8, because atob alone gives one character per byte and would spoil the Chinese
          // name.
          const answer = await exact.request({
            url: `${url}/exact`,
            method: 'GET',
            headers: { Rand: 'evb_4' },
            ...timeouts,
          });
          const moved = await exact.request({ url: `${url}/moved`, method: 'GET', headers: {}, ...timeouts });
          return {
            status: answer.status,
            type: (answer.headers as Record<string, string>)['content-type'],
            text: read(answer.body),
            moved: moved.status,
          };
        },
        { url: base, timeouts: TIMEOUTS },
      );
      expect(seenThrough).toEqual({
        status: 200,
        type: 'application/json;charset=UTF-8',
        text: EXACT_JSON,
        moved: 302,
      });
    });
    // arrayContaining leaves room for the calls that the app makes by itself during start-up.
    expect(android.calls.map((c) => `${c.pluginId}.${c.methodName}`)).toEqual(
      expect.arrayContaining(['Device.getInfo', 'ExactHttp.request']),
    );

    // Events of the shell reach the page's listeners.
    await page.evaluate(() =>
      (window as unknown as CapacitorWindow).Capacitor.Plugins.App.addListener('appStateChange', (state) => {
        // The state is parked on the window, where the separate evaluate after the event can pick
        // it up.
        (window as unknown as { seenState: unknown }).seenState = state;
      }),
    );
    // The value is read once right afterwards, so the test relies on emit resolving after the
    // listener has run.
    await android.emit('App', 'appStateChange', { isActive: true });
    expect(await page.evaluate(() => (window as unknown as { seenState: unknown }).seenState)).toEqual({
      isActive: true,
    });
  });
});

// The counter-check to the walks below: it runs on the browser fixtures, without the android one,
// against the same kind of backend. If the login worked here, the walks would not show that the
// native layer is needed.
webTest(
  'without the native layer the same app cannot log in against a backend without CORS',
  async ({ page, context, resetBackend: _reset }) => {
    // What the Android walks count as the web view's own backend requests (there must be none).
    const fromWebView: string[] = [];
    // Matches by origin, so the path does not matter. The comma expression notes the method and
    // then returns the promise of continue, which lets the request go on unchanged.
    await context.route(
      (url) => url.origin === new URL(NO_CORS_BACKEND).origin,
      (route) => (fromWebView.push(route.request().method()), route.continue()),
    );
    await agreeConsent(page);
    await page.goto('/');
    const login = await passwordLoginFromCart(page);
    await expect(page.getByText('接口异常').first()).toBeVisible();
    await expect(login).toHaveCount(1);
    // Shows that requests did leave the page, so the login failed with the backend being asked and
    // not for want of trying.
    expect(fromWebView.length).toBeGreaterThan(0);
  },
);

/** Consent given and the sample member's login kept by the shell: the app starts with the automatic login. */
async function startAsMember(android: AndroidShell, request: APIRequestContext, devSession: string) {
  agreeConsentOnAndroid(android);
  const tokens = await loginTokens(request, devSession);
  // Written straight into the shell's storage, so a caller has to do this before goto, as the app
  // reads the tokens when it starts. The keys have no prefix here, unlike those in a browser's
  // localStorage.
  android.secureStorage.set('authorization', tokens.authorization);
  android.secureStorage.set('refreshtoken', tokens.refreshtoken);
  // Handed back so that a test can compare them with what the automatic login sends.
  return tokens;
}

test.describe('walks as on an Android phone, against a backend without CORS', () => {
  test.beforeEach(async ({ resetBackend: _reset }) => undefined);
  test.afterEach(({ android }) => {
    // Every request went through our plugin; the web view itself reached the backend never.
    expect(android.webViewBackendRequests).toEqual([]);
    // The shell also offers Capacitor's own HTTP plugin, so requests could take that way; this
    // check makes sure that none did.
    expect(android.calls.filter((c) => c.pluginId === 'CapacitorHttp')).toEqual([]);
  });

  test('first start and consent, the home goods, and a password login that keeps its tokens', async ({
    page,
    android,
    backendRequests,
  }) => {
    await page.goto('/');
    await expect(page.getByText('隐私保护政策')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByText('隐私保护政策')).toBeHidden();
    // Read once, as soon as the dialog is hidden, so the app has to store the consent by then. The
    // value is the text 'true'.
    expect(android.preferences.get('isAgreement')).toBe('true');
    await expect(page.getByTestId('home').getByTestId('goods-box').first()).toBeVisible();
    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/banner/getBanners').length)
      .toBeGreaterThan(0);

    const login = await passwordLoginFromCart(page);
    // The login page leaves the stack after a login that worked; a failed one would leave it
    // there.
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('cart-total')).toBeVisible();

    await expect
      .poll(async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length)
      .toBeGreaterThan(0);
    const log = await backendRequests();
    const [sent] = requestsTo(log, '/ums-app/auth/loginByPassword');
    // Sent natively: no page origin, the plugin's own user agent.
    expect(sent.headers.origin).toBeUndefined();
    expect(sent.headers['user-agent']).toMatch(/^Dalvik\//);
    const [menu] = requestsTo(log, '/ums-app/member/myMenu');
    expect(menu.query.memberId).toBe(LIN);
    expect(menu.headers.authorization).toMatch(/^dev-at-/);
    // The stored token is compared with the one a later request carried, which shows that the app
    // keeps the same token that it uses.
    expect(android.secureStorage.get('authorization')).toBe(menu.headers.authorization);
    expect(android.secureStorage.get('refreshtoken')).toMatch(/^dev-rt-/);
  });

  test('a purchase from the goods detail to the cart, the order and a balance payment with the SMS code', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    const tokens = await startAsMember(android, request, devSession);
    await page.goto('/');
    await untilSignedIn(backendRequests);
    const [auto] = requestsTo(await backendRequests(), '/ums-app/auth/autoLogin');
    // toEqual allows no other fields: the automatic login sends exactly the two tokens put into
    // the storage before the start.
    expect(auto.body).toEqual({ access_token: tokens.authorization, refresh_token: tokens.refreshtoken });

    await page.getByTestId('home').getByRole('search').click();
    await onRoute(page, '/search').getByRole('searchbox').fill('苹果');
    await onRoute(page, '/search').getByRole('searchbox').press('Enter');
    // The button's accessible name goes on after the title, so only its beginning is matched.
    await onRoute(page, '/goodsList')
      .getByRole('button', { name: /^新疆产地直发 脆甜多汁/ })
      .click();
    const detail = onRoute(page, '/goodsDetail');
    await expect(detail.getByText(APPLE).first()).toBeVisible();
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByTestId('buy-sheet');
    await sheet.getByRole('button', { name: '2.5kg装', exact: true }).click();
    await sheet.getByTestId('buy-confirm').click();
    await expect(page.getByText('添加成功')).toBeVisible();

    // Two steps are enough to be back at the root, though search, goods list and detail were
    // opened. The count of one page confirms it, and the tab bar is needed next.
    await page.goBack();
    await page.goBack();
    await expect(page.locator('.lanyu-nav-page')).toHaveCount(1);
    await tab(page, '购物车').click();
    await onRoute(page, '/')
      .getByRole('checkbox', { name: new RegExp(`^选择${APPLE}`) })
      .click();
    // The pattern covers the whole text, so one piece at 59.90 is the full selection and nothing
    // else in the cart is counted.
    await expect(page.getByTestId('cart-total')).toHaveText(/^共选1件 ￥59\.90$/);
    await onRoute(page, '/').getByText('结算', { exact: true }).click();

    const order = onRoute(page, '/sureOrder');
    await expect(order.getByText(APPLE)).toBeVisible();
    await order.getByText('提交订单', { exact: true }).click();
    // The order is sent after this dialog is confirmed; the back key test below closes it and
    // finds no saveOrder request.
    await page.getByRole('alertdialog', { name: '请核对收货信息' }).getByText('确定', { exact: true }).click();
    const pay = onRoute(page, '/orderPay');
    await expect(pay.getByText('余额支付（￥ 1288.50）')).toBeVisible();
    await pay.getByLabel('余额支付').click();
    // The amount is left open, as long as it has two decimals, so the test does not depend on how
    // the order total is made up.
    await pay.getByRole('button', { name: /^余额支付￥\d+\.\d\d$/ }).click();

    const sms = onRoute(page, '/smsVerification');
    await expect(sms.getByText(`(+86)${MEMBER_PHONE}`)).toBeVisible();
    // The index starts at 0 and the labels at 1, so the digit '1' at index 0 goes into 验证码第1位. No
    // button is pressed after the sixth digit: the result page has to follow by itself.
    for (const [i, digit] of [...'123456'].entries()) await sms.getByLabel(`验证码第${i + 1}位`).fill(digit);
    const result = onRoute(page, '/payResult');
    await expect(result.getByText('订单支付成功')).toBeVisible();

    const log = await backendRequests();
    const [consumed] = requestsTo(log, '/ums-app/accountSerial/consume');
    expect(consumed.body).toMatchObject({ memberId: LIN, memberCardId: LIN_CARD, phone: MEMBER_PHONE, code: '123456' });
    // The serial number differs from run to run, so it is taken from the request and then looked
    // for on the result page.
    const serialNo = (consumed.body as { serialNo: string }).serialNo;
    await expect(result.getByText(serialNo, { exact: true })).toBeVisible();
    // The second argument is the message of a failure, so it names the path whose header was
    // wrong.
    for (const r of log) expect(r.headers.rand, r.path).toBe('evb_4');
  });

  test('an avatar picked from the gallery, cropped and uploaded as a multipart file', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    await startAsMember(android, request, devSession);
    await page.goto('/');
    await untilSignedIn(backendRequests);
    // Set before the gallery is opened, because the shell hands out this picture in place of one
    // chosen by hand. The screenshot needs a loaded page.
    android.nextPhoto = { fileName: 'holiday.png', mimeType: 'image/png', bytes: await page.screenshot() };

    await tab(page, '我的').click();
    await page.getByRole('button', { name: '设置' }).click();
    await onRoute(page, '/setting').locator('[data-info-item="头像"]').click();
    const avatar = onRoute(page, '/avatar');
    await avatar.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await page.getByRole('alertdialog', { name: '相册授权说明' }).getByText('确定').click();
    const crop = onRoute(page, '/cropImage');
    await expect(crop.getByTestId('crop-frame')).toBeVisible();
    await crop.getByText('确定').click();
    await expect(onRoute(page, '/setting')).toBeVisible();
    // The avatar page closes once the member is saved, so the upload and the change can be read
    // from the log without polling.
    await expect(avatar).toHaveCount(0);

    const upload = android.calls.find((c) => c.pluginId === 'ExactHttp' && String(c.options.url).endsWith('/f/upload'));
    expect(upload?.options).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=/) },
    });
    const log = await backendRequests();
    const [uploaded] = requestsTo(log, '/f/upload');
    // The header holds the boundary that separates the parts of the body. It has to arrive exactly
    // as the app wrote it, or the backend could not split the upload.
    expect(uploaded.headers['content-type']).toBe((upload?.options.headers as Record<string, string>)['Content-Type']);
    // The backend keeps only a real image file part; the member's head image is where it put it.
    const saved = requestsTo(log, '/ums-app/member/changeMemberInfo')[0]?.body as { memberId: string; headImg: string };
    expect(saved).toMatchObject({ memberId: LIN, headImg: expect.stringMatching(/\/f\/files\/\w+\.jpg$/) });
    const stored = await request.get(saved.headImg);
    // A PNG was picked, but the stored file is a JPEG, because the crop writes a new image.
    expect(stored.headers()['content-type']).toBe('image/jpeg');
    // The exact size depends on the JPEG encoder, so a lower bound is enough to tell a real
    // picture from an empty file.
    expect((await stored.body()).length).toBeGreaterThan(1000);
  });

  test('an answer that redirects ends as a failed transfer, and the redirect is not followed', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    agreeConsentOnAndroid(android);
    // Makes the backend answer the login with a redirect, for this test's session. It has to be
    // set before the login is tried.
    const redirected = await request.post(`${NO_CORS_BACKEND}/__dev/redirect`, {
      headers: { 'x-dev-session': devSession },
      data: { path: '/ums-app/auth/loginByPassword', location: '/setting/doc?code=setting_grey' },
    });
    expect((await redirected.json()).code).toBe(0);
    await page.goto('/');
    // Start-up asks for this path once by itself. Waiting for that request gives a fixed count, so
    // a redirect that was followed would show as a second one.
    await expect.poll(async () => requestsTo(await backendRequests(), '/setting/doc').length).toBe(1);

    const login = await passwordLoginFromCart(page);
    await expect(page.getByText('接口异常')).toBeVisible();
    await expect(login).toHaveCount(1);
    expect(requestsTo(await backendRequests(), '/setting/doc')).toHaveLength(1);
    // The failed login must leave no token behind, or the next start would try to log in with it.
    expect(android.secureStorage.has('authorization')).toBe(false);
  });

  test('the phone back key with "请核对收货信息" open closes the order and the dialog, and no order is sent', async ({
    page,
    android,
    request,
    devSession,
    backendRequests,
  }) => {
    await startAsMember(android, request, devSession);
    await page.goto('/');
    await untilSignedIn(backendRequests);
    await openRoute(page, sureOrderRoute(LIN));
    const order = onRoute(page, '/sureOrder');
    await expect(order.getByText('江南大道588号恒鑫大厦12楼')).toBeVisible();
    await order.getByText('提交订单', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: '请核对收货信息' });
    await expect(dialog).toBeVisible();

    // Plays the back key of the phone as an event of the App plugin, not as a step back in the
    // page's history.
    await android.emit('App', 'backButton', { canGoBack: false });
    await expect(order).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    // Looks across the whole page and not just in the dialog, so a confirm button left over
    // elsewhere would be found too.
    await expect(page.getByText('确定', { exact: true })).toHaveCount(0);
    expect(requestsTo(await backendRequests(), '/oms/order/saveOrder')).toHaveLength(0);
  });

  test('a script address opens nothing in the phone in-app browser; a web page does', async ({ page, android }) => {
    agreeConsentOnAndroid(android);
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();
    // The address is percent-encoded because it is itself the value of a query parameter.
    await openRoute(page, `/webviewPage?url=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(onRoute(page, '/webviewPage')).toHaveCount(1);
    await openRoute(page, `/webviewPage?url=${encodeURIComponent('https://m.example.cn/a')}`);
    await expect
      .poll(() => android.calls.filter((c) => c.pluginId === 'InAppBrowser' && c.methodName === 'openWebView').length)
      .toBe(1);
    // Takes the first recorded call. Had the script address been passed on, it would be this one,
    // and the pattern below would not match.
    const [opened] = android.calls.filter((c) => c.pluginId === 'InAppBrowser' && c.methodName === 'openWebView');
    // The address goes out with a parameter of digits added, so it is matched by a pattern and not
    // by an exact text.
    expect(String(opened.options.url)).toMatch(/^https:\/\/m\.example\.cn\/a\?a=\d+$/);
  });
});
