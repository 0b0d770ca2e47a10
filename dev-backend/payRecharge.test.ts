// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { LIN } from './data/memberCards';
import { devServer, devState, resetDevState } from './node';

const BASE = 'http://127.0.0.1:18080';
type Answer = { code: number; msg: string; data: unknown };

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  devServer.resetHandlers();
  resetDevState();
});
afterAll(() => devServer.close());

describe('the result query of an online recharge', () => {
  it('credits the card once the payment is set as paid, however often it is asked', async () => {
    const authorization = issueTokens(devState, LIN.memberId).authorization;
    const headers = { Rand: 'evb_4', authorization };
    const call = async (path: string, init: RequestInit = {}) =>
      (await (
        await fetch(BASE + path, { ...init, headers: { ...headers, ...(init.headers ?? {}) } })
      ).json()) as Answer;
    const balance = async () => (await call(`/ums-app/account/getAccountBalance?memberCardId=${LIN.cardId}`)).data;
    const query = (no: string) => {
      const form = new FormData();
      form.append('merchantOrderNo', no);
      return call('/pay/netpay/payResultQuery', { method: 'POST', body: form });
    };

    const before = await balance();
    const order = await call('/ums-app/account/recharge', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ memberCardId: LIN.cardId, memberId: LIN.memberId, rechargeId: '9790000000000000002' }),
    });
    const no = (order.data as { merchantOrderNo: string }).merchantOrderNo;

    expect(((await query(no)).data as { status: string }).status).toBe('00');
    expect(await balance()).toBe(before);

    await fetch(`${BASE}/pay/__dev/payResult`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merchantOrderNo: no, status: '01' }),
    });
    await query(no);
    await query(no);
    expect(await balance()).toBe(1493.5);
  });
});
