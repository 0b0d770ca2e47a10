import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { settings } from '../domain';

const nav = vi.hoisted(() => ({
  top: '/' as string | null,
  mounted: true,
  replaced: [] as string[],
}));
vi.mock('../../router/navigator/navigatorKey', () => ({
  navigatorKey: {
    get currentState() {
      return nav.mounted
        ? {
            topRouteName: () => nav.top,
            pushReplacementNamed: (route: string) => {
              nav.replaced.push(route);
            },
          }
        : null;
    },
  },
}));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import { showText } from './toast';
import { init, sharedClient } from './axiosClient';
import { send, type FailureVariant } from './operation';
import { openLoadingCount, closeAllLoading } from './loading';
import { clientState } from './state';
import { resetLoginRedirect } from './loginRedirect';

const base = settings.apiBase;
const server = setupServer();
const toasts = vi.mocked(showText);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  init();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toasts.mockClear();
  nav.top = '/';
  nav.mounted = true;
  nav.replaced = [];
  clientState.isCloseLoading = true;
  resetLoginRedirect();
});
afterEach(() => {
  server.resetHandlers();
  closeAllLoading();
  vi.restoreAllMocks();
});

function answer(respond: () => Response | Promise<Response>) {
  server.use(http.get(`${base}/test/op`, respond), http.post(`${base}/test/op`, respond));
}

const op = (extra: { variant?: FailureVariant; fallbackText?: string; onError?: () => void; loading?: boolean } = {}) =>
  send({ method: 'GET', path: '/test/op', data: { a: 1 }, label: '测试操作', ...extra });

describe('answer handling', () => {
  it.each([
    {
      name: 'code 0 passes',
      reply: () => HttpResponse.json({ code: 0, msg: 'ok', data: 1 }),
      variant: 'standard',
      toasts: [],
      ok: true,
    },
    {
      name: 'code "0" as text is rejected',
      reply: () => HttpResponse.json({ code: '0', msg: '文本代码' }),
      variant: 'standard',
      toasts: ['文本代码'],
    },
    {
      name: 'no code is rejected',
      reply: () => HttpResponse.json({ msg: '无代码' }),
      variant: 'standard',
      toasts: ['无代码'],
    },
    {
      name: 'code 1 without msg, standard',
      reply: () => HttpResponse.json({ code: 1 }),
      variant: 'standard',
      toasts: ['接口异常'],
    },
    {
      name: 'code 1 without msg, fallback text',
      reply: () => HttpResponse.json({ code: 1 }),
      variant: 'fallbackText',
      toasts: ['查询失败'],
    },
    {
      name: 'code 1 with msg, fallback text',
      reply: () => HttpResponse.json({ code: 1, msg: '库存不足' }),
      variant: 'fallbackText',
      toasts: ['库存不足'],
    },
    {
      name: 'code 1 without msg, message only',
      reply: () => HttpResponse.json({ code: 1 }),
      variant: 'messageOnly',
      toasts: [],
    },
    {
      name: 'code 1 with msg, message only',
      reply: () => HttpResponse.json({ code: 1, msg: '下单失败' }),
      variant: 'messageOnly',
      toasts: ['下单失败'],
    },
    {
      name: 'code 1 without msg, error callback',
      reply: () => HttpResponse.json({ code: 1 }),
      variant: 'errorCallback',
      toasts: ['接口异常'],
      callback: true,
    },
    {
      name: 'HTTP 500 with a JSON msg',
      reply: () => HttpResponse.json({ msg: '服务器繁忙' }, { status: 500 }),
      variant: 'errorCallback',
      toasts: ['服务器繁忙'],
      callback: true,
    },
    {
      name: 'HTTP 500 with a JSON msg, message only',
      reply: () => HttpResponse.json({ msg: '服务器繁忙' }, { status: 500 }),
      variant: 'messageOnly',
      toasts: ['服务器繁忙'],
    },
    {
      name: 'HTTP 200 with HTML',
      reply: () => HttpResponse.html('<html>维护中</html>'),
      variant: 'standard',
      toasts: ['接口异常'],
    },
    {
      name: 'HTTP 200 with a JSON list',
      reply: () => HttpResponse.json([1, 2]),
      variant: 'standard',
      toasts: ['接口异常'],
    },
    {
      name: 'connect failure',
      reply: () => HttpResponse.error(),
      variant: 'errorCallback',
      toasts: ['接口异常'],
      callback: true,
    },
  ] as const)('$name', async (c) => {
    answer(c.reply);
    const onError = vi.fn();
    const result = await op({ variant: c.variant, fallbackText: '查询失败', onError, loading: true });
    if ('ok' in c) expect(result).toEqual({ code: 0, msg: 'ok', data: 1 });
    else expect(result).toBeNull();
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(c.toasts);
    expect(onError).toHaveBeenCalledTimes('callback' in c ? 1 : 0);
    expect(openLoadingCount()).toBe(0);
  });

  it('5010 closes the overlay and opens "/login" once for two parallel answers, without a toast', async () => {
    answer(() => HttpResponse.json({ code: 5010, msg: '登录失效' }));
    const onError = vi.fn();
    const results = await Promise.all([
      op({ loading: true, variant: 'errorCallback', onError }),
      op({ loading: true }),
    ]);
    expect(results).toEqual([null, null]);
    expect(nav.replaced).toEqual(['/login']);
    expect(toasts).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(openLoadingCount()).toBe(0);
  });

  it.each([
    { name: '"/login" already on top', top: '/login', mounted: true },
    { name: 'no navigator yet', top: null, mounted: false },
  ])('5010 opens nothing when $name', async ({ top, mounted }) => {
    nav.top = top;
    nav.mounted = mounted;
    answer(() => HttpResponse.json({ code: 5010 }));
    expect(await op()).toBeNull();
    expect(nav.replaced).toEqual([]);
  });
});

