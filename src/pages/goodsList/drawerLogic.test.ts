/*
 * Exercises the pure functions behind the filter drawer, with nothing rendered. Choices become a
 * request map through drawerResult, and restoreChoices reads such a map back, so one test sends a
 * query through both and compares the ends. The fixtures below are shared by the groups, which
 * works because the functions copy rather than change what they are given.
 */
import { describe, expect, it } from 'vitest';
import { Attr, Brand } from '../../model/GoodsListModel';
import type { RequestMap } from '../../utils/request/operation';
import {
  attrOptions,
  brandOptions,
  chooseAttr,
  drawerResult,
  NO_CHOICES,
  restoreChoices,
  visibleOptions,
  type DrawerChoices,
} from './drawerLogic';

/**
 * Two brands share id 16 on purpose: restoreChoices searches from the end, so the label it finds
 * for '16' is '山野果园·新'.
 */
const brands = [
  Brand.fromJson({ brandId: '15', brandName: '福满仓' }),
  Brand.fromJson({ brandId: '16', brandName: '山野果园' }),
  Brand.fromJson({ brandId: '16', brandName: '山野果园·新' }),
];
const origin = Attr.fromJson({ attrId: '201', attrName: '产地', attrValue: ['新疆', '江西'] });
const pack = Attr.fromJson({ attrId: '202', attrName: '包装', attrValue: ['箱装'] });

/**
 * The spread is shallow, so choices built without their own attrChoices share the Map inside
 * NO_CHOICES.
 */
const choices = (more: Partial<DrawerChoices>): DrawerChoices => ({ ...NO_CHOICES, ...more });

describe('the drawer result', () => {
  // attrs is present even when empty, while the other keys appear only when something was chosen.
  // Prices stay text and are not reordered: floor '20' with upper '5' goes out as typed.
  it.each<[string, DrawerChoices, RequestMap]>([
    ['nothing chosen ("重置" then "确定")', NO_CHOICES, { attrs: [] }],
    ['only the minimum price', choices({ floor: '10' }), { attrs: [], range: { floor: '10' } }],
    ['only the maximum price', choices({ upper: '99.5' }), { attrs: [], range: { upper: '99.5' } }],
    [
      'service, brand, attributes and both prices, as typed',
      choices({
        serviceKey: 'promotion',
        serviceLabel: '促销',
        brandId: '16',
        brandLabel: '山野果园',
        attrChoices: new Map([['202', { value: '202', attrName: '包装', label: '箱装' }]]),
        floor: '20',
        upper: '5',
      }),
      {
        promotion: 1,
        brandId: ['16'],
        attrs: [{ attrId: '202', attrName: '包装', attrValue: '箱装' }],
        range: { floor: '20', upper: '5' },
      },
    ],
  ])('%s', (_name, chosen, expected) => {
    expect(drawerResult(chosen)).toEqual(expected);
  });

  it('keeps the place of an attribute chosen again and adds a new one last', () => {
    let c = chooseAttr(NO_CHOICES, attrOptions(origin)[0]);
    c = chooseAttr(c, attrOptions(pack)[0]);
    // Both options of origin carry the value '201', the attribute id. Setting an existing Map key
    // replaces its value but not its position, so '江西' takes the first place from '新疆'.
    c = chooseAttr(c, attrOptions(origin)[1]);
    expect(drawerResult(c).attrs).toEqual([
      { attrId: '201', attrName: '产地', attrValue: '江西' },
      { attrId: '202', attrName: '包装', attrValue: '箱装' },
    ]);
    // chooseAttr must copy the Map; writing into the shared one would leak choices into every
    // later use of NO_CHOICES.
    expect(NO_CHOICES.attrChoices.size).toBe(0);
  });
});

describe('the drawer opens with the filters in force', () => {
  it.each<[string, RequestMap, Partial<DrawerChoices>]>([
    ['an empty query', {}, {}],
    ['a range with only "upper"', { range: { upper: '80' } }, { upper: '80' }],
    [
      'a service flag',
      { hasStock: 1, range: { floor: 3 } },
      { serviceKey: 'hasStock', serviceLabel: '仅看有货', floor: '3' },
    ],
    [
      'a brand: its id and the last brand of that id',
      { brandId: ['16'] },
      { brandId: '16', brandLabel: '山野果园·新' },
    ],
    ['a brand the list lacks keeps its id', { brandId: ['99'] }, { brandId: '99', brandLabel: '' }],
  ])('%s', (_name, query, expected) => {
    const restored = restoreChoices(query, brands);
    // Each row lists just the fields that differ from NO_CHOICES. attrChoices is blanked on both
    // sides because the next test covers it.
    expect({ ...restored, attrChoices: undefined }).toEqual({ ...NO_CHOICES, ...expected, attrChoices: undefined });
  });

  it('restores attribute choices, so a confirm without touching the drawer sends the same filters', () => {
    // The last two attrs entries are skipped: one is no object, the other has no attrId to serve
    // as the Map key.
    const query: RequestMap = {
      promotion: 1,
      brandId: ['15'],
      attrs: [{ attrId: '202', attrName: '包装', attrValue: '箱装' }, 'not an entry', { attrName: 'no id' }],
      range: { floor: '1', upper: '2' },
    };
    const restored = restoreChoices(query, brands);
    expect(restored.attrChoices.get('202')?.label).toBe('箱装');
    expect(drawerResult(restored)).toEqual({
      promotion: 1,
      brandId: ['15'],
      attrs: [{ attrId: '202', attrName: '包装', attrValue: '箱装' }],
      range: { floor: '1', upper: '2' },
    });
  });
});

describe('option groups', () => {
  it('offers brands and attribute values as option maps', () => {
    expect(brandOptions(brands.slice(0, 1))).toEqual([{ label: '福满仓', value: '15' }]);
    expect(attrOptions(origin)).toEqual([
      { label: '新疆', value: '201', attrName: '产地' },
      { label: '江西', value: '201', attrName: '产地' },
    ]);
  });

  // Six is the boundary: 6 options are shown whole, and 7 are cut to 6 until expanded.
  it.each([
    [7, false, 6],
    [7, true, 7],
    [6, false, 6],
    [0, false, 0],
  ])('%i options, expanded %s: %i cells', (count, expanded, shown) => {
    const options = Array.from({ length: count }, (_, i) => ({ label: `o${i}`, value: String(i) }));
    expect(visibleOptions(options, expanded)).toHaveLength(shown);
  });
});
