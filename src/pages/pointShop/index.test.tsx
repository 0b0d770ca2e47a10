/*
 * Exercises the points cart, first through its functions alone and then through the mall screen.
 * Cart and goods share objects: setting a quantity writes to the object the tile shows, and
 * deleting a line clears it again. The screen tests follow that state from the category answer to
 * the goods request, the tiles, the badge, the cart panel and the order route. Checkout is refused
 * for an empty selection or too few points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { SkuPoint } from '../../model/SkuPointModel';
import { MemberDetailProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { parseJson, type JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { PointShop } from './index';
import { calculation, checkout, deleteLine, priceHandle, setShopCar } from './pointShopLogic';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
// Goods are asked for once the categories have answered, so a test has to prepare both doubles
// unless it expects no goods request.
vi.mock('../../utils/request', () => ({ Request: { queryPointCategory: vi.fn(), queryPointGoods: vi.fn() } }));

const categoriesQuery = vi.mocked(Request.queryPointCategory);
const goodsQuery = vi.mocked(Request.queryPointGoods);
const navigate = vi.mocked(Application.router.navigateTo);

/**
 * Leaves store undefined when no id is given, the case that later yields a shopId of null.
 */
const item = (id: string, point: number | undefined, price: number, storeId?: number) =>
  new SkuPoint({ id, point, price, store: storeId == null ? undefined : ({ storeId } as SkuPoint['store']) });

describe('points cart', () => {
  // A price of 0 drops the money part, a price of 5 gets two decimals, and a missing point prints
  // as null.
  it.each([
    [100, 5, '100积分+ 5.00元'],
    [100, 0, '100积分'],
    [undefined, 0, 'null积分'],
  ])('point %j and price %d read %j', (point, price, text) => expect(priceHandle({ point, price })).toBe(text));

  it('adds a goods once, totals only ticked lines and builds their Sku lines', () => {
    const goods = [item('a', 100, 5, 7), item('b', undefined, 0)];
    let cart = setShopCar(goods, [], 1, 'a');
    // The second call for the same id sets the quantity to 3; it neither adds to the 1 nor makes
    // another line.
    cart = setShopCar(goods, cart, 3, 'a');
    cart = setShopCar(goods, cart, 2, 'b');
    expect(cart).toHaveLength(2);
    // The line is the goods object itself, not a copy, which is how a tile learns its quantity.
    expect(cart[0]).toBe(goods[0]);
    // totalNum is 3 + 2, sumPoint is 3 × 100 with the missing point of b as 0, and sumPrice is 3 ×
    // 5. New lines count at once, without being ticked by hand.
    expect(calculation(cart, 'm1')).toEqual({
      totalNum: 5,
      sumPoint: 300,
      sumPrice: 15,
      skusInfo: [
        { skuId: 'a', qty: 3, memId: 'm1', shopId: 7 },
        { skuId: 'b', qty: 2, memId: 'm1', shopId: null },
      ],
    });
    cart[0].isCheck = false;
    expect(calculation(cart, 'm1')).toMatchObject({ totalNum: 2, sumPoint: 0, skusInfo: [{ skuId: 'b' }] });
  });

  it('a reloaded goods sets the quantity of the line already in the cart', () => {
    const cart = setShopCar([item('a', 1, 0)], [], 4, 'a');
    // A reload brings a new object with the same id. The line is found by id, so its quantity goes
    // from 4 to 1 and no second line appears.
    const reloaded = [item('a', 1, 0)];
    expect(setShopCar(reloaded, cart, 1, 'a')).toEqual(cart);
    expect(cart[0].qty).toBe(1);
  });

  it('deleting a line frees its goods tile', () => {
    const goods = [item('a', 1, 0)];
    const cart = deleteLine(goods, setShopCar(goods, [], 2, 'a'), 'a');
    expect(cart).toEqual([]);
    // The quantity has to return to undefined, since that makes the tile show its add button
    // again.
    expect(goods[0].qty).toBeUndefined();
  });

  it.each([
    [[], 100, '请选择商品'],
    [[item('a', 50, 0)], 100, null],
    [[item('a', 51, 0)], 100, '积分不足'],
    [[item('a', 1, 0)], undefined, '积分不足'],
  ])('checkout of %j with %j points refuses with %j', (lines, points, refusal) => {
    // Each line goes in with a quantity of 2. At 50 points the cost is 100, which 100 points just
    // cover; at 51 it is 102 and is refused. Unknown points refuse even a cost of 2.
    const cart = lines.reduce<SkuPoint[]>((c, l) => setShopCar([l], c, 2, l.id ?? ''), []);
    const result = checkout(calculation(cart, 'm1'), points);
    expect('refusal' in result ? result.refusal : null).toBe(refusal);
  });
});

