import { describe, expect, it } from 'vitest';
import { deliveryLine, distanceLine, storeChip, storePageCount } from './storeTexts';

describe('store card texts', () => {
  it.each([
    [1, '直营', 'main'],
    [2, '合作', 'amber'],
    [3, '加盟', 'red'],
  ] as const)('category %s shows the chip %s', (category, text, tone) => {
    expect(storeChip(category)).toEqual({ text, tone });
  });

  it.each([0, 4, null, undefined])('category %s shows no chip', (category) => {
    expect(storeChip(category)).toBeNull();
  });

  it.each([
    [{ deliveryAmount: 39, deliveryCost: 5, deliveryRange: '5' }, '起送￥39    配送费￥5    范围5km'],
    [{ deliveryAmount: '58.00', deliveryCost: '8.00', deliveryRange: '3' }, '起送￥58.00    配送费￥8.00    范围3km'],
    [
      { deliveryAmount: 29, deliveryCost: undefined, deliveryRange: undefined },
      '起送￥29    配送费￥null    范围nullkm',
    ],
    [{ deliveryAmount: undefined, deliveryCost: 5, deliveryRange: '5' }, null],
  ])('delivery terms of %j', (store, line) => {
    expect(deliveryLine(store)).toBe(line);
  });

  it.each([
    [{ tel: '0571-1', distance: 2 }, '0571-1 | 距您2.0km'],
    [{ tel: '0571-1', distance: 1.25 }, '0571-1 | 距您1.25km'],
    [{ tel: undefined, distance: 0.5 }, ' | 距您0.5km'],
    [{ tel: '0571-1', distance: undefined }, '0571-1'],
  ])('distance line of %j', (store, line) => {
    expect(distanceLine(store)).toBe(line);
  });

  it.each([
    ['3', 3],
    [2, 2],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('page count %j reads %s', (v, n) => {
    expect(storePageCount(v)).toBe(n);
  });
});
