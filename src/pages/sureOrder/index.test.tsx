import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { devServer, devState } from '../../../dev-backend/node';
import { LocationProvider, readProvider } from '../../provider';
import type { Json, JsonObject } from '../../utils/json';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } },
}));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));
// The check question is answered "确定" at once; its title and text are kept for the assertions.
vi.mock('../../utils/alterDialog', () => ({
  showAlertDialog: vi.fn((_t: string, _c: string, onOk: () => void) => onOk()),
}));
vi.mock('../../provider/DBProvider', () => {
  const deleteUnionShopCarData = vi.fn(() => Promise.resolve(1));
  return { DBProvider: Object.assign(() => ({ deleteUnionShopCarData }), { deleteUnionShopCarData }) };
});

import { Application } from '../../router/application';
import { DBProvider } from '../../provider/DBProvider';
import { showAlertDialog } from '../../utils/alterDialog';
import { showText } from '../../utils/request/toast';
import { SureOrder } from './index';
import { holdMember, sentTo as sent, serveScreenBackend } from '../../../test/screenHarness';

const LIN = '1790000000000000001';
const AREA = '33_3301_330108_330108002';
const navigateTo = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

serveScreenBackend({
  memberId: LIN,
  holders: () => {
    holdMember(LIN);
    readProvider(LocationProvider).setNameAndCode(AREA, '浙江省_杭州市_滨江区_西兴街道');
  },
});

const line = (skuId: string, shopId: string, qty: number | null = 1, extra: JsonObject = {}): JsonObject => ({
  skuId,
  qty,
  memId: LIN,
  shopId,
  ...extra,
});
const lastBody = (path: string) => sent(path).at(-1)?.body as Json;

interface Open {
  lines: JsonObject[];
  payment?: string | null;
  saleType?: string | null;
  storeId?: string | null;
  typeId?: string | null;
}

async function open({ lines, payment = '1', saleType = '1', storeId = null, typeId = null }: Open) {
  render(<SureOrder skusInfo={lines} payment={payment} saleType={saleType} typeId={typeId} storeId={storeId} />);
  await waitFor(() => expect(screen.getAllByTestId('shop-group').length).toBeGreaterThan(0));
}

const tapRow = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
const chooseOption = async (label: string) => {
  const option = await screen.findByText(label, { selector: '[role="button"]' });
  await act(async () => fireEvent.click(option));
};
const total = () => screen.getByTestId('order-total').textContent;
const submit = () => act(async () => fireEvent.click(screen.getByText('提交订单')));
const routeOf = (call: unknown[]) => String(call[0]);

