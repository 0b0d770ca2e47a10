import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Utils, appendQuery, orderButtonRoute, orderButtons, type OrderForButtons } from './utils';
import { Reg } from './reg';
import { settings } from './domain';
import { MemoryFileSystem, setFileSystem } from '../platform/filesystem';
import { MemberProvider, readProvider } from '../provider';
import { resetProviders } from '../provider/registry';

const navigateTo = vi.fn((_route: string, _options?: unknown) => Promise.resolve(undefined));
vi.mock('../router/application', () => ({
  Application: { router: { navigateTo: (r: string, o?: unknown) => navigateTo(r, o) } },
}));

const orderSure = vi.fn();
const orderCancel = vi.fn();
vi.mock('./request', () => ({
  Request: { orderSure: (m: unknown) => orderSure(m), orderCancel: (m: unknown) => orderCancel(m) },
}));

let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  navigateTo.mockClear();
  orderSure.mockReset();
  orderCancel.mockReset();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  toast.mockRestore();
  resetProviders();
  setFileSystem(null);
});

const toasts = () => toast.mock.calls.map(([p]) => (typeof p === 'string' ? p : String(p.content)));

function order(fields: Partial<OrderForButtons> = {}): OrderForButtons {
  const o: OrderForButtons = {
    orderId: 'o1',
    parentId: 'p1',
    billNo: 'B&1',
    shopId: 's9',
    typeId: 1,
    payment: 1,
    saleType: 0,
    ...fields,
    toJson: () => ({ orderId: o.orderId ?? null, billNo: o.billNo ?? null }),
  };
  return o;
}

/** Decodes one query value of a route text as the router does. */
function param(route: string, key: string): string | null {
  const query = route.slice(route.indexOf('?') + 1);
  for (const pair of query.split('&')) {
    const [k, v] = pair.split('=');
    if (k === key) return decodeURIComponent(v);
  }
  return null;
}

describe('order texts', () => {
  it.each([
    ['0', '已取消'],
    ['2', '待支付'],
    ['7', '已完成'],
    ['8', '交易关闭'],
    ['9', ''],
    ['', ''],
    ['null', ''],
  ])('status %j is %j', (code, text) => expect(Utils.orderStatusHandle(code)).toBe(text));

  it.each([
    ['1', '普通订单'],
    ['6', '小零散订单'],
    ['8', '积分商城订单'],
    ['0', ''],
    ['null', ''],
  ])('type %j is %j', (code, text) => expect(Utils.orderTypeHandle(code)).toBe(text));
});

