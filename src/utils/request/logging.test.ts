import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosHeaders } from 'axios';
import { addLoggingInterceptor } from './logging';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the logging interceptor', () => {
  it('prints each request and answer, masked and in order, once the page is idle', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = axios.create({
      adapter: async (config) => ({
        data: { code: 0, data: 'ok' },
        status: 200,
        statusText: 'OK',
        headers: new AxiosHeaders({ authorization: 'tok-2' }),
        config,
      }),
    });
    addLoggingInterceptor(client);
    await client.post('/ums-app/auth/register', { password: 'pw-1' }, { headers: { authorization: 'tok-1' } });
    expect(log).not.toHaveBeenCalled();

    await vi.runAllTimersAsync();
    expect(log.mock.calls.map(([label]) => label)).toEqual(['[request]', '[answer]']);
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['pw-1', 'tok-1', 'tok-2']) expect(printed).not.toContain(secret);
    // Described as sent: the body as an object, not the text it was encoded to afterwards.
    expect(log.mock.calls[0][1]).toMatchObject({ method: 'POST', body: { password: expect.any(String) } });
  });
});
