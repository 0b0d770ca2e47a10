import type { MemberDetailModel } from '../../model/MemberDetailModel';
import { isJsonObject, parseJson, type Json, type JsonObject } from '../../utils/json';
import { jsonRoute } from '../../utils/payment';

/** The two tabs: online recharge and company transfer. */
export type RechargeMode = 0 | 1;

/** A receiving account of the company transfer. */
export interface ReceivingAccount {
  bank: string;
  bankNo: string;
}

const textOf = (v: Json | undefined): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Members whose first card is of type 3 may only recharge by company transfer. */
export function transferOnly(detail: MemberDetailModel | null): boolean {
  return detail?.cards?.[0]?.cardType?.cardTypeId === 3;
}

/** The objects of an answer's "data" list; anything else gives an empty list. */
export function objectsOf(answer: JsonObject | null): JsonObject[] {
  const data = answer?.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

/** The receiving accounts: the answer's "data" is the JSON text of their list. */
export function accountsOf(answer: JsonObject | null): ReceivingAccount[] {
  const data = answer?.data;
  if (typeof data !== 'string') return [];
  let list: Json;
  try {
    list = parseJson(data);
  } catch {
    console.warn('收款账户无法读取');
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((a) => ({ bank: textOf(a.bank), bankNo: textOf(a.bankNo) }));
}

/** The bank of the chosen account number: that of the last account with the number. */
export function bankNameOf(accounts: readonly ReceivingAccount[], bankNo: string): string {
  let bank = '';
  for (const a of accounts) if (a.bankNo === bankNo) bank = a.bank;
  return bank;
}

/** What keeps a company transfer from being sent, in the order checked; null when it may go. */
export function transferInputError(amount: string, comName: string): string | null {
  if (amount === '') return '请输入金额';
  if (comName === '') return '请输入转账公司';
  return null;
}

/** "/rechargeResult" after an accepted company transfer of the typed amount. */
export function transferResultRoute(amount: string, payCode: string): string {
  return jsonRoute('/rechargeResult', 'result', { amount, payMode: payCode, result: '1', type: 1 });
}

/** The agreement page of a recharge. */
export const RECHARGE_AGREEMENT_ROUTE = `/agreement?code=agr_recharge&title=${encodeURIComponent('充值协议')}`;
