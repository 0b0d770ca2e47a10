/**
 * The home tab's first two requests, started by a small script inline in index.html while the
 * app's code is still on its way: the columns, then the first page of the first column's goods.
 * Each costs a CORS preflight and a round trip, so on a slow line they would otherwise be what the
 * member waits for. The request client takes each answer instead of sending the same GET again
 * (`acceptedEarlyAnswer` in utils/request/client.ts); one that nobody asks for is dropped. In the
 * browser only: the phone shells send both through the client.
 *
 * `startEarlyHomeData` is written into the page as source text (see vite.config.ts), so it may use
 * nothing from outside its own body.
 */
import type { EarlyAnswer, EarlyAnswers } from '../../utils/request/earlyAnswers';

/** The same paths and page size the home tab asks for (checked against it in earlyHomeData.test.ts). */
export const HOME_COLUMNS_PATH = '/pms-api/home/programa';
export const COLUMN_GOODS_PATH = '/pms-api/home/programa/product/list';
export const COLUMN_PAGE_SIZE = 10;

export function startEarlyHomeData(
  apiBase: string,
  rand: string,
  columnsPath: string,
  goodsPath: string,
  pageSize: number,
): void {
  if (typeof fetch !== 'function') return;
  // In the phone shells the web view's fetch is cross-origin to the backend; requests there go
  // through the native HTTP layer, which comes with the app's code. (The shells' bridge is in place
  // before any of the page's scripts run.)
  const shell = window as unknown as {
    Capacitor?: { isNativePlatform?: () => boolean };
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (shell.Capacitor?.isNativePlatform?.() || shell.androidBridge || shell.webkit?.messageHandlers?.bridge) return;
  const headers = { 'Content-Type': 'application/json; charset=utf-8', Rand: rand };
  const early: EarlyAnswers = { startedAt: performance.now(), answers: {} };
  const get = (url: string): Promise<EarlyAnswer> => {
    const answer = fetch(url, { headers }).then(async (r) => {
      const kept: Record<string, string> = {};
      r.headers.forEach((value, name) => {
        kept[name] = value;
      });
      return { status: r.status, statusText: r.statusText, headers: kept, text: await r.text() };
    });
    // A failed early request is sent again by the client; nobody waits for this one's error.
    answer.catch(() => undefined);
    early.answers[url] = answer;
    return answer;
  };
  window.__lanyuEarly = early;

  void get(apiBase + columnsPath).then(
    (columns) => {
      let first: unknown;
      try {
        const body = JSON.parse(columns.text) as { code?: unknown; data?: unknown };
        // Only an accepted answer with columns makes the home tab ask for goods.
        if (body.code !== 0 || !Array.isArray(body.data) || body.data.length === 0) return;
        first = (body.data[0] as { programaId?: unknown } | null)?.programaId;
      } catch {
        return;
      }
      // The tab sends the first column's id, or an empty text when it has none.
      if (first !== undefined && first !== null && typeof first !== 'string') return;
      const id = typeof first === 'string' ? first : '';
      get(`${apiBase}${goodsPath}?page=1&programId=${encodeURIComponent(id)}&size=${pageSize}`);
    },
    () => undefined,
  );
}
