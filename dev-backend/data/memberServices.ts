import type { JsonObject } from '../json';
import { samplePayers, sampleSerials } from './accountRecords';
import { sampleGrowthChanges } from './growthRecords';
import { LIN, ZHOU } from './memberCards';
import { sampleExchangeGoods, sampleMemberCoupons, type MemberCoupon } from './memberCoupons';
import { samplePointChanges, type PointChange } from './pointRecords';

/**
 * What the member service keeps beyond the accounts and addresses: records of points, growth,
 * coupons and account flows, verifications, and the one-time steps of registration, password
 * reset and balance payment. One field of the development state; rebuilt on every reset.
 */
export interface MemberServiceState {
  /** By card id, newest first. */
  pointChanges: Record<string, PointChange[]>;
  /** By card id, newest first. */
  growthChanges: Record<string, JsonObject[]>;
  /** Account flows by card id, newest first. */
  serials: Record<string, JsonObject[]>;
  coupons: MemberCoupon[];
  /** Goods of exchange coupons, by coupon type id. */
  exchangeGoods: Record<string, JsonObject[]>;
  /** Payer details of earlier transfers, by member id. */
  payers: Record<string, JsonObject[]>;
  /** Enterprise verifications by member id. */
  companies: Record<string, JsonObject>;
  /** Real-name verifications by member id. */
  idCards: Record<string, JsonObject>;
  /** The invitation code (a store's code) each registered member gave. */
  recommendations: Record<string, string>;
  /** The member detail record id of each member. */
  memberDetailIds: Record<string, string>;
  /** Registration codes sent, by phone. */
  registerCodes: Map<string, string>;
  /** Phones whose registration code was checked; each may register once. */
  registerChecked: Set<string>;
  /** Members whose password-reset code was checked; each may set one new password. */
  resetChecked: Set<string>;
  /** Balance-payment codes sent, by phone. */
  payCodes: Map<string, string>;
  /** Order numbers already paid from the balance. */
  paidOrders: Set<string>;
  /** Recharge payment orders handed out. */
  recharges: JsonObject[];
  /** Counter for new ids (members, cards, addresses, flows). */
  nextId: number;
}

export function createMemberServiceState(): MemberServiceState {
  return {
    pointChanges: samplePointChanges(),
    growthChanges: sampleGrowthChanges(),
    serials: sampleSerials(),
    coupons: sampleMemberCoupons(),
    exchangeGoods: sampleExchangeGoods(),
    payers: samplePayers(),
    companies: {},
    idCards: {},
    recommendations: {},
    memberDetailIds: { [LIN.memberId]: '6790000000000000001', [ZHOU.memberId]: '6790000000000000002' },
    registerCodes: new Map(),
    registerChecked: new Set(),
    resetChecked: new Set(),
    payCodes: new Map(),
    paidOrders: new Set(),
    recharges: [],
    nextId: 1,
  };
}

/** A new 19-digit id of a kind ("1" members, "2" cards, "5" addresses, ...), unique in this state. */
export function newId(state: MemberServiceState, kind: string): string {
  const n = state.nextId;
  state.nextId += 1;
  return `${kind}8${String(n).padStart(17, '0')}`;
}
