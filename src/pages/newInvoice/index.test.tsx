import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { devServer, devState } from '../../../dev-backend/node';
import { InvoiceModel } from '../../model/InvoiceModel';
import type { JsonObject } from '../../utils/json';
import { http, HttpResponse } from 'msw';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } },
}));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));
vi.mock('../../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/platform')>()),
  isAndroid: vi.fn(() => false),
}));

import { isAndroid } from '../../platform/platform';
import { Application } from '../../router/application';
import { settings } from '../../utils/domain';
import { Request } from '../../utils/request';
import { InvoiceManage } from '../invoiceManage';
import { NewInvoice } from './index';
import { sentTo as sent, serveScreenBackend } from '../../../test/screenHarness';

const LIN = '1790000000000000001';
const navigateTo = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

serveScreenBackend({ memberId: LIN });
beforeEach(() => {
  vi.mocked(isAndroid).mockReturnValue(false);
});
afterEach(() => {
  vi.useRealTimers();
});

const linTitles = () => devState.billing.invoices.titles.filter((t) => t.memberId === LIN);
const titleOf = (name: string) => InvoiceModel.fromJson(linTitles().find((t) => t.name === name));
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([c]) => (typeof c === 'string' ? c : c.content));
const type = (hint: string, value: string, index = 0) =>
  fireEvent.change(screen.getAllByPlaceholderText(hint)[index], { target: { value } });
