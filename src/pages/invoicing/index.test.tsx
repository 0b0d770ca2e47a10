import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { devServer, devState } from '../../../dev-backend/node';
import { InvoiceModel } from '../../model/InvoiceModel';
import { MemberDetailProvider, readProvider } from '../../provider';
import type { JsonObject } from '../../utils/json';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({
  Application: {
    router: {
      navigateTo: vi.fn(() => Promise.resolve(undefined)),
      pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)),
      pop: vi.fn(),
    },
  },
}));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));

import { Application } from '../../router/application';
import { Invoice } from '../sureOrder/invoice';
import { Invoicing } from './index';
import { sentTo as sent, serveScreenBackend } from '../../../test/screenHarness';

const LIN = '1790000000000000001';
const replace = vi.mocked(Application.router.pushReplacementNamed);

serveScreenBackend({ memberId: LIN });
beforeEach(() => {
  vi.spyOn(Toast, 'show');
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([c]) => (typeof c === 'string' ? c : c.content));
const tap = async (el: Element) => act(async () => fireEvent.click(el));
const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const linTitles = () =>
  devState.billing.invoices.titles.filter((t) => t.memberId === LIN).map((t) => InvoiceModel.fromJson(t));
const setMemberType = (type: number) => {
  const detail = structuredClone(devState.accounts[0].detail) as JsonObject;
  (detail.member as JsonObject).type = type;
  readProvider(MemberDetailProvider).setMemberDetail(detail);
};
const cards = () => screen.getAllByTestId('invoice-order');

describe('invoicing page', () => {
  it('a member of type 1 ticks one order and applies for it through the invoice form', async () => {
    setMemberType(1);
    render(<Invoicing />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByText('小零散订单')).toBeNull();
    expect(sent('/invoice/invoice/getInvoiceOrderPage')[0].body).toEqual({
      page: 1,
      size: 20,
      memberId: LIN,
      typeId: 1,
      state: '00',
    });

    await tap(screen.getByText('去开票'));
    expect(toasts()).toEqual(['请选择订单']);

    const order = devState.billing.invoices.orders[LIN][1];
    await tap(within(cards()[0]).getByRole('checkbox', { name: '选择订单' }));
    await tap(within(cards()[1]).getByRole('checkbox', { name: '选择订单' }));
    expect(
      cards().map((c) => within(c).getByRole('checkbox', { name: '选择订单' }).getAttribute('aria-checked'))[0],
    ).toBe('false');
    expect(screen.getByTestId('invoice-count').textContent).toBe('共1条订单');
    expect(screen.getByTestId('invoice-amount').textContent).toBe(`￥${(order.realPayMoney as number).toFixed(2)}`);

    await tap(screen.getByText('去开票'));
    // The receiver phone starts with the member's; the personal title "林晓岚" is known.
    await waitFor(() => expect(field('收票人手机*')).toHaveProperty('value', '13800000001'));
    type('个人名称', '林晓岚');
    type('收票人邮箱*', 'lin@example.cn');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));

    expect(sent('/invoice/member/ent/mod')[0].body).toMatchObject({
      id: '6790000000000000001',
      email: 'lin@example.cn',
      category: '1',
      invoiceTitle: '1',
      agreeFlag: '1',
    });
    const [application] = sent('/invoice/invoice/apply/order');
    expect(application.body).toMatchObject({
      buyerId: '6790000000000000001',
      invoiceType: '1',
      orderTypeId: 1,
      orders: [{ orderId: order.orderId, orderAmt: order.realPayMoney }],
      category: '1',
      invoiceTitle: '1',
      pushMode: '2',
      invoiceAmt: order.realPayMoney,
      phone: '13800000001',
      email: 'lin@example.cn',
    });
    const applyId = devState.billing.invoices.applications[0].applyId as string;
    expect(replace).toHaveBeenCalledWith(`/invoicingDetail?applyId=${applyId}`);
  });

  it('a store order ticked after the special VAT invoice was chosen falls back to the electronic invoice', async () => {
    setMemberType(1);
    const [, store] = devState.billing.invoices.orders[LIN];
    store.typeId = 10;
    render(<Invoicing />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const pressed = (label: string) => screen.getByText(label).getAttribute('aria-pressed');

    await tap(within(cards()[0]).getByRole('checkbox', { name: '选择订单' }));
    await tap(screen.getByText('去开票'));
    await waitFor(() => expect(field('收票人手机*')).toHaveProperty('value', '13800000001'));
    await tap(screen.getByText('增值税专用发票'));
    expect(pressed('增值税专用发票')).toBe('true');
    await tap(screen.getByRole('button', { name: '关闭' }));

    await tap(within(cards()[1]).getByRole('checkbox', { name: '选择订单' }));
    await tap(screen.getByText('去开票'));
    expect([pressed('电子普通发票'), pressed('增值税专用发票')]).toEqual(['true', 'false']);
    await tap(screen.getByText('增值税专用发票'));
    expect(toasts()).toEqual(['“门店订单”不支持增值税发票']);
    type('个人名称', '林晓岚');
    type('收票人邮箱*', 'lin@example.cn');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(sent('/invoice/invoice/apply/order')[0].body).toMatchObject({
      orders: [{ orderId: store.orderId }],
      category: '1',
      invoiceTitle: '1',
    });
  });

  it('a changed line quantity changes the amount; the dialog refuses too much and empties', async () => {
    devState.billing.invoices.orders[LIN] = [
      {
        orderId: 'O1',
        typeId: 1,
        realPayMoney: 100,
        shopName: '岚屿自营旗舰店',
        details: [{ detailId: 'D1', productName: '大米', realPay: 100, qytNum: 4 }],
      },
    ];
    render(<Invoicing />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('x4.0')).toBeTruthy();
    await tap(screen.getByRole('checkbox', { name: '选择订单' }));

    const dialog = async (text: string) => {
      await tap(screen.getByRole('button', { name: '开票数量' }));
      fireEvent.change(await screen.findByRole('spinbutton', { name: '请输入数量' }), { target: { value: text } });
      await tap(within(document.querySelector('.adm-dialog') as HTMLElement).getByText('确定'));
    };
    await dialog('5');
    await dialog('');
    expect(toasts()).toEqual(['输入数量大于可开票数量', '请输入数量']);
    await dialog('1');
    expect(screen.getByText('x1.0')).toBeTruthy();
    expect(screen.getByTestId('invoice-amount').textContent).toBe('￥25.00');
    await tap(screen.getByRole('button', { name: '开票数量' }));
    expect(await screen.findByRole('spinbutton', { name: '请输入数量' })).toHaveProperty('value', '');
  });

  it('other members see the tabs; small-batch lines apply through the goods path with their quantities', async () => {
    setMemberType(2);
    render(<Invoicing />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await tap(screen.getByText('小零散订单'));
    await waitFor(() => expect(sent('/invoice/invoice/getInvoiceOrderPage')).toHaveLength(2));
    expect(sent('/invoice/invoice/getInvoiceOrderPage')[1].body).toMatchObject({ page: 1, typeId: 6 });
    await waitFor(() => expect(cards()).toHaveLength(3));

    const lines = screen.getAllByRole('checkbox', { name: '选择商品' });
    await tap(lines[0]);
    await tap(lines[1]);
    await tap(lines[lines.length - 1]);
    expect(screen.getByTestId('invoice-count').textContent).toBe('共3条数据');

    await tap(screen.getByText('去开票'));
    await waitFor(() => expect(sent('/invoice/member/findEnterprises')).toHaveLength(1));
    await tap(screen.getByText('单位'));
    type('单位名称', '杭州岚屿网络科技有限公司');
    type('纳税人识别号', '91330108MA2H3K7L5X');
    type('收票人邮箱*', 'finance@lanyu-tech.example.cn');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    const [application] = sent('/invoice/invoice/apply/goods');
    const body = application.body as JsonObject;
    expect(body).toMatchObject({ buyerId: '6790000000000000002', orderTypeId: 6, invoiceTitle: '2' });
    expect((body.orders as JsonObject[]).map((o) => Object.keys(o))).toEqual([
      ['invoiceNum', 'orderAmt', 'orderId'],
      ['invoiceNum', 'orderAmt', 'orderId'],
      ['invoiceNum', 'orderAmt', 'orderId'],
    ]);
  });

  it('a failed application keeps the page as it was', async () => {
    const { http, HttpResponse } = await import('msw');
    devServer.use(
      http.post('*/invoice/invoice/apply/order', () => HttpResponse.json({ code: 1, msg: '开票失败', data: null })),
    );
    setMemberType(1);
    render(<Invoicing />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await tap(within(cards()[0]).getByRole('checkbox', { name: '选择订单' }));
    await tap(screen.getByText('去开票'));
    await waitFor(() => expect(field('收票人手机*')).toHaveProperty('value', '13800000001'));
    type('个人名称', '林晓岚');
    type('收票人邮箱*', 'lin@example.cn');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(sent('/invoice/member/ent/mod')).toHaveLength(1));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('invoice-count').textContent).toBe('共1条订单');
  });
});

