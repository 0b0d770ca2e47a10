import { SESSION_HEADER } from './config';
import { sampleAddresses } from './data/addresses';
import { sampleApplications } from './data/applications';
import { sampleBanners } from './data/banners';
import { createBillingState, type BillingState } from './data/billing';
import { createCatalogueState, type CatalogueState } from './data/catalogueState';
import { sampleAccounts, type SampleAccount } from './data/members';
import { createMemberServiceState, type MemberServiceState } from './data/memberServices';
import { createMessageState, type MessageState } from './data/messages';
import { createOmsState, type OmsState } from './data/omsOrders';
import { sampleOptions } from './data/options';
import { copyJson, type Json, type JsonObject } from './json';

/** One request as it reached the backend, for tests that check what the client sent. */
export interface LoggedRequest {
  method: string;
  /** Path without query, e.g. "/ums-app/auth/loginByPassword". */
  path: string;
  /** Query parameters, first value of each key; a bare key has the empty text. */
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body, null without one. */
  body: Json;
}

export interface SentSms {
  code: string;
  /** "1": login by SMS code, "2": forgotten password. */
  sendType: string;
}

export interface DevState {
  accounts: SampleAccount[];
  addresses: JsonObject[];
  banners: Record<string, JsonObject[]>;
  applications: JsonObject[];
  /** Favourites, search history, reviews and open-shop applications of the members. */
  catalogue: CatalogueState;
  /** Option documents by code; change a value to switch e.g. the grey home page. */
  options: Record<string, string>;
  /** The upgrade answer of the push report and the version check; null: no newer version. */
  upgrade: JsonObject | null;
  /** Login token "authorization" -> memberId. */
  accessTokens: Map<string, string>;
  /** Login token "refreshtoken" -> memberId. */
  refreshTokens: Map<string, string>;
  /** The last SMS code sent to each phone. */
  smsCodes: Map<string, SentSms>;
  pushReports: JsonObject[];
  /** Messages in groups and each member's push switch. */
  messages: MessageState;
  /** Invoice titles, invoiceable orders and applications, payment results and bank transfers. */
  billing: BillingState;
  /** Carts, orders, after-sale cases and reservations of the order service. */
  oms: OmsState;
  /** Points, growth, coupons, account flows, verifications and one-time steps of the member service. */
  memberServices: MemberServiceState;
  requestLog: LoggedRequest[];
  /** Paths answered with a redirect to the given address instead (served backend only). */
  redirects: Map<string, string>;
}

export function createDevState(): DevState {
  return {
    accounts: sampleAccounts.map((a) => ({ ...a, member: copyJson(a.member), detail: copyJson(a.detail) })),
    addresses: copyJson(sampleAddresses),
    banners: Object.fromEntries(Object.entries(sampleBanners).map(([k, v]) => [k, copyJson(v)])),
    applications: copyJson(sampleApplications),
    catalogue: createCatalogueState(),
    options: { ...sampleOptions },
    upgrade: null,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    smsCodes: new Map(),
    pushReports: [],
    messages: createMessageState(),
    billing: createBillingState(),
    oms: createOmsState(),
    memberServices: createMemberServiceState(),
    requestLog: [],
    redirects: new Map(),
  };
}

/** The state of in-process tests and of every request without a session header. */
export const devState: DevState = createDevState();

const MAX_SESSIONS = 200;
const sessions = new Map<string, DevState>();

/** A session id as browser tests send it; anything else counts as no session. */
function sessionId(value: string | null): string | null {
  return value !== null && /^[\w.-]{1,120}$/.test(value) ? value : null;
}

function sessionState(id: string): DevState {
  let state = sessions.get(id);
  if (!state) {
    state = createDevState();
    sessions.set(id, state);
    // Sessions come from test runs; keep memory bounded on a long-running server.
    if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
  }
  return state;
}

/** The state a request works on: its session's, or the default one. */
export function stateFor(request: Request): DevState {
  const id = sessionId(request.headers.get(SESSION_HEADER));
  return id === null ? devState : sessionState(id);
}

/**
 * Back to the sample data. Without a session the default state is reset in place (so a test's
 * reference to `devState` stays valid); with one, only that session starts again.
 */
export function resetDevState(session: string | null = null): void {
  const id = sessionId(session);
  if (id === null) Object.assign(devState, createDevState());
  else sessions.set(id, createDevState());
}

/** Sets an option document's value text, e.g. `setDevOption(devState, 'setting_grey', '{"is":true}')`. */
export function setDevOption(state: DevState, code: string, value: string): void {
  state.options[code] = value;
}
