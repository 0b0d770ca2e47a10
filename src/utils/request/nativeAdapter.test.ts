import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parse, stringify } from 'lossless-json';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** What the backend sends back for one request. */
interface ServerAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Capacitor's HTTP plugin as each platform's source has it answer a request asking for
 * 'arraybuffer', and on Android its bridge message, which native-bridge reads with JSON.parse.
 */
const fake = vi.hoisted(() => {
  const state = {
    platform: 'android' as 'android' | 'ios',
    calls: [] as HttpOptions[],
    serve: (_options: HttpOptions): ServerAnswer | { reject: { message: string; code?: string } } => ({ body: '{"code":0}' }),
  };
  return state;
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  const headerOf = (headers: Record<string, string>, name: string) =>
    Object.entries(headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1] ?? '';

  // HttpRequestHandler.parseJSON, then org.json's text of the value (64-bit longs keep their digits).
  function androidJsonText(input: string): string {
    const t = input.trim();
    if (t === 'null' || t === 'true' || t === 'false') return t;
    if (t === '') return '""';
    if (/^".*"$/.test(t)) return JSON.stringify(t.slice(1, -1));
    if (/^-?\d+$/.test(t)) {
      if (Number(t) > 2147483647 || Number(t) < -2147483648) throw { message: `For input string: "${t}"`, code: 'NumberFormatException' };
      return t;
    }
    if (/^-?\d+(\.\d+)?$/.test(t)) return String(Number(t));
    try {
      return stringify(parse(t)) ?? '""';
    } catch {
      return JSON.stringify(input);
    }
  }

  function android(answer: ServerAnswer, url: string): Promise<HttpResponse> {
    const status = answer.status ?? 200;
    const headers = answer.headers ?? {};
    const body = answer.body ?? '';
    const type = headerOf(headers, 'Content-Type');
    let dataText: string;
    if (status >= 400) {
      dataText = type.includes('application/json') ? androidJsonText(body) : JSON.stringify(body);
    } else if (type.includes('application/json')) {
      dataText = androidJsonText(body);
    } else {
      // android.util.Base64.DEFAULT: lines of 76 characters, each ended by "\n".
      dataText = JSON.stringify(base64(body).replace(/(.{76})/g, '$1\n').replace(/\n?$/, '\n'));
    }
    const message = `{"save":false,"callbackId":"7","pluginId":"CapacitorHttp","methodName":"request","success":true,"data":{"status":${status},"headers":${JSON.stringify(headers)},"url":${JSON.stringify(url)},"data":${dataText}}}`;
    return new Promise((resolve) => {
      const bridge = (window as unknown as { androidBridge: { onmessage: (event: { data: string }) => void; resolve?: (result: { data: HttpResponse }) => void } }).androidBridge;
      bridge.resolve = (result: { data: HttpResponse }) => resolve(result.data);
      bridge.onmessage({ data: message });
    });
  }

  function ios(answer: ServerAnswer, url: string): HttpResponse {
    const headers = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const body = answer.body ?? '';
    let data: unknown;
    if ((headers['content-type'] ?? '').toLowerCase().includes('application/json')) {
      // JSONSerialization, then a JS literal in evaluateJavaScript: the same as JSON.parse.
      try {
        data = JSON.parse(body);
      } catch {
        data = 'The data couldn’t be read because it isn’t in the correct format.';
      }
    } else {
      data = base64(body);
    }
    return { status: answer.status ?? 200, headers, url, data };
  }

  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => fake.platform },
    CapacitorHttp: {
      request: async (options: HttpOptions): Promise<HttpResponse> => {
        fake.calls.push(options);
        const answer = fake.serve(options);
        if ('reject' in answer) throw Object.assign(new Error(answer.reject.message), { code: answer.reject.code });
        return fake.platform === 'android' ? android(answer, options.url) : ios(answer, options.url);
      },
    },
  };
});
vi.mock('../../router/routers', () => ({ Routers: { navigatorKey: { currentState: {} } } }));
vi.mock('../../router/application', () => ({ Application: { router: { topRouteName: () => '/', pushReplacementNamed: () => undefined } } }));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import axios from 'axios';
import { settings } from '../domain';
import { createBillsClient } from '../../pages/shopOrder/billsClient';
import { showText } from './toast';
import { init, sharedClient } from './client';
import { exchange, send } from './operation';
import { imageUploadForm } from './bodies/upload';
import { TransferFailure } from './errors';
import { createNativeAdapter } from './nativeAdapter';
import { withJsonText } from './androidJsonText';
import { CapacitorHttp } from '@capacitor/core';

