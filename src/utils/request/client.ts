/**
 * The request client as the operations see it. The full client (axiosClient.ts: axios, our
 * encoding, answer handling and logging) is code the first drawing does not need: it is fetched on
 * the first request that needs it, or once the page is idle after start-up. The home tab's first
 * answers, which the page's inline script has already asked for, are read here without it.
 */
import type { AxiosHeaders } from 'axios';
import { settings } from '../domain';
import { isJsonObject, parseJson, type JsonObject } from '../json';
import { CODE_ACCEPTED } from './answer';
import { baseHeaders } from './baseHeaders';
import { noteTakenEarlyExchange, putBackEarlyAnswer, takeEarlyAnswer, type EarlyAnswer } from './earlyAnswers';
import { closeAllLoading } from './loading';
import { serializeParams } from './params';
import { clientState } from './state';

type FullClient = typeof import('./axiosClient');

let full: FullClient | null = null;
let loading: Promise<FullClient> | null = null;

/** The full client, fetched and built once. */
export function loadClient(): Promise<FullClient> {
  loading ??= import('./axiosClient').then(
    (module) => {
      module.init();
      full = module;
      return module;
    },
    (error: unknown) => {
      // A failed fetch (a dropped line) is tried again by the next request.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The full client when it is in already: a request then leaves within the call that makes it. */
export function loadedClient(): FullClient | null {
  return full;
}

/** Fetches and builds the full client ahead of the first request that needs it. */
export function init(): Promise<void> {
  return loadClient().then(() => undefined);
}

export function setBaseHeader(name: string, value: string): void {
  baseHeaders[name] = value;
  if (full) full.sharedClient().defaults.headers.common[name] = value;
}

export function removeBaseHeader(name: string): void {
  delete baseHeaders[name];
  if (full) delete full.sharedClient().defaults.headers.common[name];
}

/** What callers read of an answer's headers. */
export type AnswerHeaders = Pick<AxiosHeaders, 'get'>;

/** The full address of a GET, as axios writes it for the shared client's settings. */
export function addressOf(path: string, params: object | null | undefined): string {
  const base = settings.apiBase;
  let url = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
    ? path
    : path
      ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`
      : base;
  const query = serializeParams(params as Record<string, unknown> | null | undefined);
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The body of a plain accepted JSON answer, or null for anything the full client must handle. */
function acceptedBody(answer: EarlyAnswer): JsonObject | null {
  if (answer.status < 200 || answer.status >= 300) return null;
  const type = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (!type?.toLowerCase().includes('json')) return null;
  try {
    const body = parseJson(answer.text);
    return isJsonObject(body) && body.code === CODE_ACCEPTED ? body : null;
  } catch {
    return null;
  }
}

function headerReader(headers: Record<string, string>): AnswerHeaders {
  const byName = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return { get: ((name: string) => byName.get(name.toLowerCase()) ?? null) as AxiosHeaders['get'] };
}

/**
 * The answer to this GET that the page's inline script already has, when it is a plain accepted
 * one; null at once when it has none, so that the request leaves within the call that makes it.
 * Any other answer (a rejection, a failed status, a text that does not read) is handed back to the
 * full client, which handles it as one of its own; after a failed early request the promise gives
 * null and the request is sent as usual.
 */
export function acceptedEarlyAnswer(
  path: string,
  params: object | null | undefined,
): Promise<{ body: JsonObject; headers: AnswerHeaders } | null> | null {
  const url = addressOf(path, params);
  const early = takeEarlyAnswer(url);
  if (!early) return null;
  return early.then(
    (answer) => {
      const body = acceptedBody(answer);
      if (!body) {
        putBackEarlyAnswer(url, answer);
        return null;
      }
      if (clientState.isCloseLoading) closeAllLoading();
      noteTakenEarlyExchange({ path, params: params ?? undefined, answer, body });
      return { body, headers: headerReader(answer.headers) };
    },
    () => null,
  );
}