/**
 * The rows sit one level deeper than in a plain list, under records.skuPoints, and total follows
 * their number.
 */
const goodsPage = (rows: unknown[], pageCount = 1): JsonObject => ({
  code: 0,
  msg: '',
  data: { currentPage: 1, size: 20, total: rows.length, pageCount, records: { skuPoints: rows } } as JsonObject,
});

describe('the points mall', () => {
  beforeEach(() => {
    categoriesQuery.mockReset();
    goodsQuery.mockReset();
    navigate.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => resetProviders());

  it('asks goods once with an empty category when there are none', async () => {
    categoriesQuery.mockResolvedValue({ code: 0, msg: '', data: [] });
    goodsQuery.mockResolvedValue(goodsPage([], 0));
    render(<PointShop />);
    await vi.waitFor(() => expect(goodsQuery).toHaveBeenCalledTimes(1));
    expect(goodsQuery).toHaveBeenCalledWith({ categoryId: '', page: 1, size: 20 });
  });

  it('requests no goods after a failed category request', async () => {
    categoriesQuery.mockResolvedValue(null);
    render(<PointShop />);
    // Lets the category answer settle first; without this the missing goods call would prove
    // nothing.
    await act(async () => {});
    expect(goodsQuery).not.toHaveBeenCalled();
  });

  it('fills the cart from the tiles and checks out with the ticked lines', async () => {
    readProvider(MemberDetailProvider).setMemberDetail({
      totalPoint: 200,
      cards: [],
      totalBalance: '0',
      totalExpiredPoint: '0',
      member: { memberId: 'm1', nickname: '林晓岚' },
    });
    // Keeps toasts off the page and lets the refusal texts be read from the calls.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    categoriesQuery.mockResolvedValue({
      code: 0,
      msg: '',
      data: [
        { id: 'c1', name: '粮油' },
        { id: 'c2', name: '日用' },
      ],
    });
    // Price and store id arrive as text; the tile shows 5.00 and the order line further down
    // carries the number 9.
    goodsQuery.mockResolvedValue(
      goodsPage([{ id: 'g1', subTitle: '大米', point: 100, price: '5', store: { storeId: '9' } }]),
    );
    render(<PointShop />);
    expect(await screen.findByText('大米')).toBeTruthy();
    expect(goodsQuery).toHaveBeenCalledWith({ categoryId: 'c1', page: 1, size: 20 });
    expect(screen.getByText('屿光积分：200')).toBeTruthy();
    expect(screen.getByText('100积分+ 5.00元')).toBeTruthy();

    fireEvent.click(screen.getByText('去结算'));
    expect(toast).toHaveBeenLastCalledWith({ content: '请选择商品', position: 'center' });

    fireEvent.click(screen.getByLabelText('加入购物车'));
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
    // Two pieces cost 200 points, exactly the member's total, so the next checkout goes through.
    fireEvent.click(screen.getByLabelText('加'));
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');

    fireEvent.click(screen.getByText('去结算'));
    const route = navigate.mock.calls[0][0];
    const prefix = '/sureOrder?payment=1&saleType=8&skusInfo=';
    expect(route.startsWith(prefix)).toBe(true);
    // The order lines travel as encoded JSON in the route and are decoded here, so the content is
    // compared rather than the text.
    expect(parseJson(decodeURIComponent(route.slice(prefix.length)))).toEqual([
      { skuId: 'g1', qty: 2, memId: 'm1', shopId: 9 },
    ]);

    // The third piece raises the cost to 300 against 200 points.
    fireEvent.click(screen.getByLabelText('加'));
    fireEvent.click(screen.getByText('去结算'));
    expect(toast).toHaveBeenLastCalledWith({ content: '积分不足', position: 'center' });

    // A string label query matches the whole label, so this finds the cart button and not 加入购物车.
    fireEvent.click(screen.getByLabelText('购物车'));
    const panel = await screen.findByTestId('point-cart');
    fireEvent.click(within(panel).getByText('删除'));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(within(panel).getByText('暂无购物车数据')).toBeTruthy();
    expect(screen.getAllByLabelText('加入购物车').length).toBeGreaterThan(0);

    // Has to be prepared before the click, which sends the goods request for the other category.
    goodsQuery.mockResolvedValue(goodsPage([{ id: 'g2', subTitle: '毛巾', point: 10, price: '0' }]));
    fireEvent.click(screen.getByText('日用'));
    expect(await screen.findByText('毛巾')).toBeTruthy();
    expect(screen.queryByText('大米')).toBeNull();
    expect(goodsQuery).toHaveBeenLastCalledWith({ categoryId: 'c2', page: 1, size: 20 });
    toast.mockRestore();
  });
});