describe('order buttons', () => {
  it.each([
    [0, 1, []],
    [1, 1, ['联系客服']],
    [2, 1, ['联系客服', '取消订单', '去支付']],
    [2, 6, ['联系客服', '取消订单']],
    [3, 1, ['联系客服']],
    [4, 1, ['联系客服', '取消订单', '再次购买']],
    [5, 1, ['查看物流', '联系客服', '确认收货', '再次购买']],
    [6, 1, ['查看物流', '联系客服', '确认收货']],
    [7, 1, ['评价', '查看物流', '联系客服', '再次购买']],
    [8, 1, ['联系客服']],
  ])('status %i of type %i offers %j', (status, typeId, texts) => {
    expect(orderButtons(status, order({ typeId })).map((b) => b.text)).toEqual(texts);
  });

  it('marks receipt, pay and buy-again as main buttons', () => {
    const main = [...orderButtons(5, order()), ...orderButtons(2, order())].filter((b) => b.main).map((b) => b.text);
    expect(main).toEqual(['确认收货', '再次购买', '去支付']);
  });

  it.each([
    ['jd', { jd: 1, vk: 0 }],
    ['vk', { jd: 0, vk: 1 }],
  ])('opens the own parcel screen for %s goods', (_l, flags) => {
    const route = orderButtonRoute('logistics', order(flags));
    expect(route.startsWith('/logistics?')).toBe(true);
    expect([param(route, 'orderId'), param(route, 'vk'), param(route, 'billNo')]).toEqual([
      'o1',
      String(flags.vk),
      'B&1',
    ]);
  });

  it('opens the parcel-tracking site with carrier and waybill encoded inside the page address', () => {
    const route = orderButtonRoute(
      'logistics',
      order({ logistics: { logisticsName: '顺丰&速运', logisticsBillNo: 'SF#1' } }),
    );
    const page = new URL(param(route, 'url')!);
    expect(page.origin + page.pathname).toBe(settings.logisticsPage);
    expect([page.searchParams.get('com'), page.searchParams.get('nu')]).toEqual(['顺丰&速运', 'SF#1']);
    const none = new URL(param(orderButtonRoute('logistics', order()), 'url')!);
    expect(none.searchParams.get('nu')).toBe('null');
  });

  it('sends the name of customer service as null without a member', () => {
    const page = new URL(param(orderButtonRoute('service', order(), { nickName: null }), 'url')!);
    expect([page.searchParams.get('id'), page.searchParams.get('name')]).toEqual(['B&1', 'null']);
    const named = new URL(param(orderButtonRoute('service', order(), { nickName: '小 岚&' }), 'url')!);
    expect(named.searchParams.get('name')).toBe('小 岚&');
  });

  it.each([['1'], [null]])('pays an order of pay way %j on the payment screen', (payWay) => {
    const route = orderButtonRoute('pay', order({ payWay, discount: 0, sign: 's', subOrders: 'x' }));
    expect(route.startsWith('/orderPay?')).toBe(true);
    expect(JSON.parse(param(route, 'resData')!)).toEqual({
      billAcct: null,
      sign: 's',
      mchNo: null,
      merchantOrderNo: null,
      goodsName: null,
      goodsDescription: null,
      typeId: 1,
      divisionFlag: null,
      subOrders: 'x',
    });
    expect(param(route, 'discount')).toBe('0.0');
  });

  it('pays a bank-transfer order on the transfer screen with both ids', () => {
    expect(param(orderButtonRoute('pay', order({ payWay: '2' })), 'orderId')).toBe('o1-p1');
  });

  it('buys again with every line, the quantity keeping its decimal point', () => {
    const route = orderButtonRoute(
      'rebuy',
      order({
        details: [
          { skuId: 'k1', qty: 2 },
          { skuId: 'k2', qty: 1.5 },
        ],
      }),
      { memberId: 'm7' },
    );
    expect(param(route, 'skusInfo')).toBe(
      '[{"skuId":"k1","qty":2.0,"memId":"m7","shopId":"s9"},{"skuId":"k2","qty":1.5,"memId":"m7","shopId":"s9"}]',
    );
    expect([
      param(route, 'payment'),
      param(route, 'saleType'),
      param(route, 'typeId'),
      param(route, 'storeId'),
    ]).toEqual(['1', '0', '1', 's9']);
  });

  it('evaluates with the order as JSON text', () => {
    expect(JSON.parse(param(orderButtonRoute('evaluate', order()), 'order')!)).toEqual({
      orderId: 'o1',
      billNo: 'B&1',
    });
  });

  it('confirms receipt, then toasts and reloads; a failed request does neither', async () => {
    const onDone = vi.fn();
    orderSure.mockResolvedValueOnce({ code: 0 }).mockResolvedValueOnce(null);
    render(<div>{Utils.orderBtnsHandle(null, onDone, 6, order({ jd: 0 }))}</div>);
    fireEvent.click(screen.getByText('确认收货'));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(orderSure).toHaveBeenCalledWith({ orderId: 'o1', jd: 0, vk: null });
    expect(toasts()).toEqual(['收货成功']);
    fireEvent.click(screen.getByText('确认收货'));
    await vi.waitFor(() => expect(orderSure).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['收货成功']);
  });

  it('cancels with the same map and replaces the screen to pay', async () => {
    const onDone = vi.fn();
    orderCancel.mockResolvedValue({ code: 0 });
    render(<div>{Utils.orderBtnsHandle(null, onDone, 2, order())}</div>);
    fireEvent.click(screen.getByText('取消订单'));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(toasts()).toEqual(['取消成功']);
    fireEvent.click(screen.getByText('去支付'));
    expect(navigateTo).toHaveBeenLastCalledWith(expect.stringMatching(/^\/orderPay\?/), { replace: true });
  });

  it('takes the buyer of buy-again from the member holder', () => {
    readProvider(MemberProvider).setMember({ memberId: 'm1', phone: '13800000000' });
    render(<div>{Utils.orderBtnsHandle(null, vi.fn(), 7, order({ details: [{ skuId: 'k', qty: 1 }] }))}</div>);
    fireEvent.click(screen.getByText('再次购买'));
    expect(JSON.parse(param(navigateTo.mock.calls[0][0], 'skusInfo')!)[0].memId).toBe('m1');
  });
});

