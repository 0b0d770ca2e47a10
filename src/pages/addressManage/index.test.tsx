import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { devState } from '../../../dev-backend/node';
import { AddressModel } from '../../model/AddressModel';
import { LocationProvider, readProvider } from '../../provider';
import type { JsonObject } from '../../utils/json';

vi.mock('../../router/navigator/navigatorKey', () => ({ navigatorKey: { currentState: null } }));
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } },
}));
vi.mock('../../utils/request/toast', () => ({ showText: vi.fn() }));
vi.mock('../../utils/alterDialog', () => ({
  showAlertDialog: vi.fn((_t: string, _c: string, onOk: () => void) => onOk()),
}));

import { Application } from '../../router/application';
import { showAlertDialog } from '../../utils/alterDialog';
import { NewAddress } from '../newAddress';
import { AddressManage } from './index';
import { sentTo as sent, serveScreenBackend } from '../../../test/screenHarness';

const LIN = '1790000000000000001';
const navigateTo = vi.mocked(Application.router.navigateTo);
const pop = vi.mocked(Application.router.pop);

serveScreenBackend({ memberId: LIN });

const linAddresses = () => devState.addresses.filter((a) => a.memberId === LIN);
const rows = () => screen.getAllByTestId('address-row');
const rowOf = (details: string) => rows().find((r) => within(r).queryByText(details)) as HTMLElement;
const first = () => linAddresses()[0];

describe('address list', () => {
  it('manages: a tap opens the form with the address, a delete asks and reloads', async () => {
    navigateTo.mockResolvedValueOnce('success');
    render(<AddressManage />);
    await waitFor(() => expect(rows()).toHaveLength(linAddresses().length));
    expect(screen.queryByRole('img', { name: '当前地址' })).toBeNull();

    await act(async () => fireEvent.click(screen.getByText(String(first().details))));
    const route = String(navigateTo.mock.calls[0][0]);
    expect(route.startsWith('/newAddress?address=')).toBe(true);
    const sentAddress = JSON.parse(new URLSearchParams(route.split('?')[1]).get('address') ?? '') as JsonObject;
    expect(AddressModel.fromJson(sentAddress).toJson()).toEqual(AddressModel.fromJson(first()).toJson());
    await waitFor(() => expect(sent('/ums-app/address/selectMemberAddress')).toHaveLength(2));

    const count = linAddresses().length;
    const gone = String(first().details);
    await act(async () => fireEvent.click(within(rowOf(gone)).getByText('删除')));
    expect(vi.mocked(showAlertDialog).mock.calls[0].slice(0, 2)).toEqual(['提示', '是否确定删除']);
    await waitFor(() => expect(rows()).toHaveLength(count - 1));
    expect(screen.queryByText(gone)).toBeNull();
  });

  it('picks: the current address is marked and cannot be deleted; a tap makes an address current', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const current = String(first().addressId);
    render(<AddressManage addressId={current} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    const currentRow = rowOf(String(first().details));
    expect(within(currentRow).getByRole('img', { name: '当前地址' })).toBeTruthy();
    await act(async () => fireEvent.click(within(currentRow).getByText('删除')));
    expect(toast).toHaveBeenCalledWith({ content: '地址正在被使用', position: 'center' });
    expect(showAlertDialog).not.toHaveBeenCalled();

    const other = linAddresses()[1];
    await act(async () => fireEvent.click(screen.getByText(String(other.details))));
    const location = readProvider(LocationProvider);
    expect(location.address?.addressId).toBe(other.addressId);
    expect(location.area).toBe([other.proCode, other.cityCode, other.countryCode, other.townCode].join('_'));
    expect(pop).toHaveBeenCalledWith();
  });

  it('shows the empty state and still adds', async () => {
    devState.addresses = devState.addresses.filter((a) => a.memberId !== LIN);
    render(<AddressManage />);
    await waitFor(() => expect(sent('/ums-app/address/selectMemberAddress')).toHaveLength(1));
    expect(screen.getByText('暂无地址')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('新建收货地址')));
    expect(navigateTo).toHaveBeenCalledWith('/newAddress');
  });
});

describe('address form', () => {
  const tapArea = async (name: string) => {
    const found = await screen.findAllByText(name);
    await act(async () => fireEvent.click(found[found.length - 1]));
  };
  const type = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
  const save = () => act(async () => fireEvent.click(screen.getByText('保存')));

  it('checks the fields in order, then adds the address through the area picker and closes with "success"', async () => {
    const toast = vi.spyOn(Toast, 'show');
    render(<NewAddress />);
    expect(screen.getByText('新建收货人')).toBeTruthy();
    await waitFor(() => expect(sent('/ums-app/area/getAreaInfo')).toHaveLength(1));
    const messages = () => toast.mock.calls.map((c) => (c[0] as { content: string }).content);
    await save();
    type('请输入收货人姓名', '林小岚');
    await save();
    type('请输入收货人手机号', '13900000009');
    await save();
    expect(messages()).toEqual(['请输入收货人', '请输入手机号码', '请选择所在地区']);

    await act(async () => fireEvent.click(screen.getByText('所在地区')));
    // 洞头区 has no towns: the pick ends at the county.
    for (const name of ['浙江省', '温州市', '洞头区']) await tapArea(name);
    await waitFor(() => expect(screen.getByTestId('area-name').textContent).toBe('浙江省温州市洞头区'));
    await save();
    expect(messages().at(-1)).toBe('请输入详细地址');
    expect(sent('/ums-app/address/addAddress')).toHaveLength(0);

    type('街道、楼牌号等', '海霞路1号');
    await save();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('success'));
    const body = sent('/ums-app/address/addAddress')[0].body as JsonObject;
    expect(Object.keys(body)).toEqual([
      'province',
      'proCode',
      'city',
      'cityCode',
      'county',
      'countryCode',
      'town',
      'townCode',
      'details',
      'isDefault',
      'name',
      'phone',
      'jdCode',
      'memberId',
      'addressId',
    ]);
    expect(body).toMatchObject({
      town: '',
      townCode: '0',
      isDefault: '1',
      memberId: LIN,
      addressId: null,
      name: '林小岚',
      phone: '13900000009',
    });
    expect(String(body.jdCode).endsWith('-0')).toBe(true);
  });

  it('edits a given address: the fields start from it and an unchanged save updates it', async () => {
    const address = AddressModel.fromJson(linAddresses()[1]);
    render(<NewAddress address={address} />);
    expect(screen.getByText('修改收货人')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入收货人姓名') as HTMLInputElement).value).toBe(address.name);
    expect(screen.getByTestId('area-name').textContent).toBe(
      `${address.province}${address.city}${address.county}${address.town}`,
    );
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(address.isDefault === '1'));
    await act(async () => fireEvent.click(screen.getByText('保存')));
    await waitFor(() => expect(pop).toHaveBeenCalledWith('success'));
    const body = sent('/ums-app/address/changeAddressInfo')[0].body as JsonObject;
    expect(body).toMatchObject({
      addressId: address.addressId,
      proCode: address.proCode,
      townCode: address.townCode,
      details: address.details,
      isDefault: address.isDefault,
      jdCode: [address.proCode, address.cityCode, address.countryCode, address.townCode].join('-'),
    });
  });
});
