import { http, type HttpHandler } from 'msw';
import { memberOf } from './auth';
import { EXPECTED_RAND } from './config';
import type { SampleAccount } from './data/members';
import { fail, loginExpired } from './envelope';
import type { Json } from './json';
import { stateFor, type DevState, type LoggedRequest } from './state';

/**
 * Every backend operation is declared through `openRoute` (no login needed) or `memberRoute`
 * (answers 5010 without a valid "authorization"). Both record the request in the state's request
 * log, refuse a request without the "Rand" header and decode a JSON body. Paths are matched on
 * any origin, so the same handlers serve in-process tests and the HTTP server.
 */

export interface RouteContext {
  request: Request;
  /** Query parameters; `query.get(k)` is "" for a bare key and null for an absent one. */
  query: URLSearchParams;
  /** The decoded JSON body, null without one. */
  body: Json;
  state: DevState;
}

export interface MemberRouteContext extends RouteContext {
  account: SampleAccount;
}

const MAX_LOGGED_REQUESTS = 5000;

type Resolver<C> = (context: C) => Response | Promise<Response>;

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

async function readJsonBody(request: Request): Promise<{ body: Json } | { error: string }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: null };
  const text = await request.clone().text();
  const type = request.headers.get('content-type') ?? '';
  if (text === '' || !type.includes('json')) return { body: null };
  try {
    return { body: JSON.parse(text) as Json };
  } catch {
    return { error: '请求内容不是有效的JSON' };
  }
}

type Next = (context: RouteContext, account: SampleAccount | null) => Response | Promise<Response>;

async function handle(request: Request, next: Next): Promise<Response> {
  const state = stateFor(request);
  const url = new URL(request.url);
  const parsed = await readJsonBody(request);
  const entry: LoggedRequest = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: headerRecord(request.headers),
    body: 'body' in parsed ? parsed.body : null,
  };
  state.requestLog.push(entry);
  // A long `npm start` session would otherwise keep every request.
  if (state.requestLog.length > MAX_LOGGED_REQUESTS) state.requestLog.shift();

  const rand = request.headers.get('rand');
  if (rand === null || rand === '') return fail('缺少Rand');
  if (rand !== EXPECTED_RAND) return fail('Rand无效');
  if ('error' in parsed) return fail(parsed.error);
  return next({ request, query: url.searchParams, body: entry.body, state }, memberOf(request, state));
}

function openHandler(method: 'get' | 'post') {
  return (path: string, resolve: Resolver<RouteContext>): HttpHandler =>
    http[method](`*${path}`, ({ request }) => handle(request, (context) => resolve(context)));
}

function memberHandler(method: 'get' | 'post') {
  return (path: string, resolve: Resolver<MemberRouteContext>): HttpHandler =>
    http[method](`*${path}`, ({ request }) =>
      handle(request, (context, account) => (account ? resolve({ ...context, account }) : loginExpired())),
    );
}

export const openRoute = { get: openHandler('get'), post: openHandler('post') };
export const memberRoute = { get: memberHandler('get'), post: memberHandler('post') };

/** A text member of a JSON body, or undefined. */
export function bodyText(body: Json, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}
