import type { JsonObject } from '../json';
import { LIN, ZHOU } from './memberCards';

/**
 * Growth-value changes of the sample cards, newest first. 林晓岚's 46 changes (three pages) run
 * from 0 up to the growth value of her card; 周一舟's new card has none.
 */

const ORGANISATION_ID = 101;

const KINDS: Record<number, string> = { 1: '消费获得', 2: '评价奖励', 3: '签到奖励', 4: '退货扣减' };

const two = (n: number) => String(n).padStart(2, '0');

interface Step {
  changeType: number;
  changeCount: number;
  remark: string;
  bussTableId: string;
}

/** The steps of 林晓岚's card, oldest first; the last one makes the sum come out at her growth value. */
function linSteps(): Step[] {
  const steps: Step[] = [];
  for (let i = 0; i < 45; i += 1) {
    const order = `LY${String(202403150000 + i * 7919).slice(-12)}`;
    if (i % 9 === 8)
      steps.push({ changeType: 4, changeCount: -(12 + (i % 5) * 3), remark: `订单${order}退货`, bussTableId: order });
    else if (i % 4 === 1)
      steps.push({ changeType: 2, changeCount: 10, remark: `订单${order}评价`, bussTableId: order });
    else if (i % 6 === 3) steps.push({ changeType: 3, changeCount: 2, remark: '连续签到7天', bussTableId: '' });
    else
      steps.push({ changeType: 1, changeCount: 35 + ((i * 13) % 60), remark: `订单${order}完成`, bussTableId: order });
  }
  const sum = steps.reduce((s, x) => s + x.changeCount, 0);
  const rest = LIN.growthValue - sum;
  if (rest <= 0) throw new Error('sample growth changes exceed the card value');
  steps.push({ changeType: 1, changeCount: rest, remark: '年度消费奖励', bussTableId: '' });
  return steps;
}

function records(cardId: string, steps: Step[]): JsonObject[] {
  let value = 0;
  const out = steps.map((step, i) => {
    const before = value;
    value += step.changeCount;
    // About one change every two weeks, from March 2024 on.
    const day = new Date(Date.UTC(2024, 2, 1) + i * 15 * 86400000 + (i % 7) * 3600000 * 5);
    const time = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} ${two(9 + (i % 11))}:${two((i * 17) % 60)}:${two((i * 29) % 60)}`;
    return {
      growthValueId: `4890000000000000${String(i + 1).padStart(3, '0')}`,
      changeTypeDesc: KINDS[step.changeType],
      memberCardId: cardId,
      changeType: step.changeType,
      changeBefore: before,
      changeCount: step.changeCount,
      changeAfter: value,
      remark: step.remark,
      createTime: time,
      orgnizationId: ORGANISATION_ID,
      bussTableId: step.bussTableId,
    };
  });
  return out.reverse();
}

/** The sample growth changes by card, newest first. */
export function sampleGrowthChanges(): Record<string, JsonObject[]> {
  return { [LIN.cardId]: records(LIN.cardId, linSteps()), [ZHOU.cardId]: [] };
}