const BIG_ID = '1462431061830647901';
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };
const base = settings.apiBase;
const toasts = vi.mocked(showText);
const PLATFORMS = ['android', 'ios'] as const;

/** native-bridge's own handler of Android bridge messages. */
function installAndroidBridge(): void {
  const bridge: { onmessage?: (event: { data: string }) => void; resolve?: (result: unknown) => void } = {};
  bridge.onmessage = function (event) {
    bridge.resolve?.(JSON.parse(event.data));
  };
  (window as unknown as { androidBridge: unknown }).androidBridge = bridge;
}

function serve(answer: ServerAnswer | { reject: { message: string; code?: string } }): void {
  fake.serve = () => answer;
}

const lastCall = (): HttpOptions => fake.calls[fake.calls.length - 1];

beforeAll(() => init());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toasts.mockClear();
  fake.calls = [];
  installAndroidBridge();
});
afterEach(() => {
  delete (window as unknown as { androidBridge?: unknown }).androidBridge;
  vi.restoreAllMocks();
});

describe.each(PLATFORMS)('requests on %s go through the native HTTP plugin', (platform) => {
  beforeEach(() => {
    fake.platform = platform;
  });

  it('a GET: full address with the query built as on the web (null → bare key), no body, raw bytes asked, time-outs and no redirects', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0,"data":1}' });
    await send({ method: 'GET', path: '/pms-api/test', data: { a: '岚 屿', userId: null, skip: undefined }, label: 't' });
    const call = lastCall();
    expect(call).toMatchObject({
      url: `${base}/pms-api/test?a=%E5%B2%9A%20%E5%B1%BF&userId`,
      method: 'GET',
      responseType: 'arraybuffer',
      readTimeout: 120000,
      disableRedirects: true,
    });
    // iOS would take a connect time-out as its only limit, also while waiting for the answer.
    expect(call.connectTimeout).toBe(platform === 'android' ? 30000 : undefined);
    expect(call).not.toHaveProperty('data');
    expect(call).not.toHaveProperty('params');
    expect(call.headers).toMatchObject({ Rand: settings.rand, 'Content-Type': 'application/json; charset=utf-8' });
  });

  it('a JSON POST goes out as its JSON text, with the login header set on the client', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0}' });
    sharedClient().defaults.headers.common.authorization = 'Bearer t1';
    try {
      await send({ method: 'POST', path: '/oms/order', data: { skuId: BIG_ID, count: 2 }, label: 't' });
    } finally {
      delete sharedClient().defaults.headers.common.authorization;
    }
    expect(lastCall()).toMatchObject({
      method: 'POST',
      data: `{"skuId":"${BIG_ID}","count":2}`,
      headers: { authorization: 'Bearer t1', 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(lastCall()).not.toHaveProperty('dataType');
  });

  it('a form body goes out as its text with the form type', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0}' });
    await sharedClient().post('/x', new URLSearchParams({ a: '1', b: '岚' }));
    expect(lastCall()).toMatchObject({ data: 'a=1&b=%E5%B2%9A', headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' } });
  });

  it('multipart: FormData as the plugin\'s entry list, files in base64, the boundary left to the plugin', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0,"data":"https://img/1.jpg"}' });
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0x41]);
    await send({ method: 'POST', path: '/upload', data: imageUploadForm(new Blob([bytes]), '头像.jpg'), label: 't' });
    const call = lastCall();
    expect(call.dataType).toBe('formData');
    expect(call.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(call.data).toEqual([
      { key: 'file', value: Buffer.from(bytes).toString('base64'), type: 'base64File', fileName: '头像.jpg', contentType: 'application/octet-stream' },
      { key: 'name', value: '100001', type: 'string' },
      { key: 'groupId', value: '6', type: 'string' },
    ]);
  });

  it('the login headers are read whatever case the platform gives them', async () => {
    serve({ headers: { ...JSON_TYPE, Authorization: 'Bearer a', RefreshToken: 'r1' }, body: '{"code":0}' });
    const answer = await exchange({ method: 'POST', path: '/ums-app/auth/login', data: {}, label: 't' });
    expect([answer?.headers.get('authorization'), answer?.headers.get('refreshtoken'), answer?.headers.get('RefreshToken')]).toEqual(['Bearer a', 'r1', 'r1']);
  });

  it('a text answer (base64 of the raw bytes) reaches the reader as the exact text sent', async () => {
    const text = `{"id":${BIG_ID},"name":"岚屿商城 ${'长'.repeat(40)}"}\r\n`;
    serve({ headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text });
    const raw = axios.create({ adapter: createNativeAdapter(CapacitorHttp, platform), transformResponse: [(d: unknown) => d] });
    expect((await raw.get(`${base}/t`)).data).toBe(text);
  });

  it.each([
    ['a redirect', { status: 302, headers: { Location: 'https://elsewhere/' }, body: '' }, '接口异常'],
    ['an HTML error page', { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<h1>Bad Gateway</h1>' }, '接口异常'],
    ['a JSON error with msg', { status: 500, headers: JSON_TYPE, body: '{"msg":"服务器繁忙"}' }, '服务器繁忙'],
    ['a time-out', { reject: platform === 'android' ? { message: 'timeout', code: 'SocketTimeoutException' } : { message: 'The request timed out.', code: 'NSURLErrorDomain' } }, '接口异常'],
    ['no connection', { reject: { message: 'Unable to resolve host', code: platform === 'android' ? 'UnknownHostException' : 'NSURLErrorDomain' } }, '接口异常'],
  ] as const)('%s ends as a failed transfer with its toast', async (_label, answer, toast) => {
    serve(answer);
    expect(await send({ method: 'GET', path: '/t', label: 't' })).toBeNull();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([toast]);
  });

  it('time-outs and lost connections keep the axios codes of the web path', async () => {
    const codes: unknown[] = [];
    for (const reject of [
      platform === 'android' ? { message: 'failed to connect', code: 'SocketTimeoutException' } : { message: 'The request timed out.', code: 'NSURLErrorDomain' },
      { message: 'offline', code: platform === 'android' ? 'ConnectException' : 'NSURLErrorDomain' },
    ]) {
      serve({ reject });
      const error = await sharedClient().get('/t').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransferFailure);
      codes.push(((error as TransferFailure).reason as { code?: unknown }).code);
    }
    expect(codes).toEqual(['ETIMEDOUT', 'ERR_NETWORK']);
  });

  it('the store bills\' own client goes the same way', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0}' });
    await createBillsClient('Bearer b').get('/ums-app/member/mine', { params: { type: '10' } });
    expect(lastCall()).toMatchObject({ url: `${base}/ums-app/member/mine?type=10`, headers: { authorization: 'Bearer b' }, disableRedirects: true });
  });
});

describe('64-bit numbers in JSON answers', () => {
  it('on Android keep their digits: the answer\'s JSON text is taken from the bridge message', async () => {
    fake.platform = 'android';
    serve({ headers: JSON_TYPE, body: `{"code":0,"data":{"id":${BIG_ID},"list":[9223372036854775807,-9007199254740993],"price":12.50}}` });
    const body = await send({ method: 'GET', path: '/t', label: 't' });
    expect(body?.data).toEqual({ id: BIG_ID, list: ['9223372036854775807', '-9007199254740993'], price: 12.5 });
  });

  it.each([
    ['another plugin\'s answer', `{"pluginId":"Preferences","methodName":"get","success":true,"data":{"value":"${BIG_ID}"}}`],
    ['a failed HTTP call', '{"pluginId":"CapacitorHttp","methodName":"request","success":false,"error":{"message":"timeout"}}'],
    ['an HTTP answer already text', '{"pluginId":"CapacitorHttp","methodName":"request","success":true,"data":{"status":500,"data":"<h1>x</h1>"}}'],
  ])('on Android, %s passes the bridge untouched', (_label, message) => {
    expect(withJsonText(message)).toBeNull();
  });
});
