import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { accountByPhone, issueTokens } from '../../../dev-backend/auth';
import { TSHIRT_ES_ID, VIRTUAL_ES_ID } from '../../../dev-backend/data/goodsDetailSamples';
import { sampleAddresses } from '../../../dev-backend/data/addresses';
import { devServer, devState, resetDevState } from '../../../dev-backend/node';
import { CouponProvider, LocationProvider, MemberProvider, ShopCarProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { setUpAntdRender } from '../../utils/antdRender';
import { closeAllLoading, Request } from '../../utils/request';
import { removeBaseHeader, setBaseHeader } from '../../utils/request/client';
import { GoodsDetail, type GoodsDetailProps } from './index';

setUpAntdRender();

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
// The client's failure toasts are not what these tests look at.
vi.mock('../../utils/request/toast', async (original) => ({ ...(await original<object>()), showText: vi.fn() }));
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(), pop: vi.fn(), pushNamedAndRemoveUntil: vi.fn() } },
}));

const navigateTo = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

const APPLE = '2300000000000100001';
/** JD goods: the live price of its first sku is 279 (the catalogue says 299). */
const EARPHONES = '2300000000000100037';
const WHOLESALE_RICE = '2300000000000100041';

const props = (productId: string, flags: Partial<GoodsDetailProps> = {}): GoodsDetailProps => ({
  productId,
  isExchange: false,
  isWholesale: false,
  isGroup: false,
  isUnion: false,
  actiId: null,
  ...flags,
});

/** Paths as they left the client, overrides included. */
const sent: { path: string; body: unknown; query: Record<string, string> }[] = [];
const sentTo = (path: string) => sent.filter((r) => r.path === path);

function logIn(): void {
  const account = accountByPhone(devState, '13800000001');
  if (!account) throw new Error('no sample member');
  setBaseHeader('authorization', issueTokens(devState, account.memberId).authorization);
  readProvider(MemberProvider).setMember(account.member);
}

const button = (name: string) => screen.getByRole('button', { name });
const price = () => screen.getByTestId('detail-price').textContent;

beforeAll(() => {
  devServer.listen({ onUnhandledRequest: 'error' });
  devServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === 'POST' ? await request.clone().text() : '';
    sent.push({
      path: url.pathname,
      body: text ? JSON.parse(text) : null,
      query: Object.fromEntries(url.searchParams),
    });
  });
  Request.init();
});
afterAll(() => devServer.close());
beforeEach(() => {
  resetDevState();
  sent.length = 0;
  navigateTo.mockReset();
  navigateTo.mockResolvedValue(undefined);
  pop.mockReset();
  readProvider(LocationProvider).setNameAndCode('33_3301_330106_330106001', '浙江省_杭州市_西湖区_西溪街道');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  Toast.clear();
  // The toast layer goes on the next turn.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  cleanup();
  devServer.resetHandlers();
  removeBaseHeader('authorization');
  resetProviders();
  closeAllLoading();
  vi.restoreAllMocks();
});

describe('loading by mode', () => {
  it.each([
    ['normal', {}, '/pms-api/product/findProductById', { productId: APPLE }],
    ['wholesale', { isWholesale: true }, '/pms-api/wholesale/findProductById', { productId: APPLE }],
    ['small-lot', { isGroup: true }, '/pms-api/small/findProductById', { productId: APPLE }],
    ['union', { isUnion: true, actiId: '101' }, '/acti-union/activityVk/app/getDetail', { actiId: '101', id: APPLE }],
    [
      'wholesale before union',
      { isWholesale: true, isUnion: true, actiId: '101' },
      '/pms-api/wholesale/findProductById',
      { productId: APPLE },
    ],
  ])('%s goods ask their own detail request', async (_mode, flags, path, query) => {
    logIn();
    render(<GoodsDetail {...props(APPLE, flags)} />);
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    expect(sentTo(path)[0].query).toEqual(query);
    expect(sentTo('/pms-api/home/programa/product/list')[0].query).toEqual({
      page: '1',
      programId: '1462431061830647810',
      size: '10',
    });
  });

  it('shows the detail, its evaluations and the recommended goods; the loading chain ends', async () => {
    render(<GoodsDetail {...props(APPLE)} />);
    expect(await screen.findByText('新疆产地直发 脆甜多汁')).toBeTruthy();
    expect(price()).toBe('￥59.90');
    await waitFor(() => expect(screen.getAllByTestId('goods-box').length).toBeGreaterThan(0));
    expect(Request.isCloseLoading).toBe(true);
    expect(sentTo('/pms-jd/sku/query')).toHaveLength(0);
  });

  it('outside-supplier goods show "--" and refuse buying until the live price has arrived', async () => {
    logIn();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    devServer.use(
      http.post('*/pms-jd/sku/query', async () => {
        await answered;
        // Falls through to the development backend's own answer.
        return undefined;
      }),
    );
    render(<GoodsDetail {...props(EARPHONES)} />);
    await waitFor(() => expect(sentTo('/pms-jd/sku/query')).toHaveLength(1));
    expect(price()).toBe('--');
    expect(Request.isCloseLoading).toBe(false);
    fireEvent.click(button('立即购买'));
    expect(screen.queryByTestId('buy-sheet')).toBeNull();

    await act(async () => answer());
    await waitFor(() => expect(price()).toBe('￥279.00'));
    expect(Request.isCloseLoading).toBe(true);
    fireEvent.click(button('立即购买'));
    expect(await screen.findByTestId('buy-sheet')).toBeTruthy();
  });

  it.each([
    ['the detail fails', '*/pms-api/product/findProductById', APPLE],
    ['the live query fails', '*/pms-jd/sku/query', EARPHONES],
  ])('%s: the loading flag is set back and the price stays as it was', async (_label, failing, productId) => {
    devServer.use(http.all(failing, () => HttpResponse.json({ code: 1, msg: '系统繁忙' })));
    render(<GoodsDetail {...props(productId)} />);
    await waitFor(() => expect(sent.some((r) => `*${r.path}` === failing)).toBe(true));
    await waitFor(() => expect(Request.isCloseLoading).toBe(true));
    expect(price()).toBe(productId === APPLE ? '￥0.00' : '--');
  });

  it('a screen closed before its detail arrives changes nothing and leaves the flag true', async () => {
    devServer.use(
      http.get('*/pms-api/product/findProductById', async () => {
        await delay(50);
        return undefined;
      }),
    );
    const { unmount } = render(<GoodsDetail {...props(APPLE)} />);
    expect(Request.isCloseLoading).toBe(false);
    unmount();
    expect(Request.isCloseLoading).toBe(true);
    await waitFor(() => expect(sentTo('/pms-api/product/findProductById')).toHaveLength(1));
    await act(() => delay(80));
    expect(Request.isCloseLoading).toBe(true);
  });
});

