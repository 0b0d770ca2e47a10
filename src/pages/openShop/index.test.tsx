import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { setUpAntdRender } from '../../utils/antdRender';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { OpenShop } from './index';
import { pendingLines } from './pendingView';

setUpAntdRender();

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({
  Request: { openShopStatusQuery: vi.fn(), openShop: vi.fn(), getArea: vi.fn() },
}));

const status = vi.mocked(Request.openShopStatusQuery);
const send = vi.mocked(Request.openShop);
const getArea = vi.mocked(Request.getArea);

const ok = (data: unknown, msg = ''): JsonObject => ({ code: 0, msg, data: data as JsonObject });
const areas: Record<string, { areaCode: string; areaName: string }[]> = {
  '0': [{ areaCode: '33', areaName: '浙江省' }],
  '33': [{ areaCode: '3301', areaName: '杭州市' }],
};

let show: ReturnType<typeof spyToast>;
const spyToast = () => vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
beforeEach(() => {
  readProvider(MemberProvider).setMember(Member.fromJson({ memberId: '7' }));
  status.mockReset().mockResolvedValue(ok(null));
  send.mockReset().mockResolvedValue(ok(null, '申请已提交'));
  getArea.mockReset().mockImplementation(async (m) => ok(areas[String(m.areaCode)] ?? []));
  show = spyToast();
});
afterEach(() => {
  resetProviders();
  show.mockRestore();
});

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const toasts = () => show.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));

async function pickArea() {
  fireEvent.click(screen.getByRole('button', { name: '店铺归属地' }));
  await act(async () => fireEvent.click((await screen.findAllByText('浙江省')).at(-1) as Element));
  await act(async () => fireEvent.click((await screen.findAllByText('杭州市')).at(-1) as Element));
}

describe('opening a shop', () => {
  it('shows the application on record as pending', async () => {
    status.mockResolvedValue(ok({ name: '林岚', phone: '138', storeType: '1', supplierName: '岚屿供应' }));
    render(<OpenShop />);
    expect(await screen.findByText('申请中')).toBeTruthy();
    expect(status).toHaveBeenCalledWith({ userId: '7' });
    expect(screen.getByText('店铺类型：零售店')).toBeTruthy();
    expect(screen.getByText('新商盟账号：无')).toBeTruthy();
  });

  it.each([
    [{}, '请输入姓名'],
    [{ 姓名: 'a' }, '请输入手机号'],
    [{ 姓名: 'a', 联系方式: '1' }, '请选择店铺归属地'],
  ])('checks the form in order: %j shows only %s', async (filled, text) => {
    render(<OpenShop />);
    await vi.waitFor(() => expect(status).toHaveBeenCalled());
    for (const [label, value] of Object.entries(filled)) type(label, value);
    fireEvent.click(screen.getByText('提交申请'));
    expect(toasts()).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the nine values with the picked city and shows them as pending', async () => {
    render(<OpenShop />);
    await vi.waitFor(() => expect(status).toHaveBeenCalled());
    type('姓名', '林岚');
    type('联系方式', '13800000001');
    type('供应商名称', '岚屿供应');
    type('经营地址', '文一西路1号');
    type('电子邮箱', 'a@b.cn');
    fireEvent.click(screen.getByRole('button', { name: '店铺类型' }));
    fireEvent.click(await screen.findByText('批发店'));
    await pickArea();
    expect(screen.getByRole('button', { name: '店铺归属地' }).textContent).toBe('杭州市');
    await act(async () => fireEvent.click(screen.getByText('提交申请')));
    expect(send.mock.calls[0][0]).toEqual({
      name: '林岚',
      phone: '13800000001',
      refId: '',
      supplierName: '岚屿供应',
      address: '文一西路1号',
      email: 'a@b.cn',
      storeType: '2',
      homeLocation: '杭州市',
      userId: '7',
    });
    expect(await screen.findByText('申请中')).toBeTruthy();
    expect(screen.getByText('新商盟账号：')).toBeTruthy();
    expect(screen.getByText('经营地址：文一西路1号')).toBeTruthy();
    expect(toasts()).toEqual(['申请已提交']);
  });
});

describe('pending lines', () => {
  it('reads any store type but "1" as wholesale and absent optional values as 无', () => {
    expect(pendingLines({ storeType: 2, refId: null })).toEqual([
      ['商户姓名：', ''],
      ['联系方式：', ''],
      ['店铺类型：', '批发店'],
      ['新商盟账号：', '无'],
      ['供应商名称：', '无'],
      ['经营地址：', '无'],
      ['电子邮箱：', '无'],
    ]);
  });
});