describe('order confirmation pricing', () => {
  it("prices the lines online with the order type and area, and takes the first shop group's ways", async () => {
    const lines = [line('s-1002', 'st-101'), line('s-7001', 'st-107')];
    await open({ lines });
    const body = lastBody('/oms/shoppingCart/skuInfo') as JsonObject[];
    expect(body.map((l) => [l.skuId, l.orderType, l.area])).toEqual([
      ['s-1002', '1', AREA],
      ['s-7001', '1', AREA],
    ]);
    // The route's own lines carry the additions for later requests.
    expect(lines[0].orderType).toBe('1');
    expect(screen.getByText('快递配送')).toBeTruthy();
    expect(screen.getByText('￥334.00')).toBeTruthy();
    expect(screen.getByText('有2张优惠券可用')).toBeTruthy();
    expect(total()).toBe('￥320.00');
    // The default address arrives and shows.
    await screen.findByText('江南大道588号恒鑫大厦12楼');
  });

  it('a coupon lowers the amount; a delivery way prices again with rebuilt lines and keeps the chosen way', async () => {
    await open({ lines: [line('s-1002', 'st-101', 1, { actiId: null })] });
    await tapRow('优惠券');
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: '使用满199减30' })));
    expect(screen.getByText('￥-30.0')).toBeTruthy();
    expect(total()).toBe('￥248.00');

    await tapRow('配送方式');
    await chooseOption('到店自提');
    await waitFor(() => expect(sent('/oms/shoppingCart/skuInfo')).toHaveLength(2));
    expect(JSON.stringify(lastBody('/oms/shoppingCart/skuInfo'))).toBe(
      JSON.stringify([
        { skuId: 's-1002', qty: 1, memId: LIN, shopId: 'st-101', orderType: '1', area: AREA, distributionType: '2' },
      ]),
    );
    // Every group picked up: no address block.
    await waitFor(() => expect(screen.queryByTestId('order-address')).toBeNull());
    expect(total()).toBe('￥248.00');
  });

  it('drops a chosen coupon from the total when a new answer no longer offers it', async () => {
    await open({ lines: [line('s-1002', 'st-101')] });
    await tapRow('优惠券');
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: '使用满199减30' })));
    expect(total()).toBe('￥248.00');

    const held = devState.memberServices.coupons.find((c) => c.coupon.name === '满199减30' && c.status === 1);
    if (held) held.status = 2;
    await tapRow('配送方式');
    await chooseOption('快递配送');
    await waitFor(() => expect(total()).toBe('￥278.00'));
    expect(screen.queryByText('￥-30.0')).toBeNull();
  });

  it('closes itself when the pricing is refused', async () => {
    devServer.use(http.post('*/oms/shoppingCart/skuInfo', () => HttpResponse.json({ code: 1, msg: '商品已下架' })));
    render(<SureOrder skusInfo={[line('s-1002', 'st-101')]} payment="1" saleType="1" typeId={null} storeId={null} />);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(showText).toHaveBeenCalledWith('商品已下架');
  });

  it('a refusal that arrives after the screen closed pops no other page', async () => {
    let refuse: () => void = () => {};
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    let asked = false;
    devServer.use(
      http.post('*/oms/shoppingCart/skuInfo', async () => {
        asked = true;
        await refused;
        return HttpResponse.json({ code: 1, msg: '商品已下架' });
      }),
    );
    const { unmount } = render(
      <SureOrder skusInfo={[line('s-1002', 'st-101')]} payment="1" saleType="1" typeId={null} storeId={null} />,
    );
    await waitFor(() => expect(asked).toBe(true));
    unmount();
    refuse();
    await waitFor(() => expect(showText).toHaveBeenCalledWith('商品已下架'));
    await act(async () => {});
    expect(pop).not.toHaveBeenCalled();
  });

  it('offline payment prices as a reservation; online adds 邮寄, and back to offline starts the ways over', async () => {
    await open({ lines: [line('s-2001', 'st-102')], payment: '2' });
    expect(sent('/oms/shoppingCart/preSkuInfo')).toHaveLength(1);
    expect(screen.getByText('线下支付')).toBeTruthy();

    await tapRow('支付方式');
    await chooseOption('在线支付');
    await waitFor(() => expect(sent('/oms/shoppingCart/skuInfo')).toHaveLength(1));
    expect((lastBody('/oms/shoppingCart/skuInfo') as JsonObject[])[0].distributionType).toBe('2');
    await tapRow('配送方式');
    expect(await screen.findByText('邮寄', { selector: '[role="button"]' })).toBeTruthy();
    await chooseOption('取消');

    await tapRow('支付方式');
    await chooseOption('线下支付');
    await waitFor(() => expect(sent('/oms/shoppingCart/preSkuInfo')).toHaveLength(2));
    await tapRow('配送方式');
    await waitFor(() => expect(screen.queryByText('邮寄', { selector: '[role="button"]' })).toBeNull());
  });

  it('prices virtual goods with the first line only, without delivery way or address', async () => {
    await open({ lines: [line('s-9101', '9'), line('s-9102', '9')], storeId: '9' });
    expect(lastBody('/oms/shoppingCart/virtuallySku')).toEqual({ memId: LIN, skuId: 's-9101' });
    expect(screen.queryByText('配送方式')).toBeNull();
    expect(screen.queryByTestId('order-address')).toBeNull();
    await submit();
    await waitFor(() => expect(sent('/oms/order/virtually')).toHaveLength(1));
  });
});

