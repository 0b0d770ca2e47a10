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
      logged: () => describeRequest(config({ url: '/x', headers: new AxiosHeaders({ authorization: 'tok-1', Rand: 'r' }) })),
      secrets: ['tok-1'],
      kept: ['"Rand":"r"'],
    },
    {
      name: 'password in the query',
      logged: () => describeRequest(config({ url: '/ums-app/auth/loginByPassword', params: { phone: '13800000000', password: 'pw-1' } })),
      secrets: ['pw-1'],
      kept: ['phone=13800000000', 'password=' + MASK],
    },
    {
      name: 'password change keys in the query string of the address',
      logged: () => describeRequest(config({ url: '/ums-app/member/changePassword?oldPsd=o-1&newPsd1=n-1&newPsd2=n-2&memberId=m' })),
      secrets: ['o-1', 'n-1', 'n-2'],
      kept: ['memberId=m'],
    },
    {
      name: 'nested body',
      logged: () => describeRequest(config({ method: 'post', url: '/ums-app/auth/register', data: { user: { password: 'pw-2', list: [{ token: 'push-1' }] } } })),
      secrets: ['pw-2', 'push-1'],
      kept: ['"user"'],
    },
    {
      name: 'auto-login tokens',
      logged: () => describeRequest(config({ method: 'post', url: '/ums-app/auth/autoLogin', data: { access_token: 'a-1', refresh_token: 'r-1' } })),
      secrets: ['a-1', 'r-1'],
      kept: [],
    },
    {
      name: 'SMS code of the login by code',
      logged: () => describeRequest(config({ url: '/ums-app/auth/loginByCode', params: { phone: '138', code: '654321' } })),
      secrets: ['654321'],
      kept: ['phone=138'],
    },
    {
      name: 'SMS code of the balance payment',
      logged: () => describeRequest(config({ method: 'post', url: '/ums-app/accountSerial/consume', data: { code: '112233', actualAmt: 5 } })),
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
