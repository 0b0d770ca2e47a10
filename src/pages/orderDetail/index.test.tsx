import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Clipboard } from '@capacitor/clipboard';
import { OrderDetailModel } from '../../model/OrderDetailModel';
import { Record as OrderRecord } from '../../model/OrderModel';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { setUpAntdRender } from '../../utils/antdRender';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import {
  afterSaleGoods,
  afterSaleRoute,
  deliveryRoute,
  lineLogisticsRoute,
  titleOpacity,
} from '../../utils/orderDetailLogic';
import { OrderDetail } from './index';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({
  Request: { orderDetailQuery: vi.fn(), orderCancel: vi.fn(), orderSure: vi.fn() },
}));

setUpAntdRender();

const detailQuery = vi.mocked(Request.orderDetailQuery);
const cancel = vi.mocked(Request.orderCancel);
const navigateTo = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

const detailLine = (n: number, extra: JsonObject = {}): JsonObject => ({
  skuId: `s${n}`,
  productName: `商品${n}`,
  gift: '0',
  img: `p${n}.svg`,
  realPay: 19.9,
  discount: 0,
  qty: '1',
  spec: '500g',
  skuCode: `c${n}`,
  ...extra,
});
const detailJson = (extra: JsonObject = {}): JsonObject => ({
  orderId: 'o1',
  billNo: 'B1',
  addressInfo: '浙江省杭州市西湖区文三路1号',
  receiveName: '林晓岚',
  receivePhone: '13800000001',
  needPayMoney: '39.80',
  realPayMoney: '39.80',
  discount: '0',
  createTime: '2026-12-01 10:00:00',
  orderState: 5,
  typeId: 1,
  payWay: 1,
  details: [detailLine(1), detailLine(2, { spec: '' })],
  ...extra,
});
const answer = (data: JsonObject): JsonObject => ({ code: 0, msg: '', data });
const routeOrder = (extra: JsonObject = {}) =>
  JSON.stringify({ orderId: 'o1', billNo: 'B1', shopId: 'st1', jd: 0, vk: 0, orderState: 5, details: [], ...extra });

const props = (extra: Partial<Parameters<typeof OrderDetail>[0]> = {}) => ({
  orderId: 'o1',
  jd: 0,
  vk: 0,
  shopId: 'st1',
  isHideBtn: null,
  order: routeOrder(),
  ...extra,
});

beforeEach(() => {
  detailQuery.mockReset();
  cancel.mockReset();
  navigateTo.mockReset();
  pop.mockReset();
  navigateTo.mockResolvedValue(undefined);
  readProvider(MemberProvider).setMember({ memberId: 'm1', nickName: '小林', extra: {} });
});
afterEach(() => resetProviders());

describe('after-sale goods and parcel routes', () => {
  const detail = OrderDetailModel.fromJson(detailJson());
  const line = detail.details[0];

  it.each([
    [1, 'o1', true],
    [0, 'B1', false],
  ])('an order with jd %d is returned under %s', (jd, billNo, isJd) => {
    const goods = afterSaleGoods(line, { orderId: 'o1', jd, vk: 0, shopId: 'st1' }, detail);
    expect(Object.keys(goods)).toEqual([
      'skuId',
      'orderId',
      'jd',
      'productName',
      'img',
      'qty',
      'spec',
      'realPay',
      'gift',
      'shopId',
      'skuCode',
      'orderState',
      'billNo',
    ]);
    expect(goods).toMatchObject({
      skuId: 's1',
      orderId: 'o1',
      jd: isJd,
      qty: 1,
      realPay: 19.9,
      gift: 0,
      shopId: 'st1',
      orderState: 5,
      billNo,
    });
  });

  it.each([
    [1, '/afterSaleApplyVk?goods='],
    [0, '/afterSaleApply?goods='],
  ])('vk %d applies at %s', (vk, start) => {
    const route = afterSaleRoute(vk, { skuId: 's1' });
    expect(route.startsWith(start)).toBe(true);
    expect(JSON.parse(decodeURIComponent(route.slice(start.length)))).toEqual({ skuId: 's1' });
  });

  it.each([
    [{ jd: 1, vk: 0 }, '/logistics?orderId=o1&vk=0&billNo=B1&skuCode=c1'],
    [{ jd: 0, vk: 1 }, '/logistics?orderId=o1&vk=1&billNo=B1&skuCode=c1'],
  ])('a line of %j is tracked on the own screen', (flags, route) => {
    expect(lineLogisticsRoute(OrderRecord.fromJson({ orderId: 'o1', billNo: 'B1', ...flags }), line)).toBe(route);
  });

  it('a line of any other order opens the tracking page with the carrier and waybill', () => {
    const order = OrderRecord.fromJson({
      jd: 0,
      vk: 0,
      logistics: { logisticsName: '中通快递', logisticsBillNo: '7531' },
    });
    const route = lineLogisticsRoute(order, line);
    expect(route.startsWith('/webviewPage?url=')).toBe(true);
    expect(decodeURIComponent(route.slice('/webviewPage?url='.length))).toMatch(
      /\?com=%E4%B8%AD%E9%80%9A%E5%BF%AB%E9%80%92&nu=7531$/,
    );
  });

  it('the delivery row asks for the whole order', () => {
    expect(deliveryRoute(detail, 1)).toBe('/logistics?orderId=o1&vk=1&billNo=B1');
  });

  it.each([
    [-5, 0],
    [50, 0.5],
    [79, 0.79],
    [80, 1],
    [300, 1],
  ])('the title bar at offset %d has opacity %d', (offset, opacity) => {
    expect(titleOpacity(offset, 100, 80)).toBeCloseTo(opacity);
  });
});

