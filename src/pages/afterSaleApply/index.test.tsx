/*
 * Renders the application form with the router and the request layer mocked, and checks what the
 * user sees, which toast a refused submit gives and which body goes out. Tests build their goods
 * line with open, drive the form by visible texts and roles through tap, row and choose, then read
 * the toasts, the sent body or the route. The address comes from the provider registry that the
 * form itself reads, so it is set there and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AfsRecord } from '../../model/AfsAbleModel';
import { LocationProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { AfterSaleApply } from './index';

// Vitest moves vi.mock calls ahead of the imports, so the form is loaded with these functions in
// place of the router.
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(), pop: vi.fn(), pushReplacementNamed: vi.fn() } },
}));
vi.mock('../../utils/request', () => ({ Request: { afterSaleApply: vi.fn() } }));

const apply = vi.mocked(Request.afterSaleApply);
const replace = vi.mocked(Application.router.pushReplacementNamed);
const navigateTo = vi.mocked(Application.router.navigateTo);
/**
 * Toast.show takes a plain string or an options object; both are reduced to their text. This
 * relies on the spy that beforeEach puts on Toast.show.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));

/**
 * extra is spread last, so a test can override single fields: open({ jd: true }) changes that flag
 * and keeps the rest.
 */
const goodsMap = (extra: JsonObject = {}): JsonObject => ({
  skuId: 's-1002',
  orderId: '6790000000000103',
  jd: false,
  productName: '岚屿高山绿茶',
  img: 'tea.svg',
  qty: 2,
  spec: '250g',
  realPay: 59.8,
  gift: 0,
  shopId: 'st-101',
  skuCode: 'SKU1002',
  orderState: 4,
  billNo: 'LY20261201000103',
  ...extra,
});
const address = {
  addressId: 'a1',
  province: '浙江省',
  proCode: '33',
  city: '杭州市',
  cityCode: '3301',
  county: '滨江区',
  countryCode: '330108',
  town: '长河街道',
  townCode: '330108001',
  name: '林晓岚',
  phone: '13800000001',
  details: '江南大道 100 号',
};

const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Rows are found by role and accessible name, because the same label can also stand as plain text,
 * for instance as the panel's title.
 */
const row = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * The row has to be tapped first: that tap fills the panel with the options to pick from.
 */
const choose = (label: string, option: string) => {
  row(label);
  fireEvent.click(screen.getByRole('option', { name: option }));
};
/**
 * The chosen option carries a ✓ in its text; it is removed so that lists compare by label alone.
 */
const options = () => screen.getAllByRole('option').map((o) => o.textContent?.replace('✓', ''));
/**
 * Body of the latest submit, or undefined when nothing was sent.
 */
const sentBody = () => apply.mock.calls.at(-1)?.[0];

function open(extra: JsonObject = {}) {
  return render(<AfterSaleApply goods={AfsRecord.fromJson(goodsMap(extra))} />);
}