describe('appendQuery', () => {
  it.each([
    ['https://a.cn/p', 'https://a.cn/p?k=v%26'],
    ['https://a.cn/p?x=1', 'https://a.cn/p?x=1&k=v%26'],
    ['https://a.cn/p?', 'https://a.cn/p?k=v%26'],
    ['https://a.cn/p?x=1#/h?y', 'https://a.cn/p?x=1&k=v%26#/h?y'],
  ])('%s', (address, expected) => expect(appendQuery(address, [['k', 'v&']])).toBe(expected));
});

describe('loginJudge', () => {
  it.each([
    ['nobody', null, '/login'],
    ['a member without id', { phone: '13800000000' }, '/login'],
    ['a member', { memberId: 'm1' }, '/myPoint'],
  ])('with %s opens the right route', (_l, member, expected) => {
    if (member) readProvider(MemberProvider).setMember(member);
    Utils.loginJudge('/myPoint');
    expect(navigateTo).toHaveBeenCalledWith(expected, undefined);
  });
});

describe('cache size and clearing', () => {
  it('adds up the files below a directory; a missing path is 0', async () => {
    const fs = new MemoryFileSystem('/tmp')
      .addFile('/tmp/a.jpg', 1000)
      .addFile('/tmp/img/b.jpg', 536)
      .addDirectory('/tmp/empty');
    setFileSystem(fs);
    expect(await Utils.getTotalSizeOfFilesInDir('/tmp')).toBe(1536);
    expect(await Utils.getTotalSizeOfFilesInDir('/tmp/a.jpg')).toBe(1000);
    expect(await Utils.getTotalSizeOfFilesInDir('/tmp/empty')).toBe(0);
    expect(await Utils.getTotalSizeOfFilesInDir('/nowhere')).toBe(0);
  });

  it('deletes everything below and the directory itself, swallowing a failed deletion', async () => {
    const fs = new MemoryFileSystem('/tmp')
      .addFile('/tmp/x/y/z.txt', 5)
      .addFile('/tmp/w.txt', 1)
      .addFile('/tmp/keep.txt', 2);
    fs.undeletable.add('/tmp/keep.txt');
    setFileSystem(fs);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Utils.requestPermission('/tmp');
    expect(await fs.list('/tmp')).toEqual(['/tmp/keep.txt']);
    expect(warn).toHaveBeenCalled();
    fs.undeletable.clear();
    await Utils.delDir('/tmp');
    expect(await fs.stat('/tmp')).toBeNull();
  });

  it.each([
    [null, '0.0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [5 * 1024 ** 2, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('renderSize(%j) is %s', (size, text) => expect(Utils.renderSize(size)).toBe(text));
});

describe('verifyCardId', () => {
  it.each([
    ['11010519491231002X', true, []],
    ['110105194912310021', false, ['校验位错误']],
    ['11010519491231002x', false, []],
    ['99010519491231002X', false, []],
    ['', false, []],
    ['1101054912310021', false, ['身份证号不是18位']],
    ['110105491231002', false, []],
  ])('%j gives %j', (number, ok, messages) => {
    expect(Utils.verifyCardId(number)).toBe(ok);
    expect(toasts()).toEqual(messages);
  });
});

describe('small text helpers', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['12345678', '1234 5678 '],
    ['6222021234567890', '6222 0212 3456 7890'],
    ['6222021234567890123', '6222 0212 3456 7890123'],
  ])('meet4AddBlank(%j) is %j', (text, out) => expect(Utils.meet4AddBlank(text)).toBe(out));

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('isChinaPhoneLegal(%j) is %j', (text, ok) => expect(Reg.isChinaPhoneLegal(text)).toBe(ok));

  it('formats date and time with two digits per part', () => {
    expect(Utils.dateFormatter(new Date(2024, 2, 5, 8, 7, 9))).toBe('2024-03-05 08:07:09');
    expect([Utils.zeroHandle(3), Utils.zeroHandle(12)]).toEqual(['03', '12']);
  });

  it('tells empty texts', () => {
    expect([Utils.isEmpty(null), Utils.isEmpty(undefined), Utils.isEmpty(''), Utils.isEmpty(' ')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('converts GCJ-02 to BD-09 by the published formula', () => {
    const { bd_lat, bd_lng } = Utils.bd_encrypt(116.404, 39.915);
    expect(bd_lng).toBeCloseTo(116.41036, 4);
    expect(bd_lat).toBeCloseTo(39.92134, 4);
  });
});
