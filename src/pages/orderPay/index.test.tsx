import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { browserLifecycle } from '../../platform/lifecycle';
import { browserWechat, wechat } from '../../platform/wechat';
import { MemberDetailProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { matchRoute } from '../../router/navigator/matcher';
import { setUpAntdRender } from '../../utils/antdRender';
import { parseJson, type JsonObject } from '../../utils/json';
import { openLoadingCount } from '../../utils/request/loading';

const router = vi.hoisted(() => ({
  pop: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../router/application', () => ({ Application: { router } }));

const request = vi.hoisted(() => ({
  isCloseLoading: true,
  getPayMode: vi.fn(),
  balancePaySmsSend: vi.fn(),
  payResultQuery: vi.fn(),
}));
vi.mock('../../utils/request', () => ({ Request: request }));

import { OrderPay } from './index';

setUpAntdRender();

const ok = (data: unknown = null) => ({ code: 0, msg: 'ok', data });
const modes = [
  { payCode: 'WEIXIN_APP', payName: '微信支付', payLogo: 'https://img.example/wx.png' },
  { payCode: 'YUE', payName: '余额支付', payLogo: 'https://img.example/yue.png' },
];
const resData: JsonObject = {
  billAcct: '128.50',
  sign: 's1',
  typeId: '1',
  merchantOrderNo: 'LYP669001',
  goodsName: '岚屿龙井',
  mchNo: 'm1',
  goodsDescription: '岚屿商城订单',
};

function holdDetail(totalBalance: number, type: number | null = 2): void {
  readProvider(MemberDetailProvider).setMemberDetail({
    cards: [{ card: { memberCardId: 'c-1' } }],
    totalBalance,
    totalExpiredPoint: 0,
    member: { memberId: 'm-1', phone: '13800000001', type },
  });
}

async function open(payModes: unknown = modes) {
  request.getPayMode.mockResolvedValue(ok(payModes));
  const view = render(<OrderPay resData={resData} discount="5.00" />);
  await act(async () => {});
  return view;
}

const footer = () => screen.getByRole('button', { name: /￥128\.50$/ });
const lastRoute = () => {
  const calls = router.navigateTo.mock.calls as unknown as [string, unknown][];
  return calls[calls.length - 1];
};
const routeResult = (route: string) => parseJson(matchRoute(route)?.params.result[0] ?? '');

beforeEach(() => {
  vi.clearAllMocks();
  browserWechat.reset();
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
  resetProviders();
});

describe('WeChat pay', () => {
  it('starts with WeChat chosen even when the backend does not offer it', async () => {
    await open([modes[1]]);
    expect(footer().textContent).toBe('微信支付￥128.50');
  });

  it('launches the mini program once for two quick taps, with the order in the path', async () => {
    browserWechat.installed = true;
    let finish: (v: boolean) => void = () => {};
    const launch = vi.spyOn(wechat, 'launchMiniProgram').mockImplementation(() => new Promise((r) => (finish = r)));
    await open();
    await act(async () => {
      fireEvent.click(footer());
      fireEvent.click(footer());
    });
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0][0]).toEqual({
      username: expect.any(String),
      path: 'pages/pay/index?billAcct=128.50&sign=s1&typeId=1&merchantOrderNo=LYP669001&goodsName=岚屿龙井&mchNo=m1&goodsDescription=岚屿商城订单&from=goods',
      type: 'release',
    });
    expect(openLoadingCount()).toBeGreaterThan(0);
    await act(async () => finish(true));
    expect(openLoadingCount()).toBe(0);
    await act(async () => fireEvent.click(footer()));
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it('without WeChat says so, closes the overlay and asks for no result on return', async () => {
    const launch = vi.spyOn(wechat, 'launchMiniProgram');
    await open();
    await act(async () => fireEvent.click(footer()));
    expect(await screen.findByText('未安装微信')).toBeTruthy();
    expect(launch).not.toHaveBeenCalled();
    expect(openLoadingCount()).toBe(0);
    act(() => browserLifecycle.resume());
    expect(request.payResultQuery).not.toHaveBeenCalled();
  });

  it.each([
    ['00', '0', '处理中'],
    ['01', '1', '支付成功'],
    ['02', '0', '支付失败'],
    ['03', '0', '取消支付'],
  ])('status %s on return replaces the screen with the result %s and the text %s', async (status, result, msg) => {
    browserWechat.installed = true;
    request.payResultQuery.mockResolvedValue(ok({ status, msg: '后台的说明' }));
    await open();
    await act(async () => fireEvent.click(footer()));
    await act(async () => browserLifecycle.resume());

    const form = request.payResultQuery.mock.calls[0][0] as FormData;
    expect([...form.entries()]).toEqual([['merchantOrderNo', 'LYP669001']]);
    const [route, options] = lastRoute();
    expect(matchRoute(route)?.path).toBe('/payResult');
    expect(options).toEqual({ replace: true });
    const shown = routeResult(route);
    expect(shown).toEqual({
      amount: '128.50',
      payMode: 'WEIXIN_APP',
      result,
      discount: '5.00',
      orderId: 'LYP669001',
      msg,
    });
    expect(Object.keys(shown as JsonObject)).toEqual(['amount', 'payMode', 'result', 'discount', 'orderId', 'msg']);
  });

  it('an unknown status keeps the screen and the next return asks again', async () => {
    browserWechat.installed = true;
    request.payResultQuery.mockResolvedValueOnce(ok({ status: '05' })).mockResolvedValueOnce(null);
    await open();
    await act(async () => fireEvent.click(footer()));
    await act(async () => browserLifecycle.resume());
    await act(async () => browserLifecycle.resume());
    expect(request.payResultQuery).toHaveBeenCalledTimes(2);
    expect(router.navigateTo).not.toHaveBeenCalled();
  });

  it('an answer after the screen closed is dropped', async () => {
    browserWechat.installed = true;
    let answer: (v: unknown) => void = () => {};
    request.payResultQuery.mockImplementation(() => new Promise((r) => (answer = r)));
    const view = await open();
    await act(async () => fireEvent.click(footer()));
    act(() => browserLifecycle.resume());
    view.unmount();
    await act(async () => answer(ok({ status: '01' })));
    expect(router.navigateTo).not.toHaveBeenCalled();
  });
});

describe('balance pay', () => {
  const chooseBalance = () => fireEvent.click(screen.getByLabelText('余额支付'));

  it.each<[string, number, boolean]>([
    ['a balance equal to the bill sends the code', 128.5, true],
    ['one cent less shows "余额不足"', 128.49, false],
  ])('%s', async (_, balance, sends) => {
    holdDetail(balance, 1);
    request.balancePaySmsSend.mockResolvedValue(ok());
    await open();
    await act(async () => chooseBalance());
    await act(async () => fireEvent.click(footer()));
    expect(request.balancePaySmsSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) {
      expect(request.balancePaySmsSend).toHaveBeenCalledWith({ phone: '13800000001' });
      const [route, options] = lastRoute();
      const match = matchRoute(route);
      expect(match?.path).toBe('/smsVerification');
      expect(parseJson(match?.params.payParams[0] ?? '')).toEqual({
        actualAmt: '128.50',
        serialNo: 'LYP669001',
        typeId: '1',
        memberId: 'm-1',
        memberCardId: 'c-1',
        discount: '5.00',
      });
      expect(options).toEqual({ replace: true });
    } else {
      expect(await screen.findByText('余额不足')).toBeTruthy();
    }
  });

  it('shows the balance, and for an enterprise member short of it the way to recharge instead of the radio', async () => {
    holdDetail(100, 2);
    const page = within((await open()).container);
    expect(page.getByText(/余额支付（￥ 100\.00）/)).toBeTruthy();
    expect(page.queryByLabelText('余额支付')).toBeNull();
    expect(page.getByText('余额不足')).toBeTruthy();
    fireEvent.click(screen.getByText('去充值>'));
    expect(router.navigateTo).toHaveBeenCalledWith('/recharge');

    // A recharge elsewhere raises the held balance: the radio comes back.
    await act(async () => holdDetail(200, 2));
    expect(screen.getByLabelText('余额支付')).toBeTruthy();
  });

  it('a failed code request keeps the screen, and the member may tap again', async () => {
    holdDetail(500);
    request.balancePaySmsSend.mockResolvedValue(null);
    await open();
    await act(async () => chooseBalance());
    await act(async () => fireEvent.click(footer()));
    expect(router.navigateTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(footer()));
    expect(request.balancePaySmsSend).toHaveBeenCalledTimes(2);
  });

  it('two quick taps send one code and open the verification once', async () => {
    holdDetail(500);
    let answer: (v: unknown) => void = () => {};
    request.balancePaySmsSend.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await act(async () => chooseBalance());
    await act(async () => {
      fireEvent.click(footer());
      fireEvent.click(footer());
    });
    await act(async () => answer(ok()));
    await act(async () => fireEvent.click(footer()));
    expect(request.balancePaySmsSend).toHaveBeenCalledTimes(1);
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('any other pay mode is not open', async () => {
    await open([...modes, { payCode: 'ALIPAY_APP', payName: '支付宝', payLogo: '' }]);
    await act(async () => fireEvent.click(screen.getByLabelText('支付宝')));
    expect(footer().textContent).toBe('支付宝支付￥128.50');
    await act(async () => fireEvent.click(footer()));
    expect(await screen.findByText('该支付功能未开通')).toBeTruthy();
  });
});
