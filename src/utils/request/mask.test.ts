import { describe, expect, it } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describeAnswer, describeRequest } from './logging';
import { MASK } from './mask';

function config(partial: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), baseURL: 'http://h', method: 'get', ...partial } as InternalAxiosRequestConfig;
}

describe('log masking', () => {
  it.each([
    {
      name: 'authorization header',
      logged: () =>
        describeRequest(config({ url: '/x', headers: new AxiosHeaders({ authorization: 'tok-1', Rand: 'r' }) })),
      secrets: ['tok-1'],
      kept: ['"Rand":"r"'],
    },
    {
      name: 'password in the query',
      logged: () =>
        describeRequest(
          config({ url: '/ums-app/auth/loginByPassword', params: { phone: '13800000000', password: 'pw-1' } }),
        ),
      secrets: ['pw-1', '13800000000'],
      kept: ['phone=1****0', 'password=' + MASK],
    },
    {
      name: 'password change keys in the query string of the address',
      logged: () =>
        describeRequest(
          config({ url: '/ums-app/member/changePassword?oldPsd=o-1&newPsd1=n-1&newPsd2=n-2&memberId=m' }),
        ),
      secrets: ['o-1', 'n-1', 'n-2'],
      kept: ['memberId=m'],
    },
    {
      name: 'nested body',
      logged: () =>
        describeRequest(
          config({
            method: 'post',
            url: '/ums-app/auth/register',
            data: { user: { password: 'pw-2', list: [{ token: 'push-1' }] } },
          }),
        ),
      secrets: ['pw-2', 'push-1'],
      kept: ['"user"'],
    },
    {
      name: 'auto-login tokens',
      logged: () =>
        describeRequest(
          config({
            method: 'post',
            url: '/ums-app/auth/autoLogin',
            data: { access_token: 'a-1', refresh_token: 'r-1' },
          }),
        ),
      secrets: ['a-1', 'r-1'],
      kept: [],
    },
    {
      name: 'SMS code of the login by code',
      logged: () =>
        describeRequest(config({ url: '/ums-app/auth/loginByCode', params: { phone: '13800000002', code: '654321' } })),
      secrets: ['654321', '13800000002'],
      kept: ['phone=1****2'],
    },
    {
      name: 'SMS code of the balance payment',
      logged: () =>
        describeRequest(
          config({ method: 'post', url: '/ums-app/accountSerial/consume', data: { code: '112233', actualAmt: 5 } }),
        ),
      secrets: ['112233'],
      kept: ['"actualAmt":5'],
    },
    {
      name: 'answer token headers and the payment code',
      logged: () =>
        describeAnswer({
          status: 200,
          statusText: 'OK',
          headers: new AxiosHeaders({ authorization: 'tok-2', refreshtoken: 'ref-2' }),
          data: { code: 0, data: 'PAY-998877' },
          config: config({ url: '/ums-app/account/paymentCode' }),
        }),
      secrets: ['tok-2', 'ref-2', 'PAY-998877'],
      kept: ['"code":0'],
    },
  ])('masks $name', ({ logged, secrets, kept }) => {
    const text = JSON.stringify(logged());
    for (const s of secrets) expect(text).not.toContain(s);
    for (const k of kept) expect(text).toContain(k);
  });

  const answer = (url: string, data: unknown) =>
    describeAnswer({
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders(),
      data: { code: 0, data },
      config: config({ url }),
    });

  // Personal data keeps its first and last characters, enough to tell whose it was.
  it.each([
    {
      name: 'the logged-in member of a login answer',
      logged: () =>
        answer('/ums-app/auth/loginByPassword', {
          memberId: 'm-1',
          phone: '13800000001',
          nickName: '林晓岚',
          idcard: { idcard: '11010519491231002X' },
        }),
      personal: ['13800000001', '林晓岚', '11010519491231002X'],
      kept: ['"memberId":"m-1"', '"phone":"1****1"', '"nickName":"林****岚"', '"idcard":{"idcard":"1****X"}'],
    },
    {
      name: 'the delivery addresses of the address list',
      logged: () =>
        answer('/ums-app/address/selectMemberAddress', [
          { addressId: 'a-1', name: '林晓岚', phone: '13800000001', province: '浙江省', details: '文三路 90 号 3 幢' },
        ]),
      personal: ['林晓岚', '13800000001', '文三路 90 号 3 幢'],
      kept: ['"addressId":"a-1"', '"province":"浙江省"', '"name":"林****岚"', '"details":"文****幢"'],
    },
    {
      name: 'the receiver of an order and the names of its goods',
      logged: () =>
        describeRequest(
          config({
            method: 'post',
            url: '/oms/order/saveOrder',
            data: {
              receiveName: '王五',
              receivePhone: '13900000009',
              addressDetail: '西溪路 1 号',
              details: [{ productName: '龙井茶', name: '明前' }],
            },
          }),
        ),
      personal: ['王五', '13900000009', '西溪路 1 号'],
      kept: [
        '"receiveName":"王*"',
        '"receivePhone":"1****9"',
        '"addressDetail":"西****号"',
        '"productName":"龙井茶"',
        '"name":"明前"',
      ],
    },
    {
      name: 'the real-name verification',
      logged: () =>
        describeRequest(
          config({
            method: 'post',
            url: '/ums-app/idcard/realNameAuthentication',
            data: { idcard: '11010519491231002X', name: '林晓岚' },
          }),
        ),
      personal: ['11010519491231002X', '林晓岚'],
      kept: ['"idcard":"1****X"', '"name":"林****岚"'],
    },
    {
      name: 'an invoice with its post address, a nested address and a phone number given as a number',
      logged: () =>
        answer('/invoice/invoice/getInvoice', {
          buyerName: '张三',
          buyerTel: '0571-88880000',
          postName: '张三',
          postTel: 13700000007,
          postAddress: '杭州市 体育场路 2 号',
          address: { name: '李四', details: '凤起路 8 号', city: '杭州市' },
        }),
      personal: ['张三', '0571-88880000', '13700000007', '体育场路', '李四', '凤起路'],
      kept: ['"buyerName":"张*"', '"postTel":"1****7"', '"city":"杭州市"'],
    },
    {
      name: 'phone numbers in the query string of the address',
      logged: () =>
        describeRequest(
          config({ url: '/oa/salary/query?phone=13800000003&month=2024-3', params: { memberPhone: '13800000004' } }),
        ),
      personal: ['13800000003', '13800000004'],
      kept: ['phone=1****3', 'memberPhone=1****4', 'month=2024-3'],
    },
  ])('cuts down $name', ({ logged, personal, kept }) => {
    const text = JSON.stringify(logged());
    for (const p of personal) expect(text).not.toContain(p);
    for (const k of kept) expect(text).toContain(k);
  });

  it('keeps "code" of other requests, such as an option document', () => {
    const text = JSON.stringify(describeRequest(config({ url: '/setting/doc', params: { code: 'setting_grey' } })));
    expect(text).toContain('code=setting_grey');
  });

  it('never changes the real request', () => {
    const data = { password: 'pw', nested: { token: 't' } };
    const headers = new AxiosHeaders({ authorization: 'tok' });
    describeRequest(config({ method: 'post', url: '/x', data, headers }));
    expect(data).toEqual({ password: 'pw', nested: { token: 't' } });
    expect(headers.get('authorization')).toBe('tok');
  });
});
