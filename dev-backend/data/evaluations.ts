import type { JsonObject } from '../json';
import { sampleGoods } from './goods';

/**
 * Reviews by goods detail id (`spuId`). "descs" is the star rating, sent as a number or a numeric
 * text as the backend does. Goods without an entry have no review ("暂无评价").
 */

const names = ['陈**', '王小*', '李**', '张*晨', '刘**', '杨*', '赵**', '黄*琳'];
const texts = [
  '包装很仔细，东西新鲜，下次还会买。',
  '物流很快，第二天就到了，和描述一致。',
  '性价比不错，家里人都说好。',
  '品质稳定，一直在岚屿买。',
  '分量足，味道正，推荐。',
  '还可以，就是配送稍慢了一点。',
];

function reviewsFor(index: number): JsonObject[] {
  const count = index % 5 === 4 ? 0 : (index % 4) + 1;
  return Array.from({ length: count }, (_, k) => {
    const stars = k === 2 ? 4 : 5;
    return {
      evaluateId: `7100000000${String(100000 + index)}${k}`,
      memberName: names[(index + k) % names.length],
      descs: k % 2 === 0 ? stars : `${stars}.0`,
      content: texts[(index + k) % texts.length],
      createTime: `2026-0${1 + (k % 3)}-${String(10 + ((index + k) % 18)).padStart(2, '0')} 1${k}:2${k}:00`,
    };
  });
}

export function sampleEvaluations(): Record<string, JsonObject[]> {
  const out: Record<string, JsonObject[]> = {};
  sampleGoods.forEach((g, i) => {
    const reviews = reviewsFor(i);
    if (reviews.length > 0) out[g.spuId] = reviews;
  });
  return out;
}
