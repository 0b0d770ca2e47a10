/*
 * Runs the whole cart screen against the development backend: it renders the screen, taps it as a
 * user would, then checks the text shown, the requests sent and the lines held. Navigation and the
 * alert dialog are mocks, so an opened page counts as closed at once and a question as answered
 * with yes. Every test but the login one puts the member in place before rendering, because the
 * screen looks for one when it mounts. The expected prices and quantities come from the backend's
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { devServer, devState } from '../../../dev-backend/node';
import { LocationProvider, MemberProvider, ShopCarProvider, readProvider } from '../../provider';
import type { JsonObject } from '../../utils/json';

// Vitest lifts these mocks above the imports, so the screen imported further down already gets
// them.
vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
// navigateTo resolves at once, which the screen takes for a page that was opened and closed again;
// the reloads after settling and after the address list follow from that.
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } },
}));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));
vi.mock('../../utils/alterDialog', () => ({
  showAlertDialog: vi.fn((_t: string, _c: string, onOk: () => void) => onOk()),
}));

import { Application } from '../../router/application';
import { showAlertDialog } from '../../utils/alterDialog';
import { ShopCar } from './index';
import { sentTo as sent, serveScreenBackend } from '../../../test/screenHarness';

/**
 * Kept as text: a number of this size is beyond Number.MAX_SAFE_INTEGER and would lose its last
 * digits.
 */
const LIN = '1790000000000000001';
/**
 * One code per level, from province to street, in the same order as the names given to the
 * location holder below.
 */
const AREA = '33_3301_330108_330108002';
const navigateTo = vi.mocked(Application.router.navigateTo);

serveScreenBackend({
  memberId: LIN,
  holders: () => readProvider(LocationProvider).setNameAndCode(AREA, '浙江省_杭州市_滨江区_西兴街道'),
});

/**
 * Fills the member holder directly, without a login page. On a mounted screen this also calls the
 * screen's listener, which is how a finished login is played.
 */
const logIn = () => readProvider(MemberProvider).setMember(devState.accounts[0].member);
const toasts = () => vi.spyOn(Toast, 'show');

/**
 * Waits for a shop card because lines appear only after the answer has come and the first frame
 * has passed. It needs lines on the first tab, or the wait runs out.
 */
async function openCart() {
  render(<ShopCar />);
  await waitFor(() => expect(screen.getAllByTestId('shop-card').length).toBeGreaterThan(0));
}

/**
 * The cast covers a miss: a shop that is not shown gives undefined, and the next `within` fails on
 * it.
 */
const card = (shop: string) =>
  screen.getAllByTestId('shop-card').find((c) => within(c).queryByText(shop)) as HTMLElement;
const lineOf = (name: string) =>
  screen.getAllByTestId('cart-line').find((l) => within(l).queryByText(name)) as HTMLElement;
/**
 * Ticks are found by label: 全选, 选择店铺 with the shop's name, or 选择 with the product's. `act` lets
 * the redraw finish before the next check reads the screen.
 */
const tick = (label: string) => act(async () => fireEvent.click(screen.getByRole('checkbox', { name: label })));
const totalText = () => screen.getByTestId('cart-total').textContent;

