import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { HttpHandler } from 'msw';
import { issueTokens } from '../dev-backend/auth';
import { devServer, devState, resetDevState } from '../dev-backend/node';
import type { JsonObject } from '../src/utils/json';
import { removeBaseHeader, setBaseHeader } from '../src/utils/request/client';
import { Request } from '../src/utils/request';
import { closeAllLoading, openLoadingCount, showLoading } from '../src/utils/request/loading';
import { showText } from '../src/utils/request/toast';

// Shared set-up of the request-operation tests: the development backend in-process, the sample
// member signed in, toasts captured. vi.mock is hoisted per test file, so each test file still
// mocks the navigator key and the toast module itself (and the loading module where it counts
// `showLoading` calls); this module then sees those mocks.

/** The toasts the operations showed (the test file mocks `showText`). */
export const toasts = vi.mocked(showText);

/** The request the backend logged last. */
export const lastRequest = () => devState.requestLog.at(-1);

/** The addresses as they left the client, so that a bare query key (null) differs from "key=". */
export const sentUrls: URL[] = [];

/** Sends the access token of `memberId` with every later request. */
export function signInAs(memberId: string): void {
  setBaseHeader('authorization', issueTokens(devState, memberId).authorization);
}

/**
 * Serves the development backend to the file's tests, with fresh state, no recorded calls and
 * `memberId` signed in before each (none when it is null); console output is silenced.
 */
export function serveDevBackend(memberId: string | null): void {
  beforeAll(() => {
    devServer.listen({ onUnhandledRequest: 'error' });
    devServer.events.on('request:start', ({ request }) => sentUrls.push(new URL(request.url)));
    Request.init();
  });
  afterAll(() => devServer.close());
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetDevState();
    sentUrls.length = 0;
    if (memberId !== null) signInAs(memberId);
  });
  afterEach(() => {
    devServer.resetHandlers();
    removeBaseHeader('authorization');
    closeAllLoading();
    vi.restoreAllMocks();
  });
}

/** One operation and what the backend must have received from it. */
export interface SentCase {
  name: string;
  call: () => Promise<JsonObject | null>;
  method: string;
  path: string;
  query?: Record<string, string>;
  /** Compared as JSON text: key order counts. */
  body?: JsonObject;
  /** Whether the operation puts up the overlay (needs './loading' mocked); unchecked when absent. */
  overlay?: boolean;
  check: (data: unknown) => void | Promise<void>;
}

/** Runs the operation, checks the request, the overlay and the accepted answer; gives the logged request. */
export async function expectSentAndAnswered(c: SentCase) {
  const answer = await c.call();
  const sent = lastRequest();
  expect(sent).toMatchObject({ method: c.method, path: c.path });
  if (c.query) expect(sent?.query).toEqual(c.query);
  if (c.body) expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(c.body));
  if (c.overlay !== undefined) expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(c.overlay ? 1 : 0);
  expect(answer?.code).toBe(0);
  await c.check(answer?.data);
  expect(toasts).not.toHaveBeenCalled();
  return sent;
}

/** An operation that must fail: one toast, and its label in the log. */
export interface FailureCase {
  name: string;
  /** An override that makes it fail; without one the backend itself refuses. */
  route?: HttpHandler;
  call: () => Promise<JsonObject | null>;
  toast: string;
  label: string;
}

/** Checks that the failure gives null after exactly its toast, logs its label and leaves no overlay. */
export async function expectShownFailure({ route, call, toast, label }: FailureCase): Promise<void> {
  if (route) devServer.use(route);
  expect(await call()).toBeNull();
  expect(toasts.mock.calls).toEqual([[toast]]);
  expect(vi.mocked(console.warn).mock.calls.some((args) => args[0] === label)).toBe(true);
  expect(document.querySelector('[data-request-loading]')).toBeNull();
}

/** One operation and the raw text it must send: the query (GET) or the JSON body (POST). */
export interface RawSentRow {
  name: string;
  call: () => Promise<JsonObject | null>;
  method: 'GET' | 'POST';
  path: string;
  /** The raw query text (GET) or the JSON text of the body (POST), key order included. */
  sent: string;
  overlay: boolean;
  data?: (data: unknown) => void;
}

/**
 * Runs one row: the overlay right after the call (then `whileSending`, before the answer), the
 * accepted answer without a toast, and the first request it sent, to the letter.
 */
export async function expectRawSent(row: RawSentRow, whileSending?: () => void): Promise<void> {
  const logged = devState.requestLog.length;
  sentUrls.length = 0;
  const pending = row.call();
  expect(openLoadingCount() > 0).toBe(row.overlay);
  whileSending?.();
  const body = await pending;
  expect(toasts).not.toHaveBeenCalled();
  expect(body).toMatchObject({ code: 0 });
  const entry = devState.requestLog[logged];
  expect({ method: entry.method, path: entry.path }).toEqual({ method: row.method, path: row.path });
  expect(row.method === 'GET' ? sentUrls[0].search : JSON.stringify(entry.body)).toBe(row.sent);
  row.data?.(body?.data);
}
