import axios from 'axios';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { devServer, devState, resetDevState } from './node';

// The request client runs on axios in jsdom (XMLHttpRequest); this is the path its unit tests take.
beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetDevState());
afterAll(() => devServer.close());

it('answers axios in jsdom with readable token headers, and sees the Rand header', async () => {
  const client = axios.create({ baseURL: 'http://127.0.0.1:18080', headers: { Rand: 'evb_4' } });
  const answer = await client.get('/ums-app/auth/loginByPassword', {
    params: { phone: '13800000001', password: 'Lanyu@2026' },
  });
  expect(answer.data).toMatchObject({ code: 0, data: { memberId: '1790000000000000001' } });
  const token = String(answer.headers.authorization);
  expect(token).toMatch(/^dev-at-/);
  expect(String(answer.headers.refreshtoken)).toMatch(/^dev-rt-/);

  const menu = await client.get('/ums-app/member/myMenu', { headers: { authorization: token } });
  expect(menu.data).toMatchObject({ code: 0 });
  expect(devState.requestLog.map((r) => r.headers.rand)).toEqual(['evb_4', 'evb_4']);
});
