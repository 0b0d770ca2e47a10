import type { WechatResponse } from '../../platform/wechat';
import { isJsonObject, type Json } from '../../utils/json';

/** An unguessable state text for one WeChat authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The authorisation code of a response that answers the request still pending, or null: only an
 * authorisation response with a code and exactly the state this screen sent counts, so a response
 * to an older request, to another app or to nobody binds nothing.
 */
export function authCodeFor(response: WechatResponse, pending: string | null): string | null {
  if (pending === null || response.type !== 'auth') return null;
  if (typeof response.code !== 'string' || response.code === '') return null;
  return response.state === pending ? response.code : null;
}

/** The openid a binding answer gives (an absent one counts as empty text), or null without "data". */
export function boundOpenid(data: Json | undefined): string | null {
  if (!isJsonObject(data)) return null;
  return typeof data.openid === 'string' ? data.openid : '';
}
