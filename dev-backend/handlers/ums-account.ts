import { createHmac, randomInt } from 'node:crypto';
import dayjs from 'dayjs';
import { SAMPLE_SMS_CODE } from '../config';
import { receivingAccounts, rechargeOptions } from '../data/accountRecords';
import { newId } from '../data/memberServices';
import type { SampleAccount } from '../data/members';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject, type Json, type JsonObject } from '../json';
import { textPage } from '../paging';
import { memberRoute, openRoute } from '../route';
import type { DevState } from '../state';
import {
  bodyObject,
  filledText,
  NOT_YOURS,
  now,
  ownCard,
  ownCardRows,
  pageOf,
  pageRequest,
  refuseOtherMember,
  textOf,
} from './ums-common';

/** The member card account: balance, payment code, recharge, transfer, balance payment, statement. */

const NO_CARD = '未找到会员卡';
const MAX_SUGGESTIONS = 10;
// Signs the sample payment orders; a development value, not a secret of any real merchant.
const DEV_SIGN_KEY = process.env.DEV_BACKEND_SIGN_KEY || 'lanyu-dev-sign';
const DEV_MERCHANT_NO = '898330160129001';

/** An amount in cents from a number or a decimal text with at most two decimals; null when it is none. */
function cents(value: Json | undefined): number | null {
  const textValue = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(textValue)) return null;
  return Math.round(Number(textValue) * 100);
}

function balanceCents(account: SampleAccount): number {
  const value = account.detail.totalBalance;
  return typeof value === 'number' ? Math.round(value * 100) : 0;
}

/** The member's card named by a request, which must name one. */
function requiredCard(account: SampleAccount, cardId: Json | undefined): string | Response {
  const card = ownCard(account, typeof cardId === 'string' ? cardId : null);
  return card === undefined ? fail(NO_CARD) : card;
}

function compactNow(): string {
  return dayjs().format('YYYYMMDDHHmmss');
}

function addFlow(state: DevState, cardId: string, flow: JsonObject): void {
  const list = (state.memberServices.serials[cardId] ??= []);
  list.unshift(flow);
}

/**
 * Credits a paid online recharge to its card once (the payment itself happens outside, in the
 * payment mini program); for the payment service's result query. False for an unknown or
 * already credited order.
 */
export function settleRecharge(state: DevState, merchantOrderNo: string): boolean {
  const order = state.memberServices.recharges.find((r) => r.merchantOrderNo === merchantOrderNo);
  if (!order || order.settled === true) return false;
  const account = state.accounts.find((a) => a.memberId === order.memberId);
  const option = rechargeOptions.find((o) => o.id === order.rechargeId);
  if (!account || !option || typeof order.memberCardId !== 'string') return false;
  const credited = Number(option.actualAmt) * 100;
  const balance = balanceCents(account) + credited;
  account.detail.totalBalance = balance / 100;
  order.settled = true;
  addFlow(state, order.memberCardId, {
    serialNo: `AS${compactNow()}${newId(state.memberServices, '9').slice(-6)}`,
    direction: 1,
    amt: Number(option.rechargeAmt),
    actualAmt: credited / 100,
    afterAmt: balance / 100,
    state: 1,
    remark: '在线充值',
    attach: merchantOrderNo,
    dealSerialNo: merchantOrderNo,
    dealWay: '微信支付',
    dealDesc: String(order.goodsDescription ?? ''),
    createTime: now(),
  });
  return true;
}

