import type { JsonObject } from '../json';
import { LIN, ZHOU } from './memberCards';

/**
 * Point changes of the sample cards, newest first. 林晓岚's card has two years of changes (its
 * month list spans two pages, November 2025 alone more than one page) that add up to the card's
 * points in the member detail; 周一舟's new card has none.
 */
export interface PointChange extends JsonObject {
  /** "2025-11-11 20:15:03". */
  time: string;
  /** "增加", or "扣减" for a deduction. */
  dev: string;
  /** The points moved, always positive; `dev` tells the direction. */
  count: number;
  desc: string;
}

/** A small fixed pseudo-random sequence, so the sample data is the same on every start. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

const GOODS = [
  '有机五常大米5kg',
  '不锈钢保温杯',
  '农夫山泉饮用水整箱',
  '进口牛奶1L*12',
  '洗衣凝珠52颗',
  '精品坚果礼盒',
  '龙井绿茶250g',
];

function lineFor(random: () => number, month: string, day: number, index: number): PointChange {
  const time = `${month}-${two(day)} ${two(8 + Math.floor(random() * 13))}:${two(Math.floor(random() * 60))}:${two(Math.floor(random() * 60))}`;
  const roll = random();
  const orderNo = `LY${month.replace('-', '')}${two(day)}${String(10000 + index * 37).slice(-5)}`;
  if (roll < 0.55) {
    return { time, dev: '增加', count: 10 + Math.floor(random() * 90), desc: `购物获得积分（订单${orderNo}）` };
  }
  if (roll < 0.7) return { time, dev: '增加', count: 5, desc: '每日签到奖励' };
  if (roll < 0.8) return { time, dev: '增加', count: 20, desc: `评价晒单奖励（订单${orderNo}）` };
  if (roll < 0.92) {
    const goods = GOODS[Math.floor(random() * GOODS.length)];
    return { time, dev: '扣减', count: 50 + Math.floor(random() * 150), desc: `积分商城兑换：${goods}` };
  }
  return { time, dev: '扣减', count: 10 + Math.floor(random() * 40), desc: `积分抵扣订单（订单${orderNo}）` };
}

/** Months from January 2024 to January 2026, oldest first. */
function sampleMonths(): string[] {
  const months: string[] = [];
  for (let year = 2024; year <= 2026; year += 1) {
    for (let m = 1; m <= 12; m += 1) {
      if (year === 2026 && m > 1) break;
      months.push(`${year}-${two(m)}`);
    }
  }
  return months;
}

function linPointChanges(): PointChange[] {
  const random = sequence(20260105);
  const changes: PointChange[] = [];
  let index = 0;
  for (const month of sampleMonths()) {
    // The November shopping festival brings a busy month.
    const count = month === '2025-11' ? 26 : 2 + Math.floor(random() * 4);
    // The card's points were last updated on 5 January 2026.
    const lastDay = month === '2026-01' ? 5 : 28;
    const days = Array.from({ length: count }, () => 1 + Math.floor(random() * lastDay)).sort((a, b) => a - b);
    for (const day of days) changes.push(lineFor(random, month, day, (index += 1)));
  }
  // The points carried over from the old member system make the card's balance come out right.
  const moved = changes.reduce((sum, c) => sum + (c.dev === '扣减' ? -c.count : c.count), 0);
  const opening = LIN.totalPoint - moved;
  if (opening < 0) throw new Error('sample point changes exceed the card balance');
  changes.unshift({ time: '2024-01-01 00:00:00', dev: '增加', count: opening, desc: '老会员积分迁入' });
  return changes.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

/** The sample point changes by card, newest first. */
export function samplePointChanges(): Record<string, PointChange[]> {
  return { [LIN.cardId]: linPointChanges(), [ZHOU.cardId]: [] };
}

/** The monthly sums of a card's changes, newest month first. */
export function monthSummaries(changes: readonly PointChange[]): JsonObject[] {
  const byMonth = new Map<string, { month: string; subPoint: number; addPoint: number }>();
  for (const change of changes) {
    const month = change.time.slice(0, 7);
    const row = byMonth.get(month) ?? { month, subPoint: 0, addPoint: 0 };
    if (change.dev === '扣减') row.subPoint += change.count;
    else row.addPoint += change.count;
    byMonth.set(month, row);
  }
  return [...byMonth.values()].sort((a, b) => (a.month < b.month ? 1 : -1));
}

/** The changes of one month ("2025-11"), newest first. */
export function monthChanges(changes: readonly PointChange[], month: string): PointChange[] {
  return changes.filter((c) => c.time.slice(0, 7) === month);
}