beforeEach(() => {
  apply.mockReset();
  replace.mockReset();
  navigateTo.mockReset();
  // mockReset also drops the configured return value, so the promise is set anew for each test.
  navigateTo.mockResolvedValue(undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});
afterEach(() => {
  // Clears the address a test may have set; the tests that expect no address depend on it.
  resetProviders();
  vi.restoreAllMocks();
});

describe('the goods block', () => {
  it('shows the line with its quantity as a real and its price', () => {
    open();
    expect(screen.getByText('岚屿高山绿茶')).toBeTruthy();
    expect(screen.getByText('商品规格：250g')).toBeTruthy();
    expect(screen.getByText('x2.0')).toBeTruthy();
    expect(screen.getByTestId('price').textContent).toBe('￥59.80');
  });

  it('a line without realPay shows ￥0.00 as the refund amount, and no spec row without spec', () => {
    // A null realPay is drawn as 0. The amount row belongs to step 2, hence the tap on a service
    // tile before it is read.
    open({ realPay: null, spec: null });
    tap('我要退货退款');
    expect(screen.getByTestId('refund-amount').textContent).toBe('￥0.00');
    expect(screen.queryByText(/商品规格/)).toBeNull();
  });
});

describe('the application form', () => {
  // The form starts as type 1, which is not asked for a goods state, so the first thing found
  // missing is the reason.
  it('"提交" in step 1 asks for the reason', () => {
    open();
    tap('提交');
    expect(toasts()).toEqual(['请选择退款原因']);
    expect(apply).not.toHaveBeenCalled();
  });

  // Until a goods state is chosen, the reason row opens nothing. 未收到货 then offers six reasons and
  // 已收到货 seven; switching between them replaces the list but does not clear the reason picked
  // before.
  it('refund only: the goods state comes first and decides the reasons', () => {
    open();
    tap('我要退款（无需退货）');
    expect(screen.queryByText('返回方式')).toBeNull();
    expect(screen.queryByText('取件地址')).toBeNull();
    row('退款原因');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    choose('货物状态', '未收到货');
    row('退款原因');
    expect(options()).toHaveLength(6);
    fireEvent.click(screen.getByRole('option', { name: '空包裹' }));
    choose('货物状态', '已收到货');
    row('退款原因');
    expect(options()).toHaveLength(7);
    // The reason of the other list stays chosen.
    expect(screen.getAllByText('空包裹').length).toBeGreaterThan(0);
  });

  // Picking this tile sets the goods state to received by itself, so the reason row works at once
  // and offers the seven reasons for received goods.
  it('return and refund: no goods-state row, seven reasons, the return way and the address', () => {
    open();
    tap('我要退货退款');
    expect(screen.queryByText('货物状态')).toBeNull();
    row('退款原因');
    expect(options()).toEqual([
      '退运费',
      '与商品描述不符',
      '少件（含缺少配件）',
      '收到商品是有破损/污渍/变形',
      '未按约定时间发货',
      '发票问题',
      '卖家发错货',
    ]);
    expect(screen.getByText('您还没有收货地址')).toBeTruthy();
  });

  it.each([
    [false, ['上门取件', '买家送货', '买家发货']],
    [true, ['上门取件']],
  ])('JD goods %j are offered the return ways %j', (jd, ways) => {
    open({ jd });
    tap('我要退货退款');
    row('返回方式');
    expect(options()).toEqual(ways);
  });

  // Each case fills in just enough to pass the earlier checks, so its toast names the next missing
  // field: goods state, reason, return way, then the address. The checks run before the first
  // await of submit, which is why the toast can be read without waiting.
  it.each<[string, () => void, string]>([
    ['refund only without goods state', () => tap('我要退款（无需退货）'), '请选择物流状态'],
    [
      'refund only without reason',
      () => {
        tap('我要退款（无需退货）');
        choose('货物状态', '已收到货');
      },
      '请选择退款原因',
    ],
    [
      'return without return way',
      () => {
        tap('我要退货退款');
        choose('退款原因', '发票问题');
      },
      '请选择返回方式',
    ],
    [
      'pick-up at the door without an address',
      () => {
        tap('我要退货退款');
        choose('退款原因', '发票问题');
        choose('返回方式', '上门取件');
      },
      '请选择取件地址',
    ],
  ])('%s shows its toast and sends nothing', (_name, fill, text) => {
    open();
    fill();
    tap('提交');
    expect(toasts()).toEqual([text]);
    expect(apply).not.toHaveBeenCalled();
  });

  // Only pick-up at the door insists on an address. Here 买家发货 goes out as code 40 with null
  // address parts, billNo becomes jdOrderId, and gift 1 gives the goods line type 20, where the
  // default gift 0 gives 10 in the next test.
  it('the buyer sending the goods needs no address: null address parts with the way code', async () => {
    apply.mockResolvedValue(null);
    open({ gift: 1 });
    tap('我要退货退款');
    choose('退款原因', '卖家发错货');
    choose('返回方式', '买家发货');
    tap('提交');
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    expect(sentBody()).toEqual({
      vk: null,
      orderId: '6790000000000103',
      jdOrderId: 'LY20261201000103',
      reason: '卖家发错货',
      shopId: 'st-101',
      pickupWareInfo: {
        pickWareAddress: null,
        pickWareCity: null,
        pickWareCounty: null,
        pickWareProvince: null,
        pickWareVillage: null,
        pickWareType: '40',
      },
      sku: [{ num: 2, payPrice: 59.8, productName: '岚屿高山绿茶', type: 20, skuCode: 'SKU1002', skuPic: 'tea.svg' }],
      type: 1,
    });
  });

  // An address is sent here although this service neither shows nor asks for one; pickWareType
  // stays null because the return-way row is absent.
  it('refund only sends the current address with no way; the description is joined once, also on a second try', async () => {
    readProvider(LocationProvider).setAddress(address);
    apply.mockResolvedValue(null);
    open();
    tap('我要退款（无需退货）');
    choose('货物状态', '未收到货');
    choose('退款原因', '空包裹');
    fireEvent.change(screen.getByPlaceholderText('补充描述，有助于商家更好的处理售后问题'), {
      target: { value: '盒子是空的' },
    });
    tap('提交');
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    // The null answer left the form as it was, so it can be sent again. The reason must still read
    // 空包裹-盒子是空的 and not carry the description twice.
    tap('提交');
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(2));
    expect(sentBody()).toMatchObject({
      reason: '空包裹-盒子是空的',
      type: 2,
      pickupWareInfo: {
        pickWareAddress: '江南大道 100 号',
        pickWareCity: '3301',
        pickWareCounty: '330108',
        pickWareProvince: '33',
        pickWareVillage: '330108001',
        pickWareType: null,
      },
      sku: [{ type: 10 }],
    });
    expect(replace).not.toHaveBeenCalled();
  });

  // The answer brings its own sku list, [{ id: 'x' }], and the expected record shows it replaced
  // by the line that was applied for, so the detail screen has a name, quantity, price and picture
  // to draw.
  it('a successful application replaces the form with the new application and the applied line', async () => {
    readProvider(LocationProvider).setAddress(address);
    apply.mockResolvedValue({
      code: 0,
      msg: '',
      data: { returnOrderId: '6990000000001001', state: 9, sku: [{ id: 'x' }] },
    });
    open();
    tap('我要退货退款');
    choose('退款原因', '发票问题');
    choose('返回方式', '上门取件');
    tap('提交');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    const route = replace.mock.calls[0][0];
    expect(route.startsWith('/afterSaleDetail?record=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(route.slice('/afterSaleDetail?record='.length)))).toEqual({
      returnOrderId: '6990000000001001',
      state: 9,
      sku: [{ productName: '岚屿高山绿茶', num: 2, payPrice: 59.8, skuPic: 'tea.svg' }],
    });
  });

  it('the address tile follows the current address and opens the address screens', async () => {
    open();
    tap('我要退货退款');
    row('取件地址');
    expect(navigateTo).toHaveBeenLastCalledWith('/newAddress');
    // The provider is changed outside any React event, so act is needed to have the tile rendered
    // again before it is read. The same row then leads to the address list instead of the
    // new-address screen.
    act(() => readProvider(LocationProvider).setAddress(address));
    expect(screen.getByText('浙江省杭州市滨江区长河街道')).toBeTruthy();
    expect(screen.getByText('林晓岚 13800000001')).toBeTruthy();
    row('取件地址');
    expect(navigateTo).toHaveBeenLastCalledWith('/addressManage?addressId=a1');
  });
});
