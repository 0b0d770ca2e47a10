/*
 * Runs the exchange from pricing to the result screen, with the router and the request layer
 * replaced by mocks. The providers are the real ones and carry the state between the parts, so
 * holdExchange has to fill them before a screen is rendered. The order tests answer the pricing
 * with two shop groups, press "确认兑换" and then look at what saveOrder, navigateTo and pop were
 * given. Two groups of text tests need no rendering at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Product } from '../../model/GoodsListModel';
import { CouponProvider, LocationProvider, MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import type { ExchangeSubmissionBody } from '../../utils/request/oms';
import { ExchangeResult, exchangeResultText } from '../exchangeResult';
import { addressRoute, EXCHANGED_ROUTE, Exchange, goodsAmountText } from './index';

// Vitest hoists these mocks above the imports, so the screens already get the fakes when their
// modules load. A router or request method that is not listed here is undefined in these tests.
vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { querySkuInfo: vi.fn(), saveOrder: vi.fn() } }));

const pricing = vi.mocked(Request.querySkuInfo);
const save = vi.mocked(Request.saveOrder);
const navigate = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

const address = {
  addressId: 'a1',
  province: '浙江省',
  proCode: '33',
  city: '杭州市',
  cityCode: '3301',
  county: '西湖区',
  countryCode: '330106',
  town: '西溪街道',
  townCode: '330106001',
  name: '林晓岚',
  phone: '13800000001',
  details: '文三路1号',
};
/**
 * The price of 79.9 differs from the 12 of the held goods, so a test can tell which of the two an
 * amount came from. The gift value '1' likewise differs from the '0' expected in the order.
 */
const line = (shop: string) => ({
  skuId: `s-${shop}`,
  merchantId: `mc-${shop}`,
  shopId: `st-${shop}`,
  price: '79.9',
  salePrice: '79.9',
  gift: '1',
});
const group = (shop: string) => ({
  shopInfo: { storeId: `st-${shop}` },
  payPrice: 0,
  orderPrice: 79.9,
  discount: '0',
  skuInfos: [line(shop)],
});
/**
 * Two shop groups in one answer, so that the submission has to split into two orders.
 */
const priced: JsonObject = {
  code: 0,
  msg: '',
  data: { disTotal: '0', totalOrderPrice: '0', totalPayPrice: '0', records: [group('1'), group('2')] } as JsonObject,
};

/**
 * Call it before the render: the exchange screen reads the member and the goods once, on mount.
 * With false the location provider is left without an address.
 */
function holdExchange(withAddress: boolean) {
  readProvider(MemberProvider).setMember({
    memberId: 'm1',
    phone: '13800000001',
    cardNo: 'LY001',
    extra: { pf: 'false', xls: 'false' },
  });
  readProvider(CouponProvider).setExchangeEcouponId('7790000000000000002');
  readProvider(CouponProvider).setExchangeProduct(
    Product.fromJson({ id: 'p1', name: '年货礼盒', code: 'EX0001', price: 12, store: { storeId: 'st-1' } }),
  );
  if (withAddress) readProvider(LocationProvider).setAddress(address);
}

// save gets no default answer, so a test that submits sets its own. navigate resolves to
// undefined, which the exchange screen takes as a result screen closed without a value, so by
// default nothing is popped.
beforeEach(() => {
  pricing.mockReset().mockResolvedValue(priced);
  save.mockReset();
  navigate.mockReset().mockResolvedValue(undefined);
  pop.mockReset();
});
afterEach(() => resetProviders());

describe('exchange texts', () => {
  // 12.5 keeps its single decimal, and a missing price is printed as the word null.
  it.each([
    [12, '￥12'],
    [12.5, '￥12.5'],
    [undefined, '￥null'],
  ])('goods amount %j reads %j', (price, text) => expect(goodsAmountText(price)).toBe(text));

  it.each([
    ['1', '兑换成功'],
    ['0', '兑换失败'],
    ['2', ''],
    [undefined, ''],
  ])('result %j reads %j', (result, text) => expect(exchangeResultText(result)).toBe(text));

  it('leads to the address form without an address, else to the list', () => {
    expect(addressRoute(null)).toBe('/newAddress');
    // Decoded, the query value is {"result":"1"}, the object the result screen receives.
    expect(EXCHANGED_ROUTE).toBe('/exchangeResult?result=%7B%22result%22%3A%221%22%7D');
  });
});

