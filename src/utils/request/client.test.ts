import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('./toast', () => ({ showText: vi.fn() }));

import { devServer } from '../../../dev-backend/node';
import { settings } from '../domain';
import { Request } from '.';
import { addressOf, loadedClient } from './client';
import type { EarlyAnswer } from './earlyAnswers';
import { showText } from './toast';

const sent: string[] = [];
beforeAll(() => {
  devServer.listen({ onUnhandledRequest: 'error' });
  devServer.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});
afterAll(() => devServer.close());
afterEach(() => {
  delete window.__lanyuEarly;
  sent.length = 0;
});

const COLUMNS = '/pms-api/home/programa';

/** The inline script's answer at `url`: a JSON text, as the backend sent it. */
function early(url: string, text: string, status = 200, contentType = 'application/json;charset=UTF-8'): void {
  const answer: EarlyAnswer = { status, statusText: '', headers: { 'Content-Type': contentType }, text };
  window.__lanyuEarly = { startedAt: performance.now(), answers: { [url]: Promise.resolve(answer) } };
}

describe('the answers the page asked for before the app code arrived', () => {
  it('an accepted one is read without fetching the full client, 64-bit ids intact', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    early(
      addressOf(COLUMNS, undefined),
      '{"code":0,"data":[{"programaId":"1"}],"id":9007199254740993}',
      200,
      'application/json',
    );
    const answer = await Request.programaQuery();
    expect(answer?.data).toEqual([{ programaId: '1' }]);
    expect(String(answer?.id)).toBe('9007199254740993');
    expect(loadedClient()).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ['a rejection', { code: 1, msg: '系统繁忙', data: null }, 200, '系统繁忙'],
    ['a failed status', { msg: '服务不可用' }, 503, '服务不可用'],
  ])('%s is handled by the full client as its own answer, not sent again', async (_label, body, status, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    early(addressOf(COLUMNS, undefined), JSON.stringify(body), status);
    expect(await Request.programaQuery()).toBeNull();
    expect(vi.mocked(showText)).toHaveBeenLastCalledWith(toast);
    expect(sent).toEqual([]);
    expect(loadedClient()).not.toBeNull();
  });
});

describe('addressOf', () => {
  it.each([
    ['/a/b', { x: 1, y: null, z: undefined }, `${settings.apiBase}/a/b?x=1&y`],
    ['a', undefined, `${settings.apiBase}/a`],
    ['/a?k=1', { q: '岚 屿' }, `${settings.apiBase}/a?k=1&q=%E5%B2%9A%20%E5%B1%BF`],
    ['https://other.example/p', { v: 2 }, 'https://other.example/p?v=2'],
  ])('%s %o is written as the client writes it', async (path, params, expected) => {
    expect(addressOf(path, params)).toBe(expected);
    const { default: axios } = await import('axios');
    const { serializeParams } = await import('./params');
    const written = axios.getUri({
      baseURL: settings.apiBase,
      url: path,
      params,
      paramsSerializer: { serialize: (p) => serializeParams(p as Record<string, unknown>) },
    });
    expect(written).toBe(expected);
  });
});
