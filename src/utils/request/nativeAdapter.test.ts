import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExactHttpRequest, ExactHttpResponse } from '@lanyu/exact-http';

/** What the backend sends back for one request, or how the plugin rejects. */
type Served =
  | { status?: number; headers?: Record<string, string>; body?: string }
  | { reject: { message: string; code?: string } }
  | { rawBody: string };

/** The shells' plugin as its Java and Swift answer: raw bytes in base64, header names lower-cased. */
const fake = vi.hoisted(() => ({
  calls: [] as ExactHttpRequest[],
  served: { body: '{"code":0}' } as Served,
}));

vi.mock('@lanyu/exact-http', () => ({
  ExactHttp: {
    request: async (options: ExactHttpRequest): Promise<ExactHttpResponse> => {
      fake.calls.push(options);
      const served = fake.served;
      if ('reject' in served) throw Object.assign(new Error(served.reject.message), { code: served.reject.code });
      if ('rawBody' in served) return { status: 200, headers: {}, body: served.rawBody, url: options.url };
      const headers = Object.fromEntries(Object.entries(served.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
      return {
        status: served.status ?? 200,
        headers,
        body: Buffer.from(served.body ?? '', 'utf8').toString('base64'),
        url: options.url,
      };
    },
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('../../router/navigator/navigatorKey', () => ({
  navigatorKey: { currentState: { topRouteName: () => '/', pushReplacementNamed: () => undefined } },
}));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import axios from 'axios';
import { ExactHttp } from '@lanyu/exact-http';
import { settings } from '../domain';
import { parseJson } from '../json';
import { createBillsClient } from '../../pages/shopOrder/billsClient';
import { showText } from './toast';
import { init, sharedClient } from './axiosClient';
import { exchange, send } from './operation';
import { imageUploadForm } from './bodies/upload';
import { TransferFailure } from './errors';
import { createNativeAdapter } from './nativeAdapter';

const BIG_ID = '1462431061830647901';
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };
const base = settings.apiBase;
const toasts = vi.mocked(showText);

const serve = (served: Served) => void (fake.served = served);
const lastCall = (): ExactHttpRequest => fake.calls[fake.calls.length - 1];
const sentBody = (call: ExactHttpRequest): Buffer | undefined =>
  call.body === undefined ? undefined : Buffer.from(call.body, 'base64');

/** A client over the adapter that hands on the answer text as it arrived. */
const rawClient = () =>
  axios.create({ adapter: createNativeAdapter(ExactHttp), transformResponse: [(d: unknown) => d] });

beforeAll(() => init());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toasts.mockClear();
  fake.calls = [];
});
afterEach(() => vi.restoreAllMocks());

describe("requests on phones go through the shells' own HTTP plugin", () => {
  it('a GET: full address with the query built as on the web (null → bare key), no body, both time-outs', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0,"data":1}' });
    await send({
      method: 'GET',
      path: '/pms-api/test',
      data: { a: '岚 屿', userId: null, skip: undefined },
      label: 't',
    });
    const call = lastCall();
    expect(call).toEqual({
      url: `${base}/pms-api/test?a=%E5%B2%9A%20%E5%B1%BF&userId`,
      method: 'GET',
      headers: expect.objectContaining({ Rand: settings.rand, 'Content-Type': 'application/json; charset=utf-8' }),
      connectTimeout: 30000,
      readTimeout: 120000,
    });
  });

  it.each([
    [
      'a JSON POST as its UTF-8 text',
      { skuId: BIG_ID, name: '苹果', count: 2 },
      `{"skuId":"${BIG_ID}","name":"苹果","count":2}`,
      'application/json; charset=utf-8',
    ],
    [
      'a form body as its text',
      new URLSearchParams({ a: '1', b: '岚' }),
      'a=1&b=%E5%B2%9A',
      'application/x-www-form-urlencoded;charset=utf-8',
    ],
  ])('%s, with its content type', async (_label, data, text, type) => {
    serve({ headers: JSON_TYPE, body: '{"code":0}' });
    await sharedClient().post('/oms/order', data);
    expect(lastCall().method).toBe('POST');
    expect(sentBody(lastCall())?.toString('utf8')).toBe(text);
    expect(lastCall().headers['Content-Type']).toBe(type);
  });

  it('multipart: a body read back as the browser would send it, file bytes, names and types kept', async () => {
    serve({ headers: JSON_TYPE, body: '{"code":0,"data":"https://img/1.jpg"}' });
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0x41]);
    const form = imageUploadForm(new Blob([bytes]), '头像.jpg');
    form.append('note', '第一行\r\n"第二行"');
    await send({ method: 'POST', path: '/upload', data: form, label: 't' });
    const call = lastCall();
    const type = call.headers['Content-Type'];
    expect(type).toMatch(/^multipart\/form-data; boundary=-*\w{16,}$/);
    const body = sentBody(call) as Buffer;
    // Read by an independent multipart reader (the fetch standard's).
    const parsed = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
    expect([...parsed.keys()]).toEqual(['file', 'name', 'groupId', 'note']);
    const file = parsed.get('file') as File;
    expect([file.name, file.type]).toEqual(['头像.jpg', 'application/octet-stream']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect([parsed.get('name'), parsed.get('groupId')]).toEqual(['100001', '6']);
    expect(body.toString('utf8')).toContain('name="note"\r\n\r\n第一行\r\n"第二行"\r\n');
    // Another form, another boundary.
    await send({ method: 'POST', path: '/upload', data: imageUploadForm(new Blob([bytes]), 'b.jpg'), label: 't' });
    expect(lastCall().headers['Content-Type']).not.toBe(type);
  });

  it('login headers go out as set on the client and are read back whatever their case', async () => {
    serve({ headers: { ...JSON_TYPE, Authorization: 'Bearer a', RefreshToken: 'r1' }, body: '{"code":0}' });
    sharedClient().defaults.headers.common.authorization = 'Bearer t1';
    let answer;
    try {
      answer = await exchange({ method: 'POST', path: '/ums-app/auth/login', data: {}, label: 't' });
    } finally {
      delete sharedClient().defaults.headers.common.authorization;
    }
    expect(lastCall().headers.authorization).toBe('Bearer t1');
    expect([
      answer?.headers.get('authorization'),
      answer?.headers.get('refreshtoken'),
      answer?.headers.get('RefreshToken'),
    ]).toEqual(['Bearer a', 'r1', 'r1']);
  });

  it('the answer reaches the reader as the exact text sent: 64-bit numbers, 98.0 and line ends kept', async () => {
    const texts = [
      BIG_ID,
      `{"code":0,"data":{"id":${BIG_ID},"list":[9223372036854775807,-9007199254740993],"price":98.0,"name":"岚屿 ${'长'.repeat(40)}"}}\r\n`,
    ];
    for (const text of texts) {
      serve({ headers: JSON_TYPE, body: text });
      expect((await rawClient().get(`${base}/t`)).data).toBe(text);
    }
    expect(parseJson(texts[0])).toBe(BIG_ID);
    serve({ headers: JSON_TYPE, body: texts[1] });
    const body = await send({ method: 'GET', path: '/t', label: 't' });
    expect(body?.data).toMatchObject({ id: BIG_ID, list: ['9223372036854775807', '-9007199254740993'], price: 98 });
  });

  it.each([
    ['a redirect', { status: 302, headers: { Location: 'https://elsewhere/' }, body: '' }, '接口异常'],
    [
      'an HTML error page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<h1>Bad Gateway</h1>' },
      '接口异常',
    ],
    ['a JSON error with msg', { status: 500, headers: JSON_TYPE, body: '{"msg":"服务器繁忙"}' }, '服务器繁忙'],
    ['a time-out', { reject: { message: 'timeout', code: 'TIMEOUT' } }, '接口异常'],
    ['no connection', { reject: { message: 'Unable to resolve host', code: 'NETWORK' } }, '接口异常'],
    ['an answer body that is not base64', { rawBody: '%%%' }, '接口异常'],
  ] as const)('%s ends as a failed transfer with its toast', async (_label, served, toast) => {
    serve(served);
    expect(await send({ method: 'GET', path: '/t', label: 't' })).toBeNull();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([toast]);
  });

  it("the plugin's rejection codes become the axios codes of the web path", async () => {
    const codes: unknown[] = [];
    for (const code of ['TIMEOUT', 'NETWORK', 'UNIMPLEMENTED', undefined]) {
      serve({ reject: { message: 'failed', code } });
      const error = await sharedClient()
        .get('/t')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransferFailure);
      codes.push(((error as TransferFailure).reason as { code?: unknown }).code);
    }
    expect(codes).toEqual(['ETIMEDOUT', 'ERR_NETWORK', 'ERR_NETWORK', 'ERR_NETWORK']);
  });

  it("the store bills' own client goes the same way", async () => {
    serve({ headers: JSON_TYPE, body: `{"code":0,"records":[{"id":${BIG_ID}}]}` });
    const answer = await createBillsClient('Bearer b').get('/ums-app/member/mine', { params: { type: '10' } });
    expect(lastCall()).toMatchObject({
      url: `${base}/ums-app/member/mine?type=10`,
      headers: { authorization: 'Bearer b' },
      connectTimeout: 30000,
    });
    expect(answer.data).toMatchObject({ records: [{ id: BIG_ID }] });
  });
});