describe('loading overlays', () => {
  it('an accepted answer while isCloseLoading is false keeps the overlay; the next one closes all', async () => {
    answer(() => HttpResponse.json({ code: 0 }));
    clientState.isCloseLoading = false;
    await op({ loading: true });
    expect(openLoadingCount()).toBe(1);
    clientState.isCloseLoading = true;
    await op({ loading: true });
    expect(openLoadingCount()).toBe(0);
  });

  it('a rejected answer closes the overlays whatever isCloseLoading holds', async () => {
    answer(() => HttpResponse.json({ code: 2, msg: '拒绝' }));
    clientState.isCloseLoading = false;
    await op({ loading: true });
    expect(openLoadingCount()).toBe(0);
  });

  it('the first answer closes the overlays of two running operations', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${base}/test/fast`, () => HttpResponse.json({ code: 0 })),
      http.get(`${base}/test/slow`, async () => {
        await slow;
        return HttpResponse.json({ code: 0 });
      }),
    );
    const pending = send({ method: 'GET', path: '/test/slow', loading: true, label: '慢' });
    await send({ method: 'GET', path: '/test/fast', loading: true, label: '快' });
    expect(openLoadingCount()).toBe(0);
    release();
    expect(await pending).toEqual({ code: 0 });
  });
});

describe('what goes out', () => {
  it('sends null GET values as a bare key, percent-encodes values, and sets the fixed headers', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(`${base}/test/op`, ({ request }) => {
        seen = request;
        return HttpResponse.json({ code: 0 });
      }),
    );
    await send({
      method: 'GET',
      path: '/test/op',
      data: { userId: null, name: '中 b&c', skip: undefined },
      label: 't',
    });
    expect(seen?.url).toBe(`${base}/test/op?userId&name=%E4%B8%AD%20b%26c`);
    expect(seen?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(seen?.headers.get('rand')).toBe(settings.rand);
  });

  it('posts maps as JSON, puts added values into the caller map, and keeps big integers exact', async () => {
    let body: unknown;
    server.use(
      http.post(`${base}/test/op`, async ({ request }) => {
        body = await request.json();
        return new HttpResponse('{"code":0,"data":{"id":1234567890123456789}}', {
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        });
      }),
    );
    const map: Record<string, string> = { skuId: 's1' };
    const result = await send({
      method: 'POST',
      path: '/test/op',
      data: map,
      label: 't',
      added: () => ({ area: '33_3301' }),
    });
    expect(body).toEqual({ skuId: 's1', area: '33_3301' });
    expect(map.area).toBe('33_3301');
    expect(result).toEqual({ code: 0, data: { id: '1234567890123456789' } });
  });

  it('sends form data as multipart with its boundary', async () => {
    let type: string | null = null;
    let name: unknown;
    server.use(
      http.post(`${base}/test/op`, async ({ request }) => {
        type = request.headers.get('content-type');
        name = (await request.formData()).get('name');
        return HttpResponse.json({ code: 0 });
      }),
    );
    const form = new FormData();
    form.append('name', '100001');
    await send({ method: 'POST', path: '/test/op', data: form, label: 't' });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(name).toBe('100001');
  });

  it('sends search params as a form body', async () => {
    let seen: [string | null, string] | undefined;
    server.use(
      http.post(`${base}/test/op`, async ({ request }) => {
        seen = [request.headers.get('content-type'), await request.text()];
        return HttpResponse.json({ code: 0 });
      }),
    );
    await sharedClient().post('/test/op', new URLSearchParams({ a: '1', b: '岚' }));
    expect(seen).toEqual(['application/x-www-form-urlencoded;charset=utf-8', 'a=1&b=%E5%B2%9A']);
  });
});