describe('the exchange order', () => {
  it('prices the goods once and submits an exchange order per shop group', async () => {
    holdExchange(true);
    save.mockResolvedValue({ code: 0, msg: '', data: null });
    render(<Exchange />);
    expect(screen.getByText('￥12')).toBeTruthy();
    expect(screen.getByText('文三路1号')).toBeTruthy();
    await vi.waitFor(() => expect(pricing).toHaveBeenCalledTimes(1));
    // The last part of the pricing area is 0, while the submitted order further down carries the
    // town code 330106001 in that place.
    expect(pricing.mock.calls[0][0]).toEqual([
      { area: '33_3301_330106_0', gift: 0, memId: 'm1', qty: 1, shopId: 'st-1', skuId: 'EX0001' },
    ]);
    // Lets the pricing answer settle into state. Without a preview the click below would return
    // early and save would not be called.
    await act(async () => {});

    // Stands for a result screen that closed with 1, which makes the exchange screen close with 1
    // as well.
    navigate.mockResolvedValue(1);
    await act(async () => fireEvent.click(screen.getByText('确认兑换')));
    const body = save.mock.calls[0][0] as ExchangeSubmissionBody;
    expect(body).toMatchObject({ couponAmount: 12, memberCouponId: '7790000000000000002' });
    const orders = body.orderVos;
    expect(orders.map((o) => [o.merchantId, o.shopId, o.typeId, o.typeName, o.freight])).toEqual([
      ['mc-1', 'st-1', 3, '兑换订单', 0],
      ['mc-2', 'st-2', 3, '兑换订单', 0],
    ]);
    expect(orders[0]).toMatchObject({
      addressCode: '33_3301_330106_330106001',
      area: '33_3301_330106_330106001',
      card: 'LY001',
    });
    // The priced line said '1', so the body builder must set this value itself.
    expect(orders[0].details[0].gift).toBe('0');
    expect(navigate).toHaveBeenCalledWith(EXCHANGED_ROUTE);
    expect(pop).toHaveBeenCalledWith(1);
  });

  it('without an address neither prices nor submits', async () => {
    holdExchange(false);
    render(<Exchange />);
    expect(screen.getByText('请填写收货地址')).toBeTruthy();
    fireEvent.click(screen.getByText('确认兑换'));
    // Flushes pending promises first, so that a late request would still be caught by the two
    // checks below.
    await act(async () => {});
    expect(pricing).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('address-block'));
    expect(navigate).toHaveBeenCalledWith('/newAddress');
  });

  it('asks for an address removed after pricing, and stays after a failed submission', async () => {
    holdExchange(true);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    render(<Exchange />);
    await vi.waitFor(() => expect(pricing).toHaveBeenCalled());
    await act(async () => {});

    // A null answer counts as a failed submission: the screen stays open and the second click
    // sends the same body again.
    save.mockResolvedValue(null);
    await act(async () => fireEvent.click(screen.getByText('确认兑换')));
    await act(async () => fireEvent.click(screen.getByText('确认兑换')));
    expect(save).toHaveBeenCalledTimes(2);
    expect(save.mock.calls[1][0]).toEqual(save.mock.calls[0][0]);
    expect(navigate).not.toHaveBeenCalled();

    // The preview from the earlier pricing is still held, so the click passes that check and
    // reaches the address check, which reads the provider anew.
    readProvider(LocationProvider).address = null;
    await act(async () => fireEvent.click(screen.getByText('确认兑换')));
    expect(toast).toHaveBeenCalledWith({ content: '请填写收货地址信息', position: 'center' });
    toast.mockRestore();
  });
});

describe('the exchange result', () => {
  it('closes with 1 from "确定"', () => {
    // The result screen is not given the goods as a prop; their name reaches it through the
    // provider filled here.
    holdExchange(false);
    render(<ExchangeResult result={{ result: '1' }} />);
    expect(screen.getByText('兑换成功')).toBeTruthy();
    expect(screen.getByText('年货礼盒')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(pop).toHaveBeenCalledWith(1);
  });
});
