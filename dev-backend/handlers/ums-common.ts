import dayjs from 'dayjs';
import { isOwnMemberId, NOT_YOURS } from '../auth';
import { cardIdOfDetail } from '../data/memberCards';
import type { SampleAccount } from '../data/members';
import { PASSWORD_RULE } from '../data/options';
import { fail } from '../envelope';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { pageSlice } from '../paging';
import type { DevState } from '../state';

/** Shared checks of the member service handlers. */

export { NOT_YOURS };
export const PHONE = /^1\d{10}$/;
const MAX_PAGE_SIZE = 100;

/** The current time as the backend writes it. */
export function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

export function bodyObject(body: Json): JsonObject {
  return isJsonObject(body) ? body : {};
}

/** A text member, or undefined for any other kind. */
export function textOf(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** A non-empty text (after trimming), or undefined. */
export function filledText(map: JsonObject, key: string): string | undefined {
  const value = textOf(map, key)?.trim();
  return value ? value : undefined;
}

/** Addresses of stored images: only web addresses, so that no page is handed a script address. */
export function isWebAddress(value: string | undefined): value is string {
  if (!value) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function cardIdOf(account: SampleAccount): string | null {
  return cardIdOfDetail(account.detail);
}

/**
 * The card a request names: undefined when it names none (absent, bare or empty), the card id
 * when it is the member's own, or the refusal to send.
 */
export function ownCard(account: SampleAccount, cardId: string | null | undefined): string | undefined | Response {
  if (cardId === null || cardId === undefined || cardId === '') return undefined;
  return cardId === cardIdOf(account) ? cardId : fail(NOT_YOURS);
}

/** What a per-card record holds for the card a request names: nothing without a card; another member's card is refused. */
export function ownCardRows<T>(
  account: SampleAccount,
  cardId: string | null,
  byCard: Record<string, T[]>,
): T[] | Response {
  const card = ownCard(account, cardId);
  if (card instanceof Response) return card;
  return card === undefined ? [] : (byCard[card] ?? []);
}

/** The member a request names (by `memberId`) must be the logged-in one. */
export function refuseOtherMember(account: SampleAccount, memberId: Json | undefined): Response | null {
  return isOwnMemberId(account, memberId) ? null : fail(NOT_YOURS);
}

export interface PageRequest {
  page: number;
  size: number;
}

function positiveInteger(text: string | null): number | null {
  if (text === null || !/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/** Page number and size from the query; page sizes are capped, a missing or bad value is refused. */
export function pageRequest(query: URLSearchParams, pageKey: string, sizeKey = 'pageSize'): PageRequest | Response {
  const page = positiveInteger(query.get(pageKey));
  const size = positiveInteger(query.get(sizeKey));
  if (page === null || size === null) return fail('分页参数不正确');
  return { page, size: Math.min(size, MAX_PAGE_SIZE) };
}

export interface Page<T> {
  rows: T[];
  total: number;
  pageCount: number;
  page: number;
  size: number;
}

export function pageOf<T>(list: readonly T[], { page, size }: PageRequest): Page<T> {
  return {
    rows: pageSlice(list, page, size),
    total: list.length,
    pageCount: Math.ceil(list.length / size),
    page,
    size,
  };
}

/** The password rule the backend enforces: the "re" of the option document "pwd_strategy". */
export function passwordPattern(state: DevState): RegExp {
  try {
    const rule = JSON.parse(state.options.pwd_strategy ?? '') as Json;
    if (isJsonObject(rule) && typeof rule.re === 'string') return new RegExp(rule.re);
  } catch {
    // fall through to the built-in rule
  }
  return new RegExp(PASSWORD_RULE.re);
}

/** Checks a new password pair; the refusal to send, or null when it is acceptable. */
export function refuseNewPassword(
  state: DevState,
  first: string | undefined,
  second: string | undefined,
): Response | null {
  if (!first || !second) return fail('请输入新密码');
  if (first !== second) return fail('两次输入的密码不一致');
  if (!passwordPattern(state).test(first)) return fail('密码组合不符合规定');
  return null;
}

/** Ends every login of a member (after a password change or reset, or an account deletion). */
export function revokeMemberTokens(state: DevState, memberId: string): void {
  for (const [token, owner] of state.accessTokens) if (owner === memberId) state.accessTokens.delete(token);
  for (const [token, owner] of state.refreshTokens) if (owner === memberId) state.refreshTokens.delete(token);
}
