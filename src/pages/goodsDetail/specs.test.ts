import { describe, expect, it } from 'vitest';
import { Skus, Spec } from '../../model/GoodsDetailModel';
import { groupSpecs, matchSku, NO_STOCK_TIP, openingChoice, selectSpec, type SpecChoice } from './specs';

const spec = (name: string, id: string) => new Spec({ specName: name, specValueId: id, specValue: id });
const sku = (skuId: string, specs: Spec[], saleState: boolean | undefined = true) =>
  new Skus({ skuId, specs, saleState });

// Colour and size; red/XL does not exist, blue/S cannot be sold.
const skus = [
  sku('1', [spec('颜色', 'red'), spec('尺码', 'S')]),
  sku('2', [spec('颜色', 'red'), spec('尺码', 'M')]),
  sku('3', [spec('颜色', 'blue'), spec('尺码', 'S')], false),
  sku('4', [spec('颜色', 'blue'), spec('尺码', 'XL')]),
];

describe('groupSpecs', () => {
  it('keeps groups and values in first-seen order, each value once', () => {
    const { names, groups } = groupSpecs(skus);
    expect(names).toEqual(['颜色', '尺码']);
    expect(groups.map((g) => g.map((s) => s.specValueId))).toEqual([
      ['red', 'blue'],
      ['S', 'M', 'XL'],
    ]);
  });

  it('a group first seen on a later sku comes after, and a missing name is the empty group', () => {
    const { names } = groupSpecs([
      sku('1', [spec('尺码', 'S')]),
      sku('2', [new Spec({ specValueId: 'x' }), spec('颜色', 'red')]),
    ]);
    expect(names).toEqual(['尺码', '', '颜色']);
  });
});

describe('openingChoice', () => {
  it('puts the current sku values into their groups, whatever order its specs come in', () => {
    const reversed = [
      sku('1', [spec('颜色', 'red'), spec('尺码', 'S')]),
      sku('2', [spec('尺码', 'M'), spec('颜色', 'blue')]),
    ];
    const choice = openingChoice(reversed, '2', false);
    expect(choice.sku?.skuId).toBe('2');
    expect(choice.selected).toEqual(['blue', 'M']);
  });

  it.each([
    ['own goods keep the button active', false, true, ''],
    ['outside-supplier goods open greyed', true, false, NO_STOCK_TIP],
  ])('a current sku that cannot be sold: %s', (_label, outside, canBuy, tip) => {
    const choice = openingChoice(skus, '3', outside);
    expect({ canBuy: choice.canBuy, tip: choice.tip }).toEqual({ canBuy, tip });
  });

  it('no current sku: nothing chosen and no sku', () => {
    const choice = openingChoice(skus, undefined, false);
    expect(choice).toMatchObject({ sku: null, selected: [null, null], canBuy: true });
  });
});

describe('selectSpec', () => {
  const from = (selected: (string | null)[], current = '1'): SpecChoice => ({
    selected,
    sku: skus.find((s) => s.skuId === current) ?? null,
    canBuy: true,
    tip: '',
  });

  it.each([
    ['a value of the second group', ['red', 'S'], 1, 'M', '2', true, ''],
    ['a combination that does not exist keeps the previous sku', ['red', 'S'], 1, 'XL', '1', false, NO_STOCK_TIP],
    ['a sku that cannot be sold', ['red', 'S'], 0, 'blue', '3', false, NO_STOCK_TIP],
    ['a later group first, while nothing is chosen', [null, null], 1, 'XL', '1', false, NO_STOCK_TIP],
  ])('%s', (_label, selected, group, value, skuId, canBuy, tip) => {
    const next = selectSpec(skus, from(selected), 2, group, value);
    expect(next.sku?.skuId).toBe(skuId);
    expect({ canBuy: next.canBuy, tip: next.tip }).toEqual({ canBuy, tip });
  });

  it('writes one slot per group and ignores a position outside the groups', () => {
    const first = selectSpec(skus, from([]), 2, 1, 'XL');
    expect(first.selected).toEqual([null, 'XL']);
    const second = selectSpec(skus, first, 2, 0, 'blue');
    expect(second.selected).toEqual(['blue', 'XL']);
    expect(second.sku?.skuId).toBe('4');
    expect(selectSpec(skus, second, 2, 5, 'red').selected).toEqual(['blue', 'XL']);
  });
});

describe('matchSku', () => {
  it('a sku with fewer specs than groups matches once its own values are chosen; the last match wins', () => {
    const list = [
      sku('a', [spec('颜色', 'red')]),
      sku('b', [spec('颜色', 'red'), spec('尺码', 'S')]),
      sku('c', [spec('颜色', 'red')]),
    ];
    expect(matchSku(list, ['red', null])?.skuId).toBe('c');
    expect(matchSku(list, ['red', 'S'])?.skuId).toBe('c');
    expect(matchSku(list.slice(0, 2), ['red', 'S'])?.skuId).toBe('b');
    expect(matchSku(list, [null, 'S'])).toBeNull();
  });
});
