import type { JsonObject } from '../json';
import { LIN, ZHOU } from './memberCards';

/**
 * The member card account: receiving accounts of a company transfer, online recharge options,
 * the account flows (statement) and earlier payer details. 林晓岚's 47 flows (three pages) end at
 * the balance of her member detail; 周一舟 has no account and no flows.
 */

/** The mall's receiving accounts; `getAccounts` answers them as JSON text. */
export const receivingAccounts: JsonObject[] = [
  { bank: '中国工商银行杭州西湖支行', bankNo: '1202021009200088888' },
  { bank: '招商银行杭州分行营业部', bankNo: '571908812610666' },
];

/** Online recharge options: the amount paid and the amount credited. */
export const rechargeOptions: JsonObject[] = [
  { id: '9790000000000000001', rechargeAmt: 100, actualAmt: 100 },
  { id: '9790000000000000002', rechargeAmt: 200, actualAmt: 205 },
  { id: '9790000000000000003', rechargeAmt: 500, actualAmt: 520 },
  { id: '9790000000000000004', rechargeAmt: 1000, actualAmt: 1060 },
  { id: '9790000000000000005', rechargeAmt: 2000, actualAmt: 2150 },
];

/** Payer details remembered from earlier transfers, by member. */
export function samplePayers(): Record<string, JsonObject[]> {
  return {
    [LIN.memberId]: [
      { comName: '杭州岚屿科技有限公司', cardNo: '6222021202001234567', openBank: '中国工商银行杭州分行' },
      { comName: '杭州岚屿文化传媒有限公司', cardNo: '6214830571234567', openBank: '招商银行杭州分行' },
      { comName: '宁波海屿贸易有限公司', cardNo: '6217003320001112223', openBank: '中国建设银行宁波分行' },
    ],
    [ZHOU.memberId]: [],
  };
}

/** Flow states whose amount has reached the balance. */
export const BOOKED_STATES = new Set([1, 3]);

interface FlowStep {
  /** 1: money in, -1: money out. */
  direction: number;
  /** In cents, to keep the sums exact. */
  cents: number;
  /** Credited cents when they differ from `cents` (a recharge bonus). */
  creditedCents?: number;
  state: number;
  remark: string;
  dealWay: string;
  dealDesc: string;
}

const two = (n: number) => String(n).padStart(2, '0');

const SHOPS = ['岚屿商城', '岚屿生活超市（文三路店）', '岚屿鲜果（西溪店）', '岚屿便利店（滨江店）'];

/** 林晓岚's flows, oldest first, before the opening balance is fixed. */
function linSteps(): FlowStep[] {
  const steps: FlowStep[] = [];
  for (let i = 0; i < 46; i += 1) {
    if (i % 8 === 0) {
      const option = rechargeOptions[(i / 8) % 3];
      steps.push({
        direction: 1,
        cents: Number(option.rechargeAmt) * 100,
        creditedCents: Number(option.actualAmt) * 100,
        state: 1,
        remark: '在线充值',
        dealWay: '微信支付',
        dealDesc: `充值${String(option.rechargeAmt)}元，实得${String(option.actualAmt)}元`,
      });
    } else if (i === 21) {
      steps.push({
        direction: 1,
        cents: 100000,
        state: 3,
        remark: '公司转账',
        dealWay: '银行转账',
        dealDesc: '杭州岚屿科技有限公司 员工福利',
      });
    } else if (i === 38) {
      steps.push({
        direction: 1,
        cents: 50000,
        state: 6,
        remark: '公司转账',
        dealWay: '银行转账',
        dealDesc: '请补充转账流水号',
      });
    } else if (i === 30) {
      steps.push({
        direction: -1,
        cents: 4590,
        state: 5,
        remark: '商城消费',
        dealWay: '余额支付',
        dealDesc: '订单已取消',
      });
    } else if (i % 7 === 3) {
      steps.push({
        direction: 1,
        cents: 2990 + (i % 4) * 1000,
        state: 1,
        remark: '退款',
        dealWay: '原路退回',
        dealDesc: '售后退款',
      });
    } else {
      const shop = SHOPS[i % SHOPS.length];
      steps.push({
        direction: -1,
        cents: 1850 + ((i * 3371) % 21000),
        state: 1,
        remark: shop === '岚屿商城' ? '商城消费' : '门店消费',
        dealWay: '余额支付',
        dealDesc: shop,
      });
    }
  }
  return steps;
}

function flows(steps: FlowStep[], finalCents: number): JsonObject[] {
  const booked = (s: FlowStep) => (BOOKED_STATES.has(s.state) ? s.direction * (s.creditedCents ?? s.cents) : 0);
  const opening = finalCents - steps.reduce((sum, s) => sum + booked(s), 0);
  if (opening < 0) throw new Error('sample flows exceed the balance');
  const all: FlowStep[] = [
    { direction: 1, cents: opening, state: 3, remark: '余额迁入', dealWay: '系统迁移', dealDesc: '原会员卡余额' },
    ...steps,
  ];
  let balance = 0;
  const out = all.map((step, i) => {
    balance += booked(step);
    const day = new Date(Date.UTC(2024, 5, 1) + i * 12 * 86400000);
    const date = `${day.getUTCFullYear()}${two(day.getUTCMonth() + 1)}${two(day.getUTCDate())}`;
    const credited = step.creditedCents ?? step.cents;
    return {
      serialNo: `AS${date}${String(100001 + i * 53)}`,
      direction: step.direction,
      amt: step.cents / 100,
      actualAmt: credited / 100,
      afterAmt: balance / 100,
      state: step.state,
      remark: step.remark,
      attach: '',
      dealSerialNo: `DS${date}${String(700001 + i * 89)}`,
      dealWay: step.dealWay,
      dealDesc: step.dealDesc,
      createTime: `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)} ${two(9 + (i % 12))}:${two((i * 23) % 60)}:${two((i * 41) % 60)}`,
    };
  });
  return out.reverse();
}

/** The sample account flows by card, newest first. */
export function sampleSerials(): Record<string, JsonObject[]> {
  return {
    [LIN.cardId]: flows(linSteps(), Math.round(LIN.totalBalance * 100)),
    [ZHOU.cardId]: [],
  };
}
