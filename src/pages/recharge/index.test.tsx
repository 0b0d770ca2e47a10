import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { reduceMotion, restoreMotion, Toast } from 'antd-mobile';
import { browserLifecycle } from '../../platform/lifecycle';
import { browserWechat, wechat } from '../../platform/wechat';
import { MemberDetailProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { matchRoute } from '../../router/navigator/matcher';
import { PageContext } from '../../router/navigator/pageContext';
import { setUpAntdRender } from '../../utils/antdRender';
import { parseJson } from '../../utils/json';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return have to be
 * created in `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({
  pop: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../router/application', () => ({ Application: { router } }));

/**
 * The whole `Request` object as the page sees it: a method not listed here would be undefined when
 * called. The bare mocks return undefined until a test gives them an answer.
 */
const request = vi.hoisted(() => ({
  isCloseLoading: true,
  getPayMode: vi.fn(),
  getAccounts: vi.fn(),
  rechargeList: vi.fn(),
  recharge: vi.fn(),
  transfer: vi.fn(),
  getBankInfo: vi.fn(),
  payResultQuery: vi.fn(),
  getAccountBalance: vi.fn(),
}));
vi.mock('../../utils/request', () => ({ Request: request }));

import { Recharge } from './index';

setUpAntdRender();

/**
 * The envelope of a successful answer; the null default suits calls whose data is not looked at,
 * such as the transfer.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: 'ok', data });
/**
 * Order matters: the first entry is the one expected to be preselected, the second is the one
 * picked by hand.
 */
const accounts = [
  { bank: '中国工商银行杭州分行', bankNo: '1202021209900012345' },
  { bank: '中国建设银行杭州分行', bankNo: '33050161622700000456' },
];
/**
 * Each of these values reappears in the mini program path checked below, so a change here has to
 * be made there too.
 */
const payData = {
  billAcct: '500.00',
  sign: 's9',
  typeId: '9',
  merchantOrderNo: 'RC20260112001',
  goodsName: '岚屿会员卡充值',
  mchNo: 'm1',
  goodsDescription: '充值500元',
};

/**
 * Has to run before the page is rendered. The card and member ids come back in the expected
 * request bodies, and a `cardTypeId` of 3 leaves the company transfer as the only tab.
 */
function holdDetail(cardTypeId = 1): void {
  readProvider(MemberDetailProvider).setMemberDetail({
    cards: [{ card: { memberCardId: 'c-1' }, cardType: { cardTypeId } }],
    totalBalance: 1288.5,
    totalExpiredPoint: 0,
    member: { memberId: 'm-1', phone: '13800000001', type: 2 },
  });
}

async function open(cardTypeId = 1) {
  holdDetail(cardTypeId);
  request.getPayMode.mockResolvedValue(
    ok([
      { payCode: 'WEIXIN_APP', payName: '微信支付', payLogo: '' },
      { payCode: 'YUE', payName: '余额支付', payLogo: '' },
    ]),
  );
  // Unlike the other answers, the account list arrives as JSON text inside `data`, which the page
  // has to parse.
  request.getAccounts.mockResolvedValue(ok(JSON.stringify(accounts)));
  // One row has numbers and the other has strings for its amounts, so both forms are covered: the
  // string row is later paid as 1000.00.
  request.rechargeList.mockResolvedValue(
    ok([
      { id: 'r-500', rechargeAmt: 500, actualAmt: 520 },
      { id: 'r-1000', rechargeAmt: '1000', actualAmt: '1050' },
    ]),
  );
  const view = render(<Recharge />);
  // An empty async `act` lets the resolved start-up answers and the state updates they cause
  // finish before the first assertion.
  await act(async () => {});
  return view;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const toTransfer = () => fireEvent.click(screen.getByRole('tab', { name: '企业转账' }));

// Calls counted in an earlier test would spoil the exact call counts below. The WeChat reset
// undoes `installed`, which the test without WeChat relies on.
beforeEach(() => {
  vi.clearAllMocks();
  browserWechat.reset();
});
afterEach(async () => {
  // Real timers must be back before the zero-delay wait below, which would never end under fake
  // ones.
  vi.useRealTimers();
  Toast.clear();
  // The toast layer goes on the next turn.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  vi.restoreAllMocks();
  resetProviders();
});

describe('modes', () => {
  it('shows the balance and both tabs; a first card of type 3 opens on the company transfer alone', async () => {
    const view = await open();
    expect(screen.getByText('1288.50')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['在线充值', '企业转账']);
    expect(screen.getByText('实得：520元')).toBeTruthy();
    // Without this the second render would stand beside the first, and the tab query would find
    // three tabs instead of one.
    view.unmount();

    await open(3);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['企业转账']);
    expect(field('转账公司')).toBeTruthy();
  });
});

describe('company transfer', () => {
  it('preselects the first receiving account and lets the panel pick another', async () => {
    await open();
    act(() => toTransfer());
    const row = screen.getByRole('button', { name: '收款账户' });
    // The row shows the number with its first twelve digits in groups of four and the rest
    // together; the transfer request carries it without spaces.
    expect(row.textContent).toContain('1202 0212 0990 0012345');
    fireEvent.click(row);
    await act(async () => fireEvent.click(await screen.findByLabelText('33050161622700000456')));
    expect(row.textContent).toContain('中国建设银行杭州分行');
  });

  it('looks the company up once, 300 ms after typing stops, and fills the form from a suggestion', async () => {
    // Switched on before the page is rendered, so that the timers it sets are the ones advanced by
    // hand.
    vi.useFakeTimers();
    request.getBankInfo.mockResolvedValue(
      ok([{ comName: '杭州新屿贸易有限公司', cardNo: '6228480012345678', openBank: '中国农业银行' }]),
    );
    await open();
    act(() => toTransfer());
    act(() => field('转账公司').focus());
    // After the three changes 300 ms have passed since the first but only 100 ms since the last,
    // so a delay that typing did not restart would already have fired.
    for (const text of ['杭', '杭州', '杭州新']) {
      act(() => type('转账公司', text));
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(request.getBankInfo).not.toHaveBeenCalled();
    // These 200 ms complete the 300 ms since the last change: one lookup, with the final text
    // only.
    await act(async () => vi.advanceTimersByTime(200));
    expect(request.getBankInfo).toHaveBeenCalledTimes(1);
    expect(request.getBankInfo).toHaveBeenCalledWith({ memberId: 'm-1', bankName: '杭州新' });

    const list = screen.getByRole('listbox', { name: '转账公司' });
    fireEvent.click(within(list).getByText('杭州新屿贸易有限公司'));
    expect([field('转账公司').value, field('转账卡号').value, field('开户银行').value]).toEqual([
      '杭州新屿贸易有限公司',
      '6228480012345678',
      '中国农业银行',
    ]);
    expect(screen.queryByRole('listbox')).toBeNull();

    // A lookup is scheduled for this text and the field is then emptied. The count staying at 1
    // shows that clearing cancels it, and that taking the suggestion started no lookup of its own.
    act(() => type('转账公司', '杭州'));
    act(() => type('转账公司', ''));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(request.getBankInfo).toHaveBeenCalledTimes(1);
  });

  // Each case leaves out exactly one required field, so the message shown can only come from the
  // check of that field.
  it.each([
    ['', '杭州新屿', '请输入金额'],
    ['5000', '', '请输入转账公司'],
  ])('with amount %j and company %j says %s and sends nothing', async (amount, company, message) => {
    await open();
    act(() => toTransfer());
    act(() => type('转账金额', amount));
    act(() => type('转账公司', company));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(request.transfer).not.toHaveBeenCalled();
  });

  it('sends the empty optional texts, once for two taps, and shows the result of the typed amount', async () => {
    // The promise is held open and resolved by hand, so the second tap lands while the first
    // request is still under way.
    let answer: (v: unknown) => void = () => {};
    request.transfer.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    act(() => toTransfer());
    act(() => type('转账金额', '5000'));
    act(() => type('转账公司', '杭州新屿贸易有限公司'));
    const submit = screen.getByRole('button', { name: '提交' });
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(request.transfer).toHaveBeenCalledTimes(1);
    expect(request.transfer).toHaveBeenCalledWith({
      memberCardId: 'c-1',
      memberId: 'm-1',
      transferAccountInfo: {
        amount: '5000',
        cardNo: '',
        comName: '杭州新屿贸易有限公司',
        name: '',
        openBank: '',
        receiveCard: '1202021209900012345',
      },
    });
    await act(async () => answer(ok()));
    const [route, options] = router.navigateTo.mock.calls[0] as unknown as [string, unknown];
    expect(matchRoute(route)?.path).toBe('/rechargeResult');
    // The result is compared after parsing, so neither the key order nor the encoding of the route
    // matters. The amount is the typed text, still a string.
    expect(parseJson(matchRoute(route)?.params.result[0] ?? '')).toEqual({
      amount: '5000',
      payMode: 'WEIXIN_APP',
      result: '1',
      type: 1,
    });
    expect(options).toEqual({ replace: true });
  });

  it('an unticked agreement greys the button, which then does nothing', async () => {
    const view = await open();
    act(() => toTransfer());
    // With the agreement ticked, an empty amount would bring up a message on submit. The absence
    // of any toast therefore proves that the tap was ignored, not merely that nothing was sent.
    act(() => type('转账金额', ''));
    fireEvent.click(within(view.container).getByRole('checkbox'));
    const submit = screen.getByRole('button', { name: '提交' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    const toast = vi.spyOn(Toast, 'show');
    await act(async () => fireEvent.click(submit));
    expect(toast).not.toHaveBeenCalled();
    expect(request.transfer).not.toHaveBeenCalled();
  });
});

describe('online recharge', () => {
  // Tapping an amount opens the pay sheet; the wait ends when its pay button, whose label contains
  // the amount, can be found.
  async function payFor(amountText: string) {
    fireEvent.click(screen.getByText(amountText));
    return screen.findByRole('button', { name: /^微信支付￥/ });
  }

  it('orders once for two taps and launches the mini program with the recharge', async () => {
    browserWechat.installed = true;
    let answer: (v: unknown) => void = () => {};
    request.recharge.mockImplementation(() => new Promise((r) => (answer = r)));
    const launch = vi.spyOn(wechat, 'launchMiniProgram');
    await open();
    const pay = await payFor('1000元');
    expect(pay.textContent).toBe('微信支付￥1000.00');
    // The start-up answer does contain the balance payment, so this shows that the page leaves it
    // out of the choices.
    expect(screen.queryByLabelText('余额支付')).toBeNull();
    await act(async () => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await act(async () => answer(ok(payData)));
    expect(request.recharge).toHaveBeenCalledTimes(1);
    expect(request.recharge).toHaveBeenCalledWith({ memberCardId: 'c-1', memberId: 'm-1', rechargeId: 'r-1000' });
    expect(launch).toHaveBeenCalledTimes(1);
    // The values are joined as they are, without URL encoding and in this fixed order, followed by
    // the marker of where the payment came from.
    expect(launch.mock.calls[0][0].path).toBe(
      'pages/pay/index?billAcct=500.00&sign=s9&typeId=9&merchantOrderNo=RC20260112001&goodsName=岚屿会员卡充值&mchNo=m1&goodsDescription=充值500元&from=recharge',
    );
  });

  it('on return shows the message of an unpaid result and asks again next time; a paid one refreshes the balance and closes', async () => {
    browserWechat.installed = true;
    request.recharge.mockResolvedValue(ok(payData));
    // One answer per return to the app: the first leaves the payment open, the second settles it.
    // Swapping them would close the page on the first return.
    request.payResultQuery
      .mockResolvedValueOnce(ok({ status: '00', msg: '支付处理中，请稍后查询' }))
      .mockResolvedValueOnce(ok({ status: '01', msg: '支付成功' }));
    request.getAccountBalance.mockResolvedValue(ok(1808.5));
    await open();
    const pay = await payFor('500元');
    await act(async () => fireEvent.click(pay));

    await act(async () => browserLifecycle.resume());
    expect(await screen.findByText('支付处理中，请稍后查询')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();

    await act(async () => browserLifecycle.resume());
    expect(request.payResultQuery).toHaveBeenCalledTimes(2);
    // The body is a `FormData`, so its entries are spread into an array that can be compared by
    // value.
    expect([...(request.payResultQuery.mock.calls[1][0] as FormData).entries()]).toEqual([
      ['merchantOrderNo', 'RC20260112001'],
    ]);
    expect(request.getAccountBalance).toHaveBeenCalledWith({ memberCardId: 'c-1' });
    expect(router.pop).toHaveBeenCalledTimes(1);
    // The new balance reaches the shared provider: 1288.5 before, plus the 520 credited for the
    // 500 recharge, is 1808.5.
    expect(readProvider(MemberDetailProvider).memberDetail?.totalBalance).toBe(1808.5);
  });

  it('without WeChat says so and asks for no result on return', async () => {
    request.recharge.mockResolvedValue(ok(payData));
    await open();
    await act(async () => fireEvent.click(await payFor('500元')));
    expect(await screen.findByText('未安装微信')).toBeTruthy();
    // No payment was launched, so coming back to the app has nothing to ask about, even though the
    // order itself was created.
    act(() => browserLifecycle.resume());
    expect(request.payResultQuery).not.toHaveBeenCalled();
  });
});

describe('the agreement from the pay sheet', () => {
  // The sheet is hidden once its closing animation has run, and animation frames after other tests
  // in this file do not always come on time: the animations end at once here.
  beforeAll(() => reduceMotion());
  afterAll(() => restoreMotion());
  // Plays the navigator: the opened page puts the screen below it until the member comes back.
  let back: () => void = () => {};
  // Supplies the page context that tells the page whether it is on top. Navigating makes it
  // inactive and returns a promise that stays pending until `back` is called, which makes the page
  // active again and then resolves it.
  function OnStack({ children }: { children: ReactElement }): ReactElement {
    const [active, setActive] = useState(true);
    router.navigateTo.mockImplementation(() => {
      setActive(false);
      return new Promise((resolve) => {
        back = () => {
          setActive(true);
          resolve(undefined);
        };
      });
    });
    return <PageContext value={{ active, routeName: '/recharge' }}>{children}</PageContext>;
  }
  const sheet = () => document.querySelector<HTMLElement>('.adm-popup');
  // The sheet is hidden only once its closing animation has run: slower on a loaded machine.
  const sheetShown = (shown: boolean) =>
    waitFor(() => expect(sheet()?.style.display === 'none').toBe(!shown), { timeout: 4000 });

  it('closes the sheet while the agreement is open and shows it again on return', async () => {
    // The set-up is repeated here because `open` renders the page bare, without the surrounding
    // context this test switches.
    holdDetail();
    request.getPayMode.mockResolvedValue(ok([{ payCode: 'WEIXIN_APP', payName: '微信支付', payLogo: '' }]));
    request.getAccounts.mockResolvedValue(ok('[]'));
    request.rechargeList.mockResolvedValue(ok([{ id: 'r-500', rechargeAmt: 500, actualAmt: 520 }]));
    render(
      <OnStack>
        <Recharge />
      </OnStack>,
    );
    await act(async () => {});
    fireEvent.click(screen.getByText('500元'));
    await sheetShown(true);

    // Searched within the sheet only, so that a link with the same text elsewhere on the page
    // cannot be hit instead.
    await act(async () => fireEvent.click(within(sheet()!).getByText('《充值协议》')));
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/agreement?code=agr_recharge&title=%E5%85%85%E5%80%BC%E5%8D%8F%E8%AE%AE',
    );
    await sheetShown(false);
    // No mask left over the page: hidden, or gone once its own animation has ended.
    const maskShown = () => {
      const mask = document.querySelector<HTMLElement>('.adm-mask');
      return mask !== null && mask.style.display !== 'none';
    };
    await waitFor(() => expect(maskShown()).toBe(false));

    await act(async () => back());
    await sheetShown(true);
    // The button still carries the chosen amount, so the selection survived the time the sheet was
    // closed.
    expect(within(sheet()!).getByRole('button', { name: '微信支付￥500.00' })).toBeTruthy();
  });
});