export const umsAccountHandlers = [
  memberRoute.get('/ums-app/account/getAccountBalance', ({ query, account }) => {
    const card = requiredCard(account, query.get('memberCardId'));
    if (card instanceof Response) return card;
    return ok(balanceCents(account) / 100);
  }),

  openRoute.get('/ums-app/account/getAccounts', () => ok(JSON.stringify(receivingAccounts))),

  memberRoute.get('/ums-app/account/getBanks', ({ query, state, account }) => {
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    const typed = (query.get('bankName') ?? '').trim();
    if (typed === '') return ok([]);
    const payers = state.memberServices.payers[account.memberId] ?? [];
    return ok(copyJson(payers.filter((p) => String(p.comName).includes(typed)).slice(0, MAX_SUGGESTIONS)));
  }),

  memberRoute.get('/ums-app/account/paymentCode', ({ query, account }) => {
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    if (account.detail.accountFlag !== true) return fail('您还没有开通会员账户');
    // A fresh 18-digit code each time, as store tills scan them.
    const code = `28${Array.from({ length: 16 }, () => randomInt(10)).join('')}`;
    return ok(code);
  }),

  openRoute.get('/ums-app/accountOnlineRecharge/list', () => ok(copyJson(rechargeOptions))),

  memberRoute.post('/ums-app/account/recharge', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const card = requiredCard(account, map.memberCardId);
    if (card instanceof Response) return card;
    const option = rechargeOptions.find((o) => o.id === textOf(map, 'rechargeId'));
    if (!option) return fail('充值金额不存在');
    const merchantOrderNo = `RC${compactNow()}${newId(state.memberServices, '9').slice(-6)}`;
    const billAcct = Number(option.rechargeAmt).toFixed(2);
    const order: JsonObject = {
      billAcct,
      sign: createHmac('sha256', DEV_SIGN_KEY).update(`${merchantOrderNo}|${billAcct}`).digest('hex'),
      typeId: '9',
      merchantOrderNo,
      goodsName: '岚屿会员卡充值',
      mchNo: DEV_MERCHANT_NO,
      goodsDescription: `充值${String(option.rechargeAmt)}元，实得${String(option.actualAmt)}元`,
    };
    state.memberServices.recharges.push({
      ...order,
      memberId: account.memberId,
      memberCardId: card,
      rechargeId: option.id,
    });
    return ok(order);
  }),

  memberRoute.post('/ums-app/account/transfer', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const card = requiredCard(account, map.memberCardId);
    if (card instanceof Response) return card;
    const info = isJsonObject(map.transferAccountInfo) ? map.transferAccountInfo : {};
    const amount = cents(info.amount);
    const comName = filledText(info, 'comName');
    if (amount === null || amount <= 0) return fail('请输入正确的转账金额');
    if (!comName) return fail('请输入转账公司');
    if (!receivingAccounts.some((a) => a.bankNo === textOf(info, 'receiveCard'))) return fail('收款账户不正确');
    const cardNo = textOf(info, 'cardNo') ?? '';
    const openBank = textOf(info, 'openBank') ?? '';
    const payers = (state.memberServices.payers[account.memberId] ??= []);
    const known = payers.findIndex((p) => p.comName === comName && p.cardNo === cardNo);
    if (known >= 0) payers.splice(known, 1);
    payers.unshift({ comName, cardNo, openBank });
    // Waits for the finance office to match the money; the balance is not changed yet.
    addFlow(state, card, {
      serialNo: `AS${compactNow()}${newId(state.memberServices, '9').slice(-6)}`,
      direction: 1,
      amt: amount / 100,
      actualAmt: amount / 100,
      afterAmt: balanceCents(account) / 100,
      state: 2,
      remark: '公司转账',
      attach: textOf(info, 'name') ?? '',
      dealSerialNo: '',
      dealWay: '银行转账',
      dealDesc: `${comName} ${openBank}`.trim(),
      createTime: now(),
    });
    return ok(null);
  }),

  memberRoute.get('/ums-app/accountSerial/send', ({ query, state, account }) => {
    if (query.get('phone') !== account.phone) return fail(NOT_YOURS);
    state.memberServices.payCodes.set(account.phone, SAMPLE_SMS_CODE);
    return ok(null);
  }),

  memberRoute.post('/ums-app/accountSerial/consume', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    if (textOf(map, 'phone') !== account.phone) return fail(NOT_YOURS);
    const card = requiredCard(account, map.memberCardId);
    if (card instanceof Response) return card;
    const services = state.memberServices;
    const sent = services.payCodes.get(account.phone);
    if (sent === undefined || sent !== textOf(map, 'code')) return fail('验证码错误或已失效');
    const amount = cents(map.actualAmt);
    const serialNo = filledText(map, 'serialNo');
    if (amount === null || amount <= 0 || !serialNo) return fail('支付信息不完整');
    if (services.paidOrders.has(serialNo)) return fail('该订单已支付');
    const balance = balanceCents(account);
    if (amount > balance) return fail('余额不足');
    services.payCodes.delete(account.phone);
    services.paidOrders.add(serialNo);
    account.detail.totalBalance = (balance - amount) / 100;
    addFlow(state, card, {
      serialNo: `AS${compactNow()}${newId(services, '9').slice(-6)}`,
      direction: -1,
      amt: amount / 100,
      actualAmt: amount / 100,
      afterAmt: (balance - amount) / 100,
      state: 1,
      remark: '商城消费',
      attach: serialNo,
      dealSerialNo: serialNo,
      dealWay: '余额支付',
      dealDesc: `订单${serialNo}`,
      createTime: now(),
    });
    return ok(null);
  }),

  memberRoute.get('/ums-app/accountSerial/serial', ({ query, state, account }) => {
    const paging = pageRequest(query, 'current');
    if (paging instanceof Response) return paging;
    const flows = ownCardRows(account, query.get('memberCardId'), state.memberServices.serials);
    if (flows instanceof Response) return flows;
    const page = pageOf(flows, paging);
    return ok(textPage(copyJson(page.rows), page.page, page.size, page.total));
  }),
];