describe('order submission', () => {
  it("sends the order body in the backend's key order and opens order payment in place of the screen", async () => {
    await open({ lines: [line('s-1002', 'st-101'), line('s-7001', 'st-107')] });
    await screen.findByText('江南大道588号恒鑫大厦12楼');
    fireEvent.change(screen.getByLabelText('给岚屿自营旗舰店留言'), { target: { value: '请尽快发货' } });
    await submit();
    expect(vi.mocked(showAlertDialog).mock.calls[0].slice(0, 2)).toEqual([
      '请核对收货信息',
      '收货地址：浙江省杭州市滨江区长河街道，联系人：林晓岚，联系电话：13800000001',
    ]);
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    const body = lastBody('/oms/order/saveOrder') as JsonObject;
    expect(Object.keys(body)).toEqual(['memberCouponId', 'couponAmount', 'totalPayPrice', 'disTotal', 'orderVos']);
    const vos = body.orderVos as JsonObject[];
    expect(Object.keys(vos[0])).toEqual([
      'discount',
      'distributionType',
      'memberId',
      'addressInfo',
      'addressCode',
      'addressDetail',
      'receiveName',
      'receivePhone',
      'card',
      'details',
      'payPrice',
      'freight',
      'costPoint',
      'orderPrice',
      'phone',
      'merchantId',
      'shopId',
      'typeId',
      'typeName',
      'invoice',
      'invoiceId',
      'remark',
      'deliveryDay',
      'area',
    ]);
    expect(vos.map((v) => [v.shopId, v.typeId, v.typeName, v.distributionType, v.remark, v.area])).toEqual([
      ['st-101', '1', '普通订单', '1', '请尽快发货', '33_3301_330108_330108002'],
      ['st-107', '1', '普通订单', '1', null, '33_3301_330108_330108002'],
    ]);
    const [route, options] = navigateTo.mock.calls[0];
    expect(route.startsWith('/orderPay?resData=')).toBe(true);
    expect(new URLSearchParams(route.split('?')[1]).get('discount')).toBe('20.00');
    expect(options).toEqual({ replace: true });
    expect(DBProvider().deleteUnionShopCarData).not.toHaveBeenCalled();
  });

  it('ignores further taps on 提交订单 while the order is on its way', async () => {
    await open({ lines: [line('s-1003', 'st-101')] });
    await screen.findByText('江南大道588号恒鑫大厦12楼');
    await act(async () => {
      fireEvent.click(screen.getByText('提交订单'));
      fireEvent.click(screen.getByText('提交订单'));
    });
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    expect(sent('/oms/order/saveOrder')).toHaveLength(1);
  });

  it('stays for another try after a refused order', async () => {
    await open({ lines: [line('s-1003', 'st-101')] });
    await screen.findByText('江南大道588号恒鑫大厦12楼');
    let refused = 0;
    devServer.use(
      http.post(
        '*/oms/order/saveOrder',
        () => {
          refused += 1;
          return HttpResponse.json({ code: 1, msg: '库存不足' });
        },
        { once: true },
      ),
    );
    await submit();
    await waitFor(() => expect(showText).toHaveBeenCalledWith('库存不足'));
    expect(navigateTo).not.toHaveBeenCalled();
    await submit();
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    expect([refused, sent('/oms/order/saveOrder').length]).toEqual([1, 1]);
  });

  it('asks for an address when one is needed and none is held', async () => {
    devServer.use(
      http.get('*/ums-app/address/selectMemberDefAddress', () => HttpResponse.json({ code: 0, msg: '', data: null })),
    );
    await open({ lines: [line('s-1003', 'st-101')] });
    expect(screen.getByText('您还没有收货地址')).toBeTruthy();
    await submit();
    expect(showAlertDialog).not.toHaveBeenCalled();
    expect(sent('/oms/order/saveOrder')).toHaveLength(0);
  });

  it('a small-lot order opens the payment result with the amount shown', async () => {
    await open({ lines: [line('s-4001', 'st-104', 2)], saleType: '3' });
    expect(screen.queryByText('支付方式')).toBeNull();
    const shown = total();
    await submit();
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    const route = routeOf(navigateTo.mock.calls[0]);
    expect(route.startsWith('/payResult?result=')).toBe(true);
    const result = JSON.parse(new URLSearchParams(route.split('?')[1]).get('result') ?? '') as JsonObject;
    expect(`￥${Number(result.amount).toFixed(2)}`).toBe(shown);
    expect(result).toMatchObject({ payMode: 'NOT', result: '1', discount: 0 });
    expect(typeof result.orderId).toBe('string');
  });

  it('a reservation goes to its result page', async () => {
    await open({ lines: [line('s-2001', 'st-102')], payment: '2' });
    await submit();
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/preResult', { replace: true }));
    const body = lastBody('/oms/order/savePreOrder') as JsonObject[];
    expect(Object.keys(body[0])).toEqual([
      'card',
      'memberId',
      'orderPrice',
      'phone',
      'shopId',
      'distributionMode',
      'details',
      'addressId',
    ]);
    expect(Object.keys((body[0].details as JsonObject[])[0])).toEqual([
      'img',
      'price',
      'productName',
      'qty',
      'salePrice',
      'skuCode',
      'skuId',
    ]);
  });

  it("a union-activity order empties the ordered rows of its activity from the phone's union cart", async () => {
    await open({
      lines: [line('s-1003', 'st-101', 1, { actiId: 12 }), line('s-1001', 'st-101', 1, { actiId: 12 })],
      saleType: '7',
    });
    expect(within(screen.getByTestId('shop-group')).getByText('工会活动')).toBeTruthy();
    await submit();
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    expect(vi.mocked(DBProvider().deleteUnionShopCarData).mock.calls).toEqual([
      ['s-1003', 12],
      ['s-1001', 12],
    ]);
    expect((lastBody('/oms/order/saveOrder') as { orderVos: JsonObject[] }).orderVos[0].typeName).toBe('工会订单');
  });
});