describe('the order detail', () => {
  it('before the answer shows the empty model; then the loaded detail', async () => {
    let resolve: (v: JsonObject) => void = () => undefined;
    detailQuery.mockReturnValue(new Promise((r) => (resolve = r)));
    render(<OrderDetail {...props()} />);
    expect(screen.getAllByText('null').length).toBeGreaterThan(1); // number, time, pay way, ...
    expect(screen.getByText('￥0.0')).toBeTruthy();
    expect(screen.queryByText('促销立减')).toBeNull();
    expect(detailQuery).toHaveBeenCalledWith({ orderId: 'o1', jd: 0 });

    await act(async () => resolve(answer(detailJson({ freight: null }))));
    expect(screen.getByText('配送中')).toBeTruthy();
    expect(screen.getByText('B1')).toBeTruthy();
    expect(screen.getByText('普通订单')).toBeTruthy();
    expect(screen.getByText('-￥0.00')).toBeTruthy();
    expect(screen.getByText('￥0.0')).toBeTruthy();
    expect(screen.getByText('￥39.80')).toBeTruthy();
    expect(screen.getAllByText('x1.0')).toHaveLength(2);
    expect(screen.getByText('地址：浙江省杭州市西湖区文三路1号')).toBeTruthy();
  });

  it.each([
    [5, true],
    [6, true],
    [7, true],
    [4, false],
    [2, false],
  ])('status %d offers line buttons: %s', async (orderState, shown) => {
    detailQuery.mockResolvedValue(answer(detailJson({ orderState })));
    render(<OrderDetail {...props()} />);
    await screen.findByText('商品1');
    for (const row of screen.getAllByTestId('detail-line')) {
      expect(
        within(row)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(shown ? ['申请售后', '查看物流'] : []);
    }
  });

  it.each([
    [0, null, false],
    [5, 'true', false],
    [5, null, true],
  ])('status %d with isHideBtn %j shows the footer: %s', async (orderState, isHideBtn, shown) => {
    detailQuery.mockResolvedValue(answer(detailJson({ orderState })));
    render(<OrderDetail {...props({ isHideBtn })} />);
    await screen.findByText('商品1');
    expect(screen.queryByTestId('detail-footer') != null).toBe(shown);
  });

  it('a partner order applies for after-sale on its own form with the line goods', async () => {
    detailQuery.mockResolvedValue(answer(detailJson()));
    render(<OrderDetail {...props({ vk: 1, order: routeOrder({ vk: 1 }) })} />);
    await screen.findByText('商品1');
    const row = screen.getAllByTestId('detail-line')[1];
    fireEvent.click(within(row).getByRole('button', { name: '申请售后' }));
    const route = navigateTo.mock.calls[0][0];
    expect(route.startsWith('/afterSaleApplyVk?goods=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(route.split('goods=')[1]))).toMatchObject({
      skuId: 's2',
      skuCode: 'c2',
      billNo: 'B1',
      jd: false,
    });
    fireEvent.click(within(row).getByRole('button', { name: '查看物流' }));
    expect(navigateTo.mock.calls[1][0]).toBe('/logistics?orderId=o1&vk=1&billNo=B1&skuCode=c2');
  });

  it('a virtual-card order shows card number and key, each copyable, and no address', async () => {
    vi.mocked(Clipboard.write).mockResolvedValue(undefined);
    detailQuery.mockResolvedValue(answer(detailJson({ orderState: 7 })));
    render(
      <OrderDetail
        {...props({ shopId: '9', order: routeOrder({ shopId: '9', virCard: '8800 0001', cdKey: 'KEY-1' }) })}
      />,
    );
    await screen.findByText('商品1');
    expect(screen.getByText('卡号：8800 0001')).toBeTruthy();
    expect(screen.getByText('密钥：KEY-1')).toBeTruthy();
    expect(screen.queryByText(/^地址：/)).toBeNull();
    const [cardLink, keyLink] = screen.getAllByText('复制');
    await act(async () => fireEvent.click(cardLink));
    await act(async () => fireEvent.click(keyLink));
    expect(vi.mocked(Clipboard.write).mock.calls).toEqual([[{ string: '8800 0001' }], [{ string: 'KEY-1' }]]);
    expect(await screen.findAllByText('复制成功')).not.toHaveLength(0);
  });

  it('a cancel from the footer reloads the detail and the back arrow then hands 1 back', async () => {
    detailQuery.mockResolvedValue(answer(detailJson({ orderState: 4 })));
    cancel.mockResolvedValue({ code: 0, msg: '', data: null });
    render(<OrderDetail {...props({ order: routeOrder({ orderState: 4 }) })} />);
    await screen.findByText('待发货');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenLastCalledWith(undefined);

    detailQuery.mockResolvedValue(answer(detailJson({ orderState: 0 })));
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('detail-footer')).getByRole('button', { name: '取消订单' })),
    );
    expect(cancel).toHaveBeenCalledWith({ orderId: 'o1', jd: 0, vk: 0 });
    await screen.findByText('已取消');
    expect(detailQuery).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('detail-footer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenLastCalledWith(1);
  });

  it('keeps what it shows when a reload answers with a detail it cannot read', async () => {
    detailQuery.mockResolvedValueOnce(answer(detailJson({ orderState: 5 })));
    render(<OrderDetail {...props({ order: routeOrder({ orderState: 5 }) })} />);
    await screen.findByText('配送中');
    detailQuery.mockResolvedValueOnce(answer({ details: 'bad' }));
    vi.mocked(Request.orderSure).mockResolvedValue({ code: 0, msg: '', data: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认收货' })));
    await vi.waitFor(() => expect(detailQuery).toHaveBeenCalledTimes(2));
    expect(screen.getByText('配送中')).toBeTruthy();
  });
});
