import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({ Application: {} }));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));

import { settings } from '../../utils/domain';
import { Request } from '../../utils/request';
import { sentUrls, serveDevBackend } from '../../../test/backend';
import { fetchColumnPage } from '../home/queryMore';
import { COLUMN_GOODS_PATH, COLUMN_PAGE_SIZE, HOME_COLUMNS_PATH, startEarlyHomeData } from './earlyHomeData';

serveDevBackend(null);
afterEach(() => {
  delete window.__lanyuEarly;
  vi.unstubAllGlobals();
});

const startEarly = () =>
  startEarlyHomeData(settings.apiBase, settings.rand, HOME_COLUMNS_PATH, COLUMN_GOODS_PATH, COLUMN_PAGE_SIZE);

/** The home tab's first two requests, as the tab sends them. */
async function homeRequests() {
  const columns = await Request.programaQuery();
  const data = columns?.data;
  const first = Array.isArray(data) ? (data[0] as { programaId?: string }).programaId : undefined;
  const goods = await fetchColumnPage(first ?? '', 1);
  return { columns, goods };
}

/** Waits until the inline script holds `count` answers, all settled. */
async function earlyAnswers(count: number): Promise<string[]> {
  await vi.waitFor(() => expect(Object.keys(window.__lanyuEarly?.answers ?? {})).toHaveLength(count));
  const answers = window.__lanyuEarly?.answers ?? {};
  await Promise.allSettled(Object.values(answers));
  return Object.keys(answers);
}

describe('the home tab data asked for before the app code arrives', () => {
  it('asks exactly what the home tab asks; the client then takes those answers instead of sending again', async () => {
    const sent = await homeRequests();
    const asked = sentUrls.map((u) => u.href);
    expect(asked).toHaveLength(2);

    sentUrls.length = 0;
    startEarly();
    expect((await earlyAnswers(2)).sort()).toEqual([...asked].sort());

    sentUrls.length = 0;
    expect(await homeRequests()).toEqual(sent);
    expect(sentUrls).toEqual([]);

    // Each answer is taken once: the next showing of the tab asks the backend again.
    await Request.programaQuery();
    expect(sentUrls.map((u) => u.pathname)).toEqual([HOME_COLUMNS_PATH]);
  });

  it('sends the request itself when the early one failed', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    startEarly();
    await earlyAnswers(1);
    vi.unstubAllGlobals();
    const answer = await Request.programaQuery();
    expect(answer?.code).toBe(0);
    expect(sentUrls.map((u) => u.pathname)).toEqual([HOME_COLUMNS_PATH]);
  });

  it.each([
    ['a rejected answer', { code: 1, msg: '系统繁忙', data: null }, null],
    ['no columns', { code: 0, data: [] }, null],
    ['a column id that is not text', { code: 0, data: [{ programaId: 7 }] }, null],
    ['a column without an id', { code: 0, data: [{ programaId: null }] }, ''],
    ['a first column', { code: 0, data: [{ programaId: '146 2' }, { programaId: 'b' }] }, '146 2'],
  ])('columns answer with %s: goods of the first column asked for %o', async (_label, body, programId) => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        fetched.push(url);
        return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
      }),
    );
    startEarly();
    await earlyAnswers(programId === null ? 1 : 2);
    const goods =
      programId === null
        ? []
        : [`${settings.apiBase}${COLUMN_GOODS_PATH}?page=1&programId=${encodeURIComponent(programId)}&size=10`];
    expect(fetched).toEqual([`${settings.apiBase}${HOME_COLUMNS_PATH}`, ...goods]);
  });
});

describe('in the phone shells', () => {
  it.each([
    ['the Capacitor bridge says native', { Capacitor: { isNativePlatform: () => true } }],
    ['the Android bridge is there', { androidBridge: {} }],
    ['the iOS bridge is there', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('nothing is sent early when %s: the client sends the requests natively', (_label, shell) => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    Object.assign(window, shell);
    try {
      startEarly();
    } finally {
      for (const key of Object.keys(shell)) delete (window as unknown as Record<string, unknown>)[key];
    }
    expect(fetched).not.toHaveBeenCalled();
    expect(window.__lanyuEarly).toBeUndefined();
  });
});

describe('early answers kept too long', () => {
  beforeEach(() => vi.spyOn(performance, 'now').mockReturnValue(0));

  it('are not taken 30 s after the page started them', async () => {
    startEarly();
    await earlyAnswers(2);
    sentUrls.length = 0;
    vi.spyOn(performance, 'now').mockReturnValue(30_001);
    await Request.programaQuery();
    expect(sentUrls.map((u) => u.pathname)).toEqual([HOME_COLUMNS_PATH]);
  });
});
