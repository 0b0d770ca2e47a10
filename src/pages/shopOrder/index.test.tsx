import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Member } from '../../model/Member';
import { ShopOrderModel } from '../../model/ShopOrderModel';
import { setLauncher, type Launcher } from '../../platform/launcher';
import { MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';
import type { JsonObject } from '../../utils/json';
import { fetchBills, invoiceLink } from './billsClient';
import { ShopOrder } from './index';

setUpAntdRender();

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('./billsClient', async (original) => ({
  ...(await original<typeof import('./billsClient')>()),
  fetchBills: vi.fn(),
}));

const fetch = vi.mocked(fetchBills);

const bill = (no: string, invoiceState: number | null): JsonObject => ({
  billNo: no,
  storeName: '西溪店',
  storeTel: '0571-1',
  amt: 12,
  invoiceState,
  invoiceUrlPin: `P${no}`,
  entries: [{ materialName: '大米', qty: 1, amt: 12 }],
});
const page = (body: JsonObject) => ({ page: ShopOrderModel.fromJson(body) });

let launcher: Launcher;
beforeEach(() => {
  readProvider(MemberProvider).setMember(Member.fromJson({ memberId: '7' }));
  fetch.mockReset().mockResolvedValue(page({ records: [bill('B1', 0), bill('B2', null)], pages: 3 }));
  launcher = { openExternal: vi.fn(async () => true), call: vi.fn(async () => true), canOpen: vi.fn(async () => true) };
  setLauncher(launcher);
});
afterEach(() => {
  resetProviders();
  setLauncher(null);
});

describe('the direct-store bills', () => {
  it("lists the member's first page and asks page 2 at the end of the list", async () => {
    render(<ShopOrder />);
    expect(await screen.findAllByTestId('bill-card')).toHaveLength(2);
    expect(fetch.mock.calls[0].slice(1)).toEqual(['7', 1]);
    expect(screen.getByText('申请开票')).toBeTruthy();
    expect(screen.getByText('查看发票')).toBeTruthy();
    expect(screen.getAllByText('1.0')).toHaveLength(2);

    fetch.mockResolvedValue(page({ records: [bill('B3', 1)], pages: 3 }));
    await act(async () => fireEvent.wheel(screen.getByTestId('refresh-and-more'), { deltaY: 100 }));
    expect(await screen.findByText('B3')).toBeTruthy();
    expect(fetch.mock.calls[1].slice(1)).toEqual(['7', 2]);
  });

  it.each([
    ['a body without pages', { records: [bill('B9', 0)] }],
    ['a lapsed login', { code: 5010, msg: '登录已过期' }],
  ])('%s shows 暂无订单', async (_, body) => {
    fetch.mockResolvedValue(page(body));
    render(<ShopOrder />);
    expect(await screen.findByText('暂无订单')).toBeTruthy();
  });

  it('a failed transfer shows its text and keeps the list', async () => {
    const show = vi.spyOn(Toast, 'show');
    fetch.mockResolvedValue({ failure: '接口异常' });
    render(<ShopOrder />);
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith({ content: '接口异常', position: 'center' }));
    expect(screen.getByText('暂无订单')).toBeTruthy();
    show.mockRestore();
  });

  it("both invoice buttons open the bill's invoicing page; one that cannot open says 尚未安装; 联系店铺 dials", async () => {
    render(<ShopOrder />);
    await screen.findAllByTestId('bill-card');
    await act(async () => fireEvent.click(screen.getByText('查看发票')));
    expect(launcher.openExternal).toHaveBeenCalledWith(invoiceLink('PB2'));
    fireEvent.click(screen.getAllByText('联系店铺')[0]);
    expect(launcher.call).toHaveBeenCalledWith('0571-1');

    const show = vi.spyOn(Toast, 'show');
    vi.mocked(launcher.canOpen).mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByText('申请开票')));
    expect(show).toHaveBeenCalledWith({ content: '尚未安装', position: 'center' });
    expect(launcher.openExternal).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});
