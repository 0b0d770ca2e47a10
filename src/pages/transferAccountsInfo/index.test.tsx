/*
 * Runs the bank-transfer form as a member would, typing into labelled fields and pressing the
 * button, with the router and the request module replaced by mocks. The cases cover a form stopped
 * by its own check, a refusal followed by an acceptance, and an answer that comes after the page
 * is gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must come from
 * `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({ pop: vi.fn(), navigateTo: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../router/application', () => ({ Application: { router } }));
const request = vi.hoisted(() => ({ saveTransferAccountsInfo: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

import { TransferAccountsInfo } from './index';

setUpAntdRender();

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The async `act` lets the promise steps and state updates that follow the click settle before the
 * assertions.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交转账信息' })));

// Clears recorded calls, without which the `not.toHaveBeenCalled` checks could see those of an
// earlier case.
beforeEach(() => vi.clearAllMocks());

describe('bank-transfer information', () => {
  it('names the first empty field only and sends nothing', async () => {
    render(<TransferAccountsInfo orderId="679-669" />);
    await submit();
    expect(await screen.findByText('请输入银行卡号')).toBeTruthy();
    expect(screen.queryByText('请输入转账公司')).toBeNull();
    expect(request.saveTransferAccountsInfo).not.toHaveBeenCalled();
  });

  it('sends the texts as typed with the order id; a refusal keeps them, an acceptance shows the result', async () => {
    // The first submission gets null, which stands for a refusal; the second gets an answer
    // object.
    request.saveTransferAccountsInfo
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ code: 0, msg: 'ok', data: null });
    render(<TransferAccountsInfo orderId="679-669" />);
    type('银行卡号', '6228480012345678');
    // A single space passes the empty check and is sent untrimmed.
    type('转账公司', ' ');
    type('转账人姓名', '林晓岚');
    type('转账流水号', '20260112001');
    await submit();
    expect(request.saveTransferAccountsInfo).toHaveBeenCalledWith({
      cardNo: '6228480012345678',
      comName: ' ',
      name: '林晓岚',
      payWater: '20260112001',
      orderId: '679-669',
    });
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect((screen.getByLabelText('转账人姓名') as HTMLInputElement).value).toBe('林晓岚');
    // Nothing is retyped: the second submission succeeds with the texts kept from the refused one.
    await submit();
    expect(router.navigateTo).toHaveBeenCalledWith('/transResult', { replace: true });
  });

  it('an acceptance that arrives after the screen closed replaces no other page', async () => {
    // Holds the promise's resolver, so the test decides when the answer arrives, here after
    // `unmount`.
    let accept: (answer: unknown) => void = () => {};
    request.saveTransferAccountsInfo.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    const { unmount } = render(<TransferAccountsInfo orderId="679-669" />);
    type('银行卡号', '6228480012345678');
    type('转账公司', '岚屿贸易');
    type('转账人姓名', '林晓岚');
    type('转账流水号', '20260112001');
    await submit();
    unmount();
    await act(async () => accept({ code: 0, msg: 'ok', data: null }));
    expect(router.navigateTo).not.toHaveBeenCalled();
  });
});
