import { HttpResponse } from 'msw';
import type { Json } from './json';

/** The answer envelope {code, msg, data} of every backend answer. */
export interface Envelope {
  code: number;
  msg: string;
  data: Json;
}

export const LOGIN_EXPIRED_CODE = 5010;

/** Accepted answer. `headers` carries e.g. the login tokens. */
export function ok(data: Json = null, headers?: Record<string, string>): Response {
  const body: Envelope = { code: 0, msg: '操作成功', data };
  return HttpResponse.json(body, { headers });
}

/** Rejected answer: the client shows `msg` as a toast. */
export function fail(msg: string, code = 1): Response {
  const body: Envelope = { code, msg, data: null };
  return HttpResponse.json(body);
}

/** The login is no longer valid: the client opens the login screen. */
export function loginExpired(): Response {
  return fail('登录已失效，请重新登录', LOGIN_EXPIRED_CODE);
}