const tap = async (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const routeParams = (call: number) => new URLSearchParams(String(navigateTo.mock.calls[call][0]).split('?')[1] ?? '');

describe('invoice title list', () => {
  it('heads each title, marks the route title, and passes the special-title flag to the form', async () => {
    navigateTo.mockResolvedValueOnce('success');
    const unit = titleOf('杭州岚屿网络科技有限公司');
    render(<InvoiceManage invoiceId={unit.id ?? null} />);
    await waitFor(() => expect(screen.getAllByTestId('invoice-title')).toHaveLength(3));
    const cards = screen.getAllByTestId('invoice-title');
    expect(cards.map((c) => c.textContent?.slice(0, 8))).toEqual([
      '普通发票抬头-个',
      '普通发票抬头-单',
      '增值税专用发票浙',
    ]);
    expect(cards.map((c) => within(c).queryByRole('img', { name: '当前抬头' }) !== null)).toEqual([false, true, false]);

    // The pencil edits and a saved edit reloads; a tap elsewhere only views.
    await act(async () => fireEvent.click(within(cards[1]).getByRole('button', { name: '编辑' })));
    expect(String(navigateTo.mock.calls[0][0]).startsWith('/newInvoice?isZP=true&invoice=')).toBe(true);
    expect(InvoiceModel.fromJson(JSON.parse(routeParams(0).get('invoice') ?? '') as JsonObject).toJson()).toEqual(
      unit.toJson(),
    );
    await waitFor(() => expect(sent('/invoice/member/findEnterprises')).toHaveLength(2));

    await act(async () => fireEvent.click(screen.getByText('林晓岚')));
    expect(routeParams(1).get('isDetail')).toBe('true');
    expect(routeParams(1).get('isZP')).toBe('true');

    await act(async () => fireEvent.click(screen.getByText('添加发票抬头')));
    expect(navigateTo.mock.calls[2][0]).toBe('/newInvoice?isZP=true');
    expect(sent('/invoice/member/findEnterprises')).toHaveLength(2);
  });

  it('without a special title passes isZP false; an absent tax number heads a unit and prints null', async () => {
    devState.billing.invoices.titles = [{ ...linTitles()[0], taxNum: null }];
    render(<InvoiceManage />);
    await waitFor(() => expect(screen.getByText('普通发票抬头-单位')).toBeTruthy());
    expect(screen.getByText('null')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    expect(routeParams(0).get('isZP')).toBe('false');
    // Leaving the form without a result does not reload.
    expect(sent('/invoice/member/findEnterprises')).toHaveLength(1);
  });

  it('shows the empty state without titles', async () => {
    devState.billing.invoices.titles = [];
    render(<InvoiceManage />);
    await waitFor(() => expect(sent('/invoice/member/findEnterprises')).toHaveLength(1));
    expect(screen.getByText('暂无发票抬头')).toBeTruthy();
  });

  it('offers a delete that is not carried out', async () => {
    vi.spyOn(Toast, 'show');
    render(<InvoiceManage />);
    await waitFor(() => expect(screen.getAllByTestId('invoice-title')).toHaveLength(3));
    await act(async () => fireEvent.click(screen.getAllByText('删除')[0]));
    expect(toasts()).toEqual(['此功能未开放']);
    expect(linTitles()).toHaveLength(3);
  });
});

describe('invoice title form', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show');
  });

  const VAT_FIELDS: [string, string][] = [
    ['请输入发票抬头', '温州瓯江电子科技有限公司'],
    ['请输入单位税号', '91330302MA2J7UX03R'],
  ];

  it.each([
    ['an empty title', 1, [] as [string, string][], '请输入发票抬头'],
    ['a unit without tax number', 2, [['请输入发票抬头', '某公司']] as [string, string][], '请输入发票税号'],
  ])('refuses %s', async (_case, titleType, typed, toast) => {
    render(<NewInvoice />);
    if (titleType === 2) await tap('单位');
    for (const [hint, value] of typed) type(hint, value);
    await tap('保存');
    expect(toasts()).toEqual([toast]);
    expect(sent('/invoice/member/ent/add')).toHaveLength(0);
  });

  it.each([
    [[] as string[], '请输入注册电话'],
    [['注册电话'], '请输入注册地址'],
    [['注册电话', '注册地址'], '请输入开户银行'],
    [['注册电话', '注册地址', '开户银行'], '请输入银行账号'],
    [['注册电话', '注册地址', '开户银行', '银行账号'], '请阅读并同意《增值税专用发票抬头确认书》'],
  ])('a special VAT title with %j filled is refused with %s', async (filled, toast) => {
    render(<NewInvoice />);
    await tap('增值税专用发票');
    for (const [hint, value] of VAT_FIELDS) type(hint, value);
    const order = ['注册地址', '注册电话', '开户银行', '银行账号'];
    for (const label of filled) type('必填', `${label}内容`, order.indexOf(label));
    await tap('保存');
    expect(toasts()).toEqual([toast]);
  });

  it('adds a personal title switched to a unit and back, with its tax number, and closes with success', async () => {
    render(<NewInvoice />);
    await tap('单位');
    type('请输入发票抬头', '周一舟');
    type('请输入单位税号', 'T123');
    expect(screen.getAllByPlaceholderText('选填')).toHaveLength(4);
    await tap('个人');
    expect(screen.queryByPlaceholderText('请输入单位税号')).toBeNull();
    await tap('保存');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('success'));
    const [request] = sent('/invoice/member/ent/add');
    expect(Object.keys(request.body as JsonObject)).toEqual([
      'invoiceTitle',
      'address',
      'agreeFlag',
      'bankAccount',
      'bankName',
      'category',
      'memberId',
      'name',
      'taxNum',
      'tel',
      'id',
    ]);
    expect(request.body).toMatchObject({
      invoiceTitle: 1,
      category: 1,
      agreeFlag: 0,
      memberId: LIN,
      name: '周一舟',
      taxNum: 'T123',
      id: null,
    });
    expect(toasts()).toEqual(['添加成功']);
  });

  it('with isZP the special type is grey and neither type chip changes the type', async () => {
    render(<NewInvoice isZP />);
    await waitFor(() => expect(screen.getByText('增值税专用发票').style.color).toBe('rgb(158, 158, 158)'));
    await tap('增值税专用发票');
    await tap('普通发票');
    expect(toasts()).toEqual(['增长专用发票最多添加1条哦', '增长专用发票最多添加1条哦']);
    expect(screen.getByText('抬头类型')).toBeTruthy();
  });

  it('accepts the letter only after the letter page said it was read, then adds the special VAT title', async () => {
    render(<NewInvoice />);
    await tap('增值税专用发票');
    for (const [hint, value] of VAT_FIELDS) type(hint, value);
    ['浙江省温州市', '0577-1', '农行', '1920'].forEach((v, i) => type('必填', v, i));
    await tap('《增值税专用发票抬头确认书》');
    await tap('已阅读并同意');
    expect(toasts()).toEqual(['请阅读往下阅读完确认书']);

    const frame = screen.getByTestId('letter-page').querySelector('iframe') as HTMLIFrameElement;
    const post = (origin: string) =>
      act(async () => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'kp', message: 'read' },
            origin,
            source: frame.contentWindow,
          }),
        );
      });
    await post('https://elsewhere.example');
    await tap('已阅读并同意');
    expect(toasts()).toHaveLength(2);
    await post(new URL(settings.hmDomain).origin);
    await tap('已阅读并同意');
    expect(screen.getByRole('checkbox', { name: '同意确认书' }).getAttribute('aria-checked')).toBe('true');
    await tap('保存');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('success'));
    expect(sent('/invoice/member/ent/add')[0].body).toMatchObject({
      category: 2,
      agreeFlag: 1,
      tel: '0577-1',
      address: '浙江省温州市',
    });
  });

  it('on Android shows the letter of the option document, cleaned and without scripts, and counts it as read', async () => {
    vi.mocked(isAndroid).mockReturnValue(true);
    devServer.use(
      http.get('*/setting/doc', () =>
        HttpResponse.json({
          code: 0,
          msg: null,
          data: { value: '<p>须知<font color="red">不可修改</font></p><script>parent.x=1</script>' },
        }),
      ),
    );
    render(<NewInvoice />);
    await tap('增值税专用发票');
    const letter = await screen.findByTitle('增值税专用发票抬头确认书');
    const doc = letter.getAttribute('srcdoc') ?? '';
    expect(letter.getAttribute('sandbox')).toBe('');
    expect(doc).toContain('<span color="red">不可修改</span>');
    expect(doc).not.toContain('script');
    await tap('《增值税专用发票抬头确认书》');
    await tap('已阅读并同意');
    expect(screen.getByRole('checkbox', { name: '同意确认书' }).getAttribute('aria-checked')).toBe('true');
    expect(toasts()).toEqual([]);
  });

  it('edits a special VAT title that was agreed to without the letter, with its id', async () => {
    const vat = titleOf('浙江青禾供应链管理有限公司');
    render(<NewInvoice invoice={vat} />);
    expect(screen.getByText('修改发票抬头')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByPlaceholderText('必填')[0]).toHaveProperty('value', vat.address));
    await tap('普通发票');
    await tap('确认修改');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('success'));
    expect(sent('/invoice/member/ent/mod')[0].body).toMatchObject({ id: vat.id, category: 2, agreeFlag: 1 });
    expect(toasts()).toEqual(['修改成功']);
  });

  it("edits a personal title, kept with an empty tax number, as a person's", async () => {
    const personal = titleOf('林晓岚');
    render(<NewInvoice invoice={personal} />);
    await waitFor(() => expect(screen.getByPlaceholderText('请输入发票抬头')).toHaveProperty('value', '林晓岚'));
    expect(screen.getByText('个人').getAttribute('aria-pressed')).toBe('true');
    await tap('单位');
    expect(screen.getByText('个人').getAttribute('aria-pressed')).toBe('true');
    await tap('确认修改');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('success'));
    expect(sent('/invoice/member/ent/mod')[0].body).toMatchObject({ id: personal.id, invoiceTitle: 1, taxNum: '' });
  });

  it('shows a title read-only in the view', async () => {
    render(<NewInvoice invoice={titleOf('杭州岚屿网络科技有限公司')} isDetail />);
    expect(screen.getByText('详情')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入单位税号')).toHaveProperty('value', '91330108MA2H3K7L5X'),
    );
    expect(screen.getByPlaceholderText('请输入发票抬头')).toHaveProperty('disabled', true);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByText('确认修改')).toBeNull();
  });

  it('looks companies up 300 ms after the last change, and an empty text clears at once', async () => {
    vi.useFakeTimers();
    const byName = vi.spyOn(Request, 'findEnterprisesByName').mockResolvedValue({
      code: 0,
      msg: null,
      data: [
        {
          name: '杭州湾区物流有限公司',
          taxNum: '91330109MA2CF5RT1P',
          tel: '0571-82739900',
          address: '萧山',
          bankName: '建行',
          bankAccount: '3305',
        },
      ],
    });
    render(<NewInvoice />);
    await tap('单位');
    type('请输入发票抬头', '杭');
    await act(async () => vi.advanceTimersByTime(200));
    type('请输入发票抬头', '杭州');
    await act(async () => vi.advanceTimersByTime(299));
    type('请输入发票抬头', '杭州湾');
    expect(byName).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(300));
    expect(byName.mock.calls).toEqual([[{ category: 1, limit: 5, name: '杭州湾' }]]);
    const box = screen.getByTestId('suggestions');

    await act(async () => fireEvent.click(within(box).getByText('杭州湾区物流有限公司')));
    expect(screen.getByPlaceholderText('请输入单位税号')).toHaveProperty('value', '91330109MA2CF5RT1P');
    expect(screen.queryByTestId('suggestions')).toBeNull();

    type('请输入发票抬头', '杭州湾区');
    type('请输入发票抬头', '');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(byName).toHaveBeenCalledTimes(1);
  });
});
