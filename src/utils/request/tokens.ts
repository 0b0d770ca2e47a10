import { secureStorage } from '../../platform/secureStorage';
import { settings } from '../domain';
import { isJsonObject } from '../json';
import { removeBaseHeader, setBaseHeader, type AnswerHeaders } from './client';
import { closeAllLoading } from './loading';
import type { Answer } from './operation';
import { showText } from './toast';

/** Names under which the login tokens are kept (protected storage) and read from answer headers. */
export const AUTHORIZATION = 'authorization';
export const REFRESH_TOKEN = 'refreshtoken';

export const LOGIN_FAILED_TEXT = '登录失败';

/** The first value of a header that may hold several (joined with ", " by the transport). */
export function firstHeaderValue(headers: AnswerHeaders, name: string): string | null {
  const raw = headers.get(name);
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string') return null;
  const first = text.split(',')[0].trim();
  return first === '' ? null : first;
}

function keep(key: string, value: string): void {
  secureStorage.set(key, value).catch((e: unknown) => console.warn(`保存${key}失败`, e));
}

/**
 * Keeps the tokens of an accepted login answer and sends "authorization" from now on.
 * Gives the member id, or null (after closing the overlay and a toast) when the answer lacks a token
 * header or a text member id, so that nothing is kept.
 */
export function acceptLogin(answer: Answer): string | null {
  const refreshToken = firstHeaderValue(answer.headers, REFRESH_TOKEN);
  const authorization = firstHeaderValue(answer.headers, AUTHORIZATION);
  const data = answer.body.data;
  const memberId = isJsonObject(data) ? data.memberId : undefined;
  if (refreshToken === null || authorization === null || typeof memberId !== 'string') {
    closeAllLoading();
    showText(LOGIN_FAILED_TEXT);
    console.warn('登录应答缺少令牌或会员编号');
    return null;
  }
  keep(REFRESH_TOKEN, refreshToken);
  keep(AUTHORIZATION, authorization);
  setBaseHeader(AUTHORIZATION, authorization);
  setBaseHeader('Rand', settings.rand);
  return memberId;
}

/** Logout: deletes both kept tokens and stops sending "authorization". */
export async function clearLogin(): Promise<void> {
  removeBaseHeader(AUTHORIZATION);
  await Promise.all([secureStorage.remove(AUTHORIZATION), secureStorage.remove(REFRESH_TOKEN)]);
}
