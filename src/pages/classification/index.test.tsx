import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CategoriesModel } from '../../model/CategoriesModel';
import { resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import {
  catalogueOf,
  categoryGoodsRoute,
  categoryNumHandle,
  categorySearchRoute,
  productTypeOf,
} from './classificationLogic';
import { Classification } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({
  Request: { classifyQuery: vi.fn(), classifyWholesaleQuery: vi.fn(), bannerQuery: vi.fn() },
}));

const navigateTo = vi.mocked(Application.router.navigateTo);
const classify = vi.mocked(Request.classifyQuery);
const wholesale = vi.mocked(Request.classifyWholesaleQuery);

const ok = (data: unknown): JsonObject => ({ code: 0, msg: '', data: data as JsonObject });
const node = (id: string, name: string, children: unknown = null) => ({ id, name, icon: '', children });

beforeEach(() => {
  navigateTo.mockReset().mockResolvedValue(undefined);
  classify.mockReset();
  wholesale.mockReset();
  vi.mocked(Request.bannerQuery).mockReset().mockResolvedValue(ok('not a list'));
});
afterEach(() => resetProviders());

describe('catalogue rules', () => {
  it.each([
    ['wholesale', 'wholesale', 1, '/search?isWholesale=true'],
    ['group', 'group', 2, '/search?isWholesale=false'],
    ['', 'ordinary', 1, '/search?isWholesale=false'],
    [null, 'ordinary', 1, '/search?isWholesale=false'],
  ] as const)('from %j: %s, productType %i, %s', (from, catalogue, type, search) => {
    expect(catalogueOf(from)).toBe(catalogue);
    expect(productTypeOf(catalogueOf(from))).toBe(type);
    expect(categorySearchRoute(catalogueOf(from))).toBe(search);
  });

  it.each([
    [{ isWholesale: true, isGroup: false }, '/goodsList?isWholesale=true&isGroup=false&categoryId=310101'],
    [{ isWholesale: false, isGroup: true }, '/goodsList?isWholesale=false&isGroup=true&categoryId=310101'],
    [{ isWholesale: null, isGroup: undefined }, '/goodsList?isWholesale=false&isGroup=false&categoryId=310101'],
  ])('tile route %o', (flags, route) => {
    expect(categoryGoodsRoute('310101', flags)).toBe(route);
  });

  it('shows only sub-categories with children, each with its own copy of them', () => {
    const list = [node('1', '有', [node('11', '甲')]), node('2', '空', []), node('3', '叶')].map((c) =>
      CategoriesModel.fromJson(c),
    );
    const shown = categoryNumHandle(list);
    expect(shown.map((c) => c.name)).toEqual(['有']);
    expect(shown[0].children).toEqual(list[0].children);
    expect(shown[0].children).not.toBe(list[0].children);
  });
});

describe('the categories screen', () => {
  it('ordinary catalogue: top level, then the first big category; tiles open the goods list', async () => {
    classify.mockImplementation(async (map) =>
      map.categoryId === null
        ? ok([node('1', '生鲜果蔬'), node('2', '休闲食品')])
        : ok([
            node(`${map.categoryId}01`, `子类${map.categoryId}`, [
              node(`${map.categoryId}0101`, `末级${map.categoryId}`),
            ]),
            node('x', '无子类', []),
          ]),
    );
    render(<Classification />);
    expect(await screen.findByText('末级1')).toBeTruthy();
    expect(classify.mock.calls.map((c) => c[0])).toEqual([
      { categoryId: null, productType: 1 },
      { categoryId: '1', productType: 1 },
    ]);
    expect(screen.queryByText('无子类')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByText('末级1'));
    expect(navigateTo).toHaveBeenCalledWith('/goodsList?isWholesale=false&isGroup=false&categoryId=10101');
  });

  it('drops the children of a category the member has already left', async () => {
    const pending: Record<string, (v: JsonObject) => void> = {};
    classify.mockImplementation((map) =>
      map.categoryId === null
        ? Promise.resolve(ok([node('1', '甲类'), node('2', '乙类')]))
        : new Promise((resolve) => {
            pending[String(map.categoryId)] = resolve;
          }),
    );
    render(<Classification from="group" isBack="true" />);
    await vi.waitFor(() => expect(pending['1']).toBeDefined());
    fireEvent.click(screen.getByText('乙类'));
    await act(async () => pending['2'](ok([node('21', '乙的子类', [node('2101', '乙末级')])])));
    await act(async () => pending['1'](ok([node('11', '甲的子类', [node('1101', '甲末级')])])));
    expect(screen.getByText('乙末级')).toBeTruthy();
    expect(screen.queryByText('甲末级')).toBeNull();
    expect(classify.mock.calls.every((c) => c[0].productType === 2)).toBe(true);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('wholesale catalogue: one request; a big category shows its children without asking', async () => {
    wholesale.mockResolvedValue(
      ok([
        node('31', '粮油批发', [node('3101', '整箱大米', [node('310101', '东北大米')])]),
        node('32', '酒水批发', [node('3201', '空组', [])]),
      ]),
    );
    render(<Classification from="wholesale" isBack="false" />);
    expect(await screen.findByText('东北大米')).toBeTruthy();
    fireEvent.click(screen.getByText('酒水批发'));
    // In the wholesale tree a group without children is still shown.
    expect(screen.getByText('空组')).toBeTruthy();
    expect(wholesale).toHaveBeenCalledTimes(1);
    expect(classify).not.toHaveBeenCalled();
  });
});