describe('invoice form', () => {
  const titles = () => linTitles();
  const renderForm = (vatAllowed = true) => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    render(<Invoice panelController={{ close }} onConfirm={onConfirm} vatAllowed={vatAllowed} />);
    return { onConfirm, close };
  };
  const loaded = () => waitFor(() => expect(sent('/invoice/member/findEnterprises')).toHaveLength(1));

  it.each([
    ['an empty name', 1, {}, '请输入发票抬头'],
    ['a unit without tax number', 2, { 单位名称: '某公司' }, '请输入发票税号'],
    ['no receiver phone', 1, { 个人名称: '张三', '收票人手机*': '' }, '请输入收票人手机号'],
    ['no receiver e-mail', 1, { 个人名称: '张三' }, '请输入收票人邮箱'],
  ])('an electronic invoice with %s is refused', async (_case, titleType, typed: Record<string, string>, toast) => {
    const { onConfirm } = renderForm();
    await loaded();
    if (titleType === 2) await tap(screen.getByText('单位'));
    for (const [label, value] of Object.entries(typed)) type(label, value);
    await tap(screen.getByText('确定'));
    expect(toasts()).toEqual([toast]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('adds a title that differs from the known ones and hands it over with the typed receiver', async () => {
    const { onConfirm, close } = renderForm();
    await loaded();
    type('个人名称', '林晓岚 ');
    type('收票人邮箱*', 'a@b.cn');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(sent('/invoice/member/ent/add')[0].body).toMatchObject({
      id: null,
      name: '林晓岚 ',
      category: '1',
      invoiceTitle: '1',
    });
    const handed = onConfirm.mock.calls[0][0] as InvoiceModel;
    expect([handed.email, handed.phone, handed.id != null]).toEqual(['a@b.cn', '13800000001', true]);
    expect(close).toHaveBeenCalled();
  });

  it('refuses the special VAT invoice for store orders but keeps the electronic one', async () => {
    renderForm(false);
    await loaded();
    await tap(screen.getByText('增值税专用发票'));
    await tap(screen.getByText('电子普通发票'));
    expect(toasts()).toEqual(['“门店订单”不支持增值税发票']);
    expect(screen.getByText('电子普通发票').getAttribute('aria-pressed')).toBe('true');
    expect(field('个人名称')).toBeTruthy();
  });

  it('without a special title points to the title management', async () => {
    devState.billing.invoices.titles = devState.billing.invoices.titles.filter((t) => t.category !== '2');
    renderForm();
    await loaded();
    await tap(screen.getByText('增值税专用发票'));
    expect(toasts()).toEqual(['请前往“我的”-“右上角设置”-“发票抬头管理”中配置增票信息']);
    expect(field('个人名称')).toBeTruthy();
  });

  it('hands the special title over unchanged without a request, or sends the changed receiver', async () => {
    const vat = titles().find((t) => t.category === '2') as InvoiceModel;
    const { onConfirm } = renderForm();
    await loaded();
    await tap(screen.getByText('增值税专用发票'));
    expect(screen.getByText(vat.bankAccount ?? '')).toBeTruthy();
    await waitFor(() => expect(field('收票人姓名')).toHaveProperty('value', vat.postName));
    await tap(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ id: vat.id });
    expect(sent('/invoice/member/ent/mod')).toHaveLength(0);

    type('详细地址', '');
    await tap(screen.getByText('确定'));
    expect(toasts()).toEqual(['请输入详细地址']);
    type('详细地址', '杭州市西湖区文三路1号');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(2));
    expect(sent('/invoice/member/ent/mod')[0].body).toEqual({
      id: vat.id,
      postName: vat.postName,
      postAddress: '杭州市西湖区文三路1号',
      postPhone: vat.postPhone,
      memberId: LIN,
      category: '2',
      invoiceTitle: vat.invoiceTitle,
      name: vat.name,
    });
    expect((onConfirm.mock.calls[1][0] as InvoiceModel).postAddress).toBe('杭州市西湖区文三路1号');
  });

  it('keeps the optional unit rows after going back to a personal title', async () => {
    renderForm();
    await loaded();
    await tap(screen.getByText('单位'));
    await tap(screen.getByText('展开 ▼'));
    await tap(screen.getByText('个人'));
    expect(screen.queryByText('更多选填项')).toBeNull();
    expect(field('注册地址')).toBeTruthy();
  });
});
