/*
 * Renders the goods card against a stubbed router and checks its link, its optional lines and its
 * two tap targets. The value that navigateTo resolves with stands for what the opened screen
 * closes with, and undefined means a plain back. Tests set that value before the tap, then wait,
 * because the card reacts to it in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Product } from '../../model/GoodsListModel';
import { parseJson } from '../../utils/json';
import { CouponProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { InListWindow } from '../../component/listWindow';
import { GoodsItem, goodsDetailLink } from './goodsItem';

// Vitest hoists this call above the imports, so the card module already receives the stub when it
// loads.
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } },
}));

const navigateTo = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

/**
 * Fields in more override the defaults. The id is text because a 19-digit number exceeds what a
 * JavaScript number holds exactly.
 */
const product = (more: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: '2300000000000100001',
    pic: 'a.svg',
    subTitle: '新疆产地直发',
    price: 59.9,
    unit: '箱',
    ...more,
  });

beforeEach(() => {
  navigateTo.mockReset();
  // The card calls .then on the returned promise, so a reset mock returning plain undefined would
  // throw at the first tap.
  navigateTo.mockResolvedValue(undefined);
  pop.mockReset();
});
afterEach(() => resetProviders());

describe('the detail link of a goods card', () => {
  // An absent flag is written as 'null' and a false one as 'false'. The last actiId is 2^53 + 1,
  // which survives only as text; as a number it would end in 2.
  it.each([
    [{}, '/goodsDetail?productId=p%201&isExchange=null&isWholesale=null&isGroup=null&isUnion=null&actiId=null'],
    [
      { isWholesale: true, isGroup: false },
      '/goodsDetail?productId=p%201&isExchange=null&isWholesale=true&isGroup=false&isUnion=null&actiId=null',
    ],
    [
      { isUnion: true, actiId: 42 },
      '/goodsDetail?productId=p%201&isExchange=null&isWholesale=null&isGroup=null&isUnion=true&actiId=42',
    ],
    [
      { isExchange: true, isWholesale: false, isGroup: false, isUnion: false, actiId: '9007199254740993' },
      '/goodsDetail?productId=p%201&isExchange=true&isWholesale=false&isGroup=false&isUnion=false&actiId=9007199254740993',
    ],
  ])('%o', (flags, link) => {
    expect(goodsDetailLink('p 1', flags)).toBe(link);
  });
});

describe('the goods card', () => {
  it('shows the grey placeholder box when its picture fails to load', () => {
    const { container } = render(<GoodsItem goods={product({ pic: 'https://cdn.example/goods/gone.jpg' })} />);
    expect(screen.queryByTestId('goods-item-placeholder')).toBeNull();
    // The error event is fired by hand, standing in for a failed download.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('goods-item-placeholder')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws only the counters the record has', () => {
    const { rerender } = render(<GoodsItem goods={product({ pic: null })} />);
    expect(screen.getByTestId('goods-item-placeholder')).toBeTruthy();
    expect(screen.queryByText(/起订/)).toBeNull();
    expect(screen.queryByText(/收藏人数/)).toBeNull();
    expect(screen.queryByText(/销量/)).toBeNull();
    expect(screen.queryByText('统一零售价')).toBeNull();

    // The card is memoised, so the redraw depends on product() building a new object.
    rerender(<GoodsItem goods={product({ number: 5, collectionNumber: 12, saleQty: 300, evaluate: 98 })} />);
    expect(screen.queryByTestId('goods-item-placeholder')).toBeNull();
    expect(screen.getByText('5箱起订')).toBeTruthy();
    expect(screen.getByText('收藏人数：12')).toBeTruthy();
    // The default normalizer collapses runs of spaces, and the three spaces in the expected text
    // would then never match.
    expect(screen.getByText('销量：300箱   98%好评', { normalizer: (t) => t })).toBeTruthy();
    // A rating the answer wrote as a real keeps its point.
    rerender(<GoodsItem goods={Product.fromJson(parseJson('{"saleQty":300,"evaluate":98.0,"unit":"箱"}'))} />);
    // A plain JavaScript number would print 98, so the written form has to last from parseJson
    // through Product to heldText.
    expect(screen.getByText('销量：300箱   98.0%好评', { normalizer: (t) => t })).toBeTruthy();

    // Sales without a rating show no sales line.
    rerender(<GoodsItem goods={product({ saleQty: 300 })} />);
    expect(screen.queryByText(/销量/)).toBeNull();
  });

  it.each([
    [false, 'lazy'],
    [true, 'eager'],
  ])('loads its picture lazily unless a list window draws it (windowed: %s)', (windowed, loading) => {
    const { container } = render(
      <InListWindow value={windowed}>
        <GoodsItem goods={product()} />
      </InListWindow>,
    );
    expect(container.querySelector('img')?.getAttribute('loading')).toBe(loading);
  });

  it('adds the unified retail price in wholesale mode', () => {
    render(<GoodsItem goods={product({ marketingPrice: 79 })} isWholesale />);
    expect(screen.getByText('统一零售价')).toBeTruthy();
    // The price is 79 in the record and gains its decimal through realText.
    expect(screen.getByText('￥79.0')).toBeTruthy();
  });

  it('opens the detail on top and hands a returned value to the callback', async () => {
    const callback = vi.fn();
    // The first tap's screen closes with a value and the second with nothing, so two taps lead to
    // one callback.
    navigateTo.mockResolvedValueOnce({ skuId: 's1' }).mockResolvedValueOnce(undefined);
    render(<GoodsItem goods={product()} isUnion actiId={7} callback={callback} />);
    fireEvent.click(screen.getByTestId('goods-item'));
    fireEvent.click(screen.getByTestId('goods-item'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith({ skuId: 's1' });
    expect(navigateTo).toHaveBeenCalledWith(goodsDetailLink('2300000000000100001', { isUnion: true, actiId: 7 }));
  });

  it('in exchange mode replaces the list with the detail, and "兑换" starts the exchange', async () => {
    const goods = product();
    navigateTo.mockResolvedValue(1);
    render(<GoodsItem goods={goods} isExchange />);
    fireEvent.click(screen.getByTestId('goods-item'));
    // The detail takes the list's place in exchange mode, and the value it resolves with is
    // ignored.
    expect(navigateTo).toHaveBeenLastCalledWith(goodsDetailLink(goods.id, { isExchange: true }), { replace: true });

    fireEvent.click(screen.getByText('兑换'));
    // One tap on the card plus one on the button makes 2. Without stopPropagation the button's
    // click would also reach the card and open the detail as a third call.
    expect(navigateTo).toHaveBeenCalledTimes(2);
    expect(navigateTo).toHaveBeenLastCalledWith('/exchange?productId=2300000000000100001');
    // toBe demands the very same object: the exchange screen's goods travel through the provider,
    // while the link carries just the id.
    expect(readProvider(CouponProvider).exchangeProduct).toBe(goods);
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(1));
  });

  it('closes nothing when the exchange is left without a value', async () => {
    render(<GoodsItem goods={product()} isExchange />);
    fireEvent.click(screen.getByText('兑换'));
    // Lets the pending promise callbacks run first; checked at once, pop would be uncalled
    // whatever the card does.
    await Promise.resolve();
    await Promise.resolve();
    expect(pop).not.toHaveBeenCalled();
  });
});
