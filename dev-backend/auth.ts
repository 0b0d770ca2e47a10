import { randomBytes } from 'node:crypto';
import type { SampleAccount } from './data/members';
import { loginExpired, ok } from './envelope';
import { copyJson } from './json';
import { stateFor, type DevState } from './state';

/**
 * Login tokens. A login answer carries a fresh pair in the headers "authorization" and
 * "refreshtoken"; member requests send "authorization" back unchanged, and the automatic login
 * trades both for a new pair.
 */

export interface TokenPair {
  authorization: string;
  refreshtoken: string;
}

function token(kind: string): string {
  return `dev-${kind}-${randomBytes(18).toString('base64url')}`;
}

export function issueTokens(state: DevState, memberId: string): TokenPair {
  const pair = { authorization: token('at'), refreshtoken: token('rt') };
  state.accessTokens.set(pair.authorization, memberId);
  state.refreshTokens.set(pair.refreshtoken, memberId);
  return pair;
}

export function revokeTokens(state: DevState, pair: Partial<TokenPair>): void {
  if (pair.authorization) state.accessTokens.delete(pair.authorization);
  if (pair.refreshtoken) state.refreshTokens.delete(pair.refreshtoken);
}

export function accountById(state: DevState, memberId: string): SampleAccount | undefined {
  return state.accounts.find((a) => a.memberId === memberId);
}

export function accountByPhone(state: DevState, phone: string): SampleAccount | undefined {
  return state.accounts.find((a) => a.phone === phone);
}

/** The member whose login token the request carries, or null. */
export function memberOf(request: Request, state: DevState = stateFor(request)): SampleAccount | null {
  const value = request.headers.get('authorization');
  if (!value) return null;
  const memberId = state.accessTokens.get(value);
  return (memberId !== undefined && accountById(state, memberId)) || null;
}

/** The logged-in member of a member-scoped request, or the 5010 answer to send instead. */
export function requireMember(request: Request, state: DevState = stateFor(request)): SampleAccount | Response {
  return memberOf(request, state) ?? loginExpired();
}

/** The refusal of a request that names another member's data. */
export const NOT_YOURS = '无权访问其他会员的数据';

/**
 * Whether a member id sent by the client names the logged-in member. An empty or absent id means
 * "the logged-in member"; any other member's id is refused, so a member sees only its own data.
 */
export function isOwnMemberId(account: SampleAccount, memberId: unknown): boolean {
  return memberId === undefined || memberId === null || memberId === '' || memberId === account.memberId;
}

/** The accepted login answer: the member record with a new token pair in the headers. */
export function loginAnswer(state: DevState, account: SampleAccount): Response {
  const pair = issueTokens(state, account.memberId);
  return ok(copyJson(account.member), { ...pair });
}