describe('the cart', () => {
  it("shows the member's lines of the first tab by shop; ticks count; settling opens order confirmation and reloads", async () => {
    logIn();
    await openCart();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '普通商品',
      '门店商品',
      '批发商品',
      '小零散商品',
    ]);
    expect(screen.getByText('配送至：浙江省杭州市滨江区西兴街道')).toBeTruthy();
    expect(screen.getAllByTestId('shop-card')).toHaveLength(2);
    expect(within(card('岚屿自营旗舰店')).getAllByTestId('cart-line')).toHaveLength(3);
    // The sold-out line has no tick of its own.
    expect(within(lineOf('千岛湖有机鱼头')).queryByRole('checkbox')).toBeNull();
    expect(within(lineOf('千岛湖有机鱼头')).getByTestId('sold-out')).toBeTruthy();

    await tick('全选');
    // 168 + 69.9 x 2 + 59; the sold-out line stays unticked, so 全选 falls back.
    expect(totalText()).toBe('共选4件 ￥366.80');
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('false');

    // 全选 had ticked this shop's only line, so the tap clears it: 366.80 - 59 = 307.80 and 4 - 1 =
    // 3 pieces.
    await tick('选择店铺拓源严选');
    expect(totalText()).toBe('共选3件 ￥307.80');

    await act(async () => fireEvent.click(screen.getByText('结算')));
    const route = String(navigateTo.mock.calls[0][0]);
    const query = new URLSearchParams(route.split('?')[1]);
    expect([query.get('payment'), query.get('saleType')]).toEqual(['1', '1']);
    expect(JSON.parse(query.get('skusInfo') ?? '')).toEqual([
      { skuId: 's-1001', qty: 1, memId: LIN, shopId: 'st-101' },
      { skuId: 's-1003', qty: 2, memId: LIN, shopId: 'st-101' },
    ]);
    // One request from the start and one from the return out of order confirmation. The second
    // brings fresh lines without ticks, hence the zero total below.
    await waitFor(() => expect(sent('/oms/shoppingCart/list')).toHaveLength(2));
    expect(sent('/oms/shoppingCart/list')[0].query).toEqual({ memberId: LIN, area: AREA });
    await waitFor(() => expect(totalText()).toBe('共选0件 ￥0.00'));
  });

  it('switching tabs regroups; an empty tab shows the empty cart and refuses to settle', async () => {
    logIn();
    const toast = toasts();
    await openCart();
    await act(async () => fireEvent.click(screen.getByText('门店商品')));
    expect(screen.getAllByTestId('shop-card')).toHaveLength(1);
    // Takes the small-lot line out of the server's cart, and the next step takes it out of the
    // held list, which is the one the tabs are drawn from.
    devState.oms.carts[LIN] = devState.oms.carts[LIN].filter((l) => l.shopId !== 'st-104');
    readProvider(ShopCarProvider).removeShopCar([{ skuId: 's-4001' }]);
    await act(async () => fireEvent.click(screen.getByText('小零散商品')));
    expect(screen.getByText('暂无购物车数据')).toBeTruthy();
    expect(totalText()).toBe('共选0件 ￥0.00');
    // With no line there is no unticked one, so 全选 shows as ticked while there is nothing to
    // settle.
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByText('结算')));
    expect(toast).toHaveBeenCalledWith({ content: '请选择商品', position: 'center' });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('sends a quantity change as the difference; a refused change puts the stepper back', async () => {
    logIn();
    await openCart();
    // Looked up anew on each call: a refused change mounts a new stepper, and an input kept from
    // before would no longer be the one on screen.
    const rice = () => within(lineOf('五常有机稻花香大米')).getByLabelText('数量') as HTMLInputElement;
    await act(async () => fireEvent.click(within(lineOf('五常有机稻花香大米')).getByLabelText('加')));
    await waitFor(() => expect(sent('/oms/shoppingCart/addQty')).toHaveLength(1));
    // `qty` is the difference, 1, and not the new quantity, 3.
    expect(sent('/oms/shoppingCart/addQty')[0].query).toEqual({
      memberId: LIN,
      qty: '1',
      shopId: 'st-101',
      skuId: 's-1003',
    });
    await waitFor(() => expect(readProvider(ShopCarProvider).shopCars.find((l) => l.skuId === 's-1003')?.qty).toBe(3));

    // msw tries handlers added with `use` first, so this refusal takes the place of the normal
    // answer.
    devServer.use(http.get('*/oms/shoppingCart/addQty', () => HttpResponse.json({ code: 1, msg: '库存不足' })));
    // Plays typing 12 and leaving the field, which from the held 3 asks for 9 more.
    fireEvent.focus(rice());
    fireEvent.change(rice(), { target: { value: '12' } });
    await act(async () => fireEvent.blur(rice()));
    await waitFor(() => expect(rice().value).toBe('3'));
    expect(readProvider(ShopCarProvider).shopCars.find((l) => l.skuId === 's-1003')?.qty).toBe(3);
  });

  it('deletes the ticked lines after the question, and one slid line at once', async () => {
    logIn();
    const toast = toasts();
    await openCart();
    await tick('选择店铺拓源严选');
    await act(async () => fireEvent.click(screen.getByText('管理')));
    // Each line has a 删除 of its own behind the slide, so the search is limited to the footer,
    // whose role is contentinfo.
    await act(async () => fireEvent.click(within(screen.getByRole('contentinfo')).getByText('删除')));
    expect(vi.mocked(showAlertDialog).mock.calls[0].slice(0, 2)).toEqual(['提示', '是否确定删除选中数据']);
    await waitFor(() => expect(screen.getAllByTestId('shop-card')).toHaveLength(1));
    expect(sent('/oms/shoppingCart/remove')[0].body).toEqual({
      memId: LIN,
      skus: [{ skuId: 's-6002', shopId: 'st-106' }],
    });
    expect(toast).toHaveBeenCalledWith({ content: '移除成功', position: 'center' });

    await act(async () => fireEvent.click(within(lineOf('千岛湖有机鱼头')).getByText('删除')));
    await waitFor(() => expect(screen.queryByText('千岛湖有机鱼头')).toBeNull());
    // Still the one question from the footer's delete: the slide action asks none.
    expect(vi.mocked(showAlertDialog)).toHaveBeenCalledTimes(1);
  });

  it('moves a line to the favourites, shows the answer and reads the cart again', async () => {
    logIn();
    const toast = toasts();
    await openCart();
    await act(async () => fireEvent.click(within(lineOf('云南小粒咖啡豆')).getByText('移入收藏')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '已移入收藏', position: 'center' }));
    expect(sent('/oms/shoppingCart/moveToFavorites')[0].body).toEqual({
      skus: [{ shopId: 'st-106', skuId: 's-6002' }],
      memId: LIN,
    });
    // The screen does not drop the line itself; the card goes because the cart read again no
    // longer has it.
    await waitFor(() => expect(screen.getAllByTestId('shop-card')).toHaveLength(1));
  });

  it('without a member opens the login, and loads the cart when a login finishes while it is shown', async () => {
    // Holds the resolver of the pending navigation, so the test decides when the login page
    // closes.
    let closeLogin: (value: unknown) => void = () => {};
    navigateTo.mockImplementationOnce(() => new Promise((resolve) => (closeLogin = resolve)));
    render(<ShopCar from="group" />);
    expect(navigateTo).toHaveBeenCalledWith('/login');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText('暂无购物车数据')).toBeTruthy();

    // The member appears while the login page is still open, so it is the holder's listener that
    // loads the cart.
    await act(async () => logIn());
    await waitFor(() => expect(screen.getAllByTestId('shop-card').length).toBeGreaterThan(0));
    // The member's own tabs, opened on the one asked for.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByText('手工黑芝麻汤圆（散装）')).toBeTruthy();
    // Closing hands back a member whose id is already held, so no second load follows and the
    // count stays at one.
    await act(async () => closeLogin(readProvider(MemberProvider).member));
    expect(sent('/oms/shoppingCart/list')).toHaveLength(1);
  });

  it('the delivery area opens the address list when an address is held, and reloads after it', async () => {
    logIn();
    // A held address sends the tap to the address list; without one the area picker would open.
    readProvider(LocationProvider).setAddress(devState.addresses[0] as JsonObject);
    await openCart();
    await act(async () => fireEvent.click(screen.getByText(/^配送至：/)));
    expect(navigateTo).toHaveBeenCalledWith('/addressManage?addressId=5790000000000000001');
    await waitFor(() => expect(sent('/oms/shoppingCart/list')).toHaveLength(2));
  });
});