describe('footer actions', () => {
  it('not logged in: buying and favourites open the login first', async () => {
    render(<GoodsDetail {...props(APPLE)} />);
    await screen.findByText('新疆产地直发 脆甜多汁');
    fireEvent.click(button('立即购买'));
    expect(navigateTo).toHaveBeenLastCalledWith('/login');
    fireEvent.click(button('收藏'));
    expect(navigateTo).toHaveBeenLastCalledWith('/login');
  });

  it('favourite and unfavourite', async () => {
    logIn();
    render(<GoodsDetail {...props(TSHIRT_ES_ID)} />);
    await screen.findByText('新疆长绒棉 透气亲肤');
    await waitFor(() => expect(sentTo('/pms-api/memberFavorites/favorites')).toHaveLength(1));
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(button('收藏').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(button('收藏').getAttribute('aria-pressed')).toBe('false'));
    expect(sentTo('/pms-api/memberFavorites/saveOrChange').map((r) => r.body)).toEqual([
      expect.objectContaining({ state: 1, spuId: '3300000000000190001', esId: TSHIRT_ES_ID, shopId: '1001' }),
      expect.objectContaining({ state: 0 }),
    ]);
  });

  it('a favourite tapped before the favourite state has arrived stays as tapped', async () => {
    logIn();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    devServer.use(
      // The state as it was when asked: not a favourite yet.
      http.get('*/pms-api/memberFavorites/favorites', async () => {
        await answered;
        return HttpResponse.json({ code: 0, msg: 'ok', data: 0 });
      }),
    );
    render(<GoodsDetail {...props(TSHIRT_ES_ID)} />);
    await screen.findByText('新疆长绒棉 透气亲肤');
    await waitFor(() => expect(sentTo('/pms-api/memberFavorites/favorites')).toHaveLength(1));
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(button('收藏').getAttribute('aria-pressed')).toBe('true'));
    await act(async () => answer());
    await act(() => delay(30));
    expect(button('收藏').getAttribute('aria-pressed')).toBe('true');
  });

  it('a favourite state asked before the tap but answered after the backend took it does not undo the tap', async () => {
    logIn();
    const gate = () => {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    };
    const state = gate();
    const saved = gate();
    devServer.use(
      // Answered with the state after the tap: already a favourite.
      http.get('*/pms-api/memberFavorites/favorites', async () => {
        await state.opened;
        return HttpResponse.json({ code: 0, msg: 'ok', data: 1 });
      }),
      http.post('*/pms-api/memberFavorites/saveOrChange', async () => {
        await saved.opened;
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    render(<GoodsDetail {...props(TSHIRT_ES_ID)} />);
    await screen.findByText('新疆长绒棉 透气亲肤');
    await waitFor(() => expect(sentTo('/pms-api/memberFavorites/favorites')).toHaveLength(1));
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(sentTo('/pms-api/memberFavorites/saveOrChange')).toHaveLength(1));
    await act(async () => state.open());
    await act(() => delay(30));
    await act(async () => saved.open());
    await waitFor(() => expect(button('收藏').getAttribute('aria-pressed')).toBe('true'));
    await act(() => delay(30));
    expect(button('收藏').getAttribute('aria-pressed')).toBe('true');
  });

  it('adds the chosen sku to the cart and shows the new count on the badge', async () => {
    logIn();
    render(<GoodsDetail {...props(TSHIRT_ES_ID)} />);
    await screen.findByText('新疆长绒棉 透气亲肤');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    fireEvent.click(button('加入购物车'));
    const sheet = await screen.findByTestId('buy-sheet');
    fireEvent.click(screen.getByRole('button', { name: '墨黑' }));
    fireEvent.click(sheet.querySelector('[data-testid="buy-confirm"]') as HTMLElement);
    await waitFor(() =>
      expect(screen.getByTestId('cart-badge').textContent).toBe(String(readProvider(ShopCarProvider).length)),
    );
    expect(sentTo('/oms/shoppingCart/addIntoCart')[0].body).toMatchObject({
      skuId: '43000000001900015',
      qty: 1,
      memId: '1790000000000000001',
      shopId: '1001',
      area: '33_3301_330106_330106001',
    });
  });

  it('draws the buy sheet ahead, closed, once the detail is in; the tap opens that same sheet', async () => {
    logIn();
    render(<GoodsDetail {...props(TSHIRT_ES_ID)} />);
    await screen.findByText('新疆长绒棉 透气亲肤');
    const sheet = await screen.findByTestId('buy-sheet');
    const layer = () => sheet.closest('[data-state]');
    expect(layer()?.getAttribute('data-state')).toBe('closed');
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    // Nothing of it is offered while closed.
    expect(screen.queryByRole('button', { name: '墨黑' })).toBeNull();

    fireEvent.click(button('立即购买'));
    expect(screen.getByTestId('buy-sheet')).toBe(sheet);
    expect(layer()?.getAttribute('data-state')).toBe('open');
    expect(screen.getByTestId('buy-confirm').textContent).toBe('确定');
  });

  it('union goods: "加入购物车" closes the screen with the union cart row and sends nothing', async () => {
    logIn();
    render(<GoodsDetail {...props('u-g11', { isUnion: true, actiId: '101' })} />);
    await screen.findByText(/^工会专享/);
    fireEvent.click(button('加入购物车'));
    const sheet = await screen.findByTestId('buy-sheet');
    // The union detail's code names no sku: a value is chosen first.
    fireEvent.click(screen.getByRole('button', { name: '晨雾白' }));
    fireEvent.click(sheet.querySelector('[data-testid="buy-confirm"]') as HTMLElement);
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'u-g11-s1', qty: 1, actId: '101', isCheck: true, shopId: '7790000000000000101' }),
    );
    expect(sentTo('/oms/shoppingCart/addIntoCart')).toHaveLength(0);
  });

  it('exchange mode hands the goods to the coupon holder and replaces itself by the exchange', async () => {
    render(<GoodsDetail {...props(APPLE, { isExchange: true })} />);
    await screen.findByText('新疆产地直发 脆甜多汁');
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    fireEvent.click(button('兑换'));
    expect(readProvider(CouponProvider).exchangeProduct?.name).toBe('阿克苏冰糖心苹果');
    expect(navigateTo).toHaveBeenCalledWith('/exchange?productId=3300000000000100001', { replace: true });
  });

  it('virtual goods offer no cart button; wholesale goods show the unified retail price', async () => {
    const { unmount } = render(<GoodsDetail {...props(VIRTUAL_ES_ID)} />);
    await screen.findByText('全平台通用 卡密即时发放');
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    unmount();
    render(<GoodsDetail {...props(WHOLESALE_RICE, { isWholesale: true })} />);
    expect(await screen.findByText('统一零售价')).toBeTruthy();
  });

  it('with an address held, "送至" opens the address list; back from it outside-supplier goods load again', async () => {
    readProvider(LocationProvider).setAddress(sampleAddresses[0]);
    let back: (v: unknown) => void = () => undefined;
    navigateTo.mockImplementation(() => new Promise((resolve) => (back = resolve)));
    render(<GoodsDetail {...props(EARPHONES)} />);
    await waitFor(() => expect(price()).toBe('￥279.00'));
    fireEvent.click(screen.getByTestId('area-names'));
    expect(navigateTo).toHaveBeenCalledWith('/addressManage?addressId=5790000000000000001');
    await act(async () => back(undefined));
    await waitFor(() => expect(sentTo('/pms-api/product/findProductById')).toHaveLength(2));
    await waitFor(() => expect(sentTo('/pms-jd/sku/query')).toHaveLength(2));
  });

  it('member-only shortcuts check the login; the search opens directly', async () => {
    render(<GoodsDetail {...props(APPLE)} />);
    fireEvent.click(button('更多'));
    fireEvent.click(await screen.findByText('我的收藏'));
    expect(navigateTo).toHaveBeenLastCalledWith('/login', undefined);
    fireEvent.click(screen.getByText('搜索'));
    expect(navigateTo).toHaveBeenLastCalledWith('/search');
  });
});
