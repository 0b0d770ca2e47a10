// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_HEADER } from './config';
import { isAllowedOrigin } from './http';
import { devState } from './state';
import { serveOverHttp } from './testing';

const served = serveOverHttp();

const APP_ORIGIN = 'http://127.0.0.1:4173';
const LOGIN = '/ums-app/auth/loginByPassword?phone=13800000001&password=Lanyu%402026';

function login(headers: Record<string, string> = {}) {
  return fetch(served.base + LOGIN, { headers: { Rand: 'evb_4', Origin: APP_ORIGIN, ...headers } });
}

describe('CORS', () => {
  it('answers a preflight from the app with the allowed headers', async () => {
    const response = await fetch(served.base + LOGIN, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'rand,authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-headers')).toBe('Rand, authorization, content-type');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('lets the app read the token headers of a login answer', async () => {
    const response = await login();
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-expose-headers')).toBe('authorization, refreshtoken');
    expect(response.headers.get('authorization')).toMatch(/^dev-at-/);
    expect(response.headers.get('refreshtoken')).toMatch(/^dev-rt-/);
    expect(((await response.json()) as { code: number }).code).toBe(0);
  });

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
  ])('allows the origin %s: %s', async (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
    const response = await fetch(`${served.base}/setting/doc?code=setting_grey`, {
      headers: { Rand: 'evb_4', Origin: origin },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('with CORS refused, as the mall backend', () => {
  const refusing = serveOverHttp({ cors: false });
  const corsHeaders = (response: Response) =>
    [...response.headers.keys()].filter((k) => k.startsWith('access-control-'));

  it('answers no preflight and sends no Access-Control header, while the answers stay whole', async () => {
    const preflight = await fetch(refusing.base + LOGIN, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'rand,authorization',
      },
    });
    expect(preflight.status).toBe(404);
    expect(corsHeaders(preflight)).toEqual([]);

    for (const origin of [APP_ORIGIN, 'capacitor://localhost', null]) {
      const response = await fetch(refusing.base + LOGIN, {
        headers: { Rand: 'evb_4', ...(origin ? { Origin: origin } : {}) },
      });
      expect(corsHeaders(response)).toEqual([]);
      expect(response.headers.get('authorization')).toMatch(/^dev-at-/);
      expect(((await response.json()) as { code: number }).code).toBe(0);
    }
    const image = await fetch(`${refusing.base}/dev-assets/banner/home-spring.svg`, {
      headers: { Origin: APP_ORIGIN },
    });
    expect(corsHeaders(image)).toEqual([]);
  });
});

describe('adapter', () => {
  it('passes a JSON body through and refuses one that is not JSON', async () => {
    const post = (body: string) =>
      fetch(`${served.base}/ums-app/auth/autoLogin`, {
        method: 'POST',
        headers: { Rand: 'evb_4', 'content-type': 'application/json' },
        body,
      });
    expect(await (await post('{"access_token":"a","refresh_token":"b"}')).json()).toMatchObject({ code: 5010 });
    expect(await (await post('{oops')).json()).toMatchObject({ code: 1, msg: '请求内容不是有效的JSON' });
  });

  it('answers an unknown path with 404 and an envelope', async () => {
    const response = await fetch(`${served.base}/pms-api/nothing`, { headers: { Rand: 'evb_4' } });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 1 });
  });

  it('serves the sample images as SVG', async () => {
    const banner = await fetch(`${served.base}/dev-assets/banner/home-spring.svg`);
    expect(banner.headers.get('content-type')).toContain('image/svg+xml');
    const text = await banner.text();
    expect(text).toMatch(/^<svg /);
    expect(text).toContain('岚屿春季焕新节');
    // An unnamed goods id still draws, with its text escaped.
    expect(await (await fetch(`${served.base}/dev-assets/goods/${encodeURIComponent('<茶&>')}.svg`)).text()).toContain(
      '&#60;茶&#38;&#62;',
    );
    expect((await fetch(`${served.base}/dev-assets/secret/x.svg`)).status).toBe(404);
  });
});

describe('sessions and dev endpoints', () => {
  const session = { [SESSION_HEADER]: 'test-a' };
  const dev = (path: string, init: RequestInit = {}) =>
    fetch(served.base + path, { ...init, headers: { ...session, ...(init.headers as Record<string, string>) } });

  it('keeps a session apart from the default state and resets only that session', async () => {
    const token = (await login(session)).headers.get('authorization') ?? '';
    const menu = () =>
      fetch(`${served.base}/ums-app/member/myMenu`, {
        headers: { Rand: 'evb_4', authorization: token, ...session },
      }).then((r) => r.json());

    expect(await menu()).toMatchObject({ code: 0 });
    expect(devState.accessTokens.has(token)).toBe(false);
    const log = (await (await dev('/__dev/requests')).json()) as {
      data: { path: string; headers: Record<string, string> }[];
    };
    expect(log.data.map((r) => r.path)).toEqual(['/ums-app/auth/loginByPassword', '/ums-app/member/myMenu']);
    expect(log.data[1].headers.rand).toBe('evb_4');

    expect(await (await dev('/__dev/reset', { method: 'POST' })).json()).toMatchObject({ code: 0 });
    expect(await menu()).toMatchObject({ code: 5010 });
  });

  it('switches an option for a session', async () => {
    await dev('/__dev/option', {
      method: 'POST',
      body: JSON.stringify({ code: 'setting_grey', value: '{"is":true}' }),
    });
    const doc = await dev('/setting/doc?code=setting_grey', { headers: { Rand: 'evb_4' } }).then((r) => r.json());
    expect(doc).toMatchObject({ data: { value: '{"is":true}' } });
    expect(devState.options.setting_grey).toBe('{"is":false}');
    expect((await dev('/__dev/option', { method: 'POST', body: '{}' }).then((r) => r.json())).code).toBe(1);
  });

  it('answers a path with a redirect for one session until it is reset', async () => {
    const doc = (headers: Record<string, string>) =>
      fetch(`${served.base}/setting/doc?code=setting_grey`, {
        headers: { Rand: 'evb_4', ...headers },
        redirect: 'manual',
      });
    const set = await dev('/__dev/redirect', {
      method: 'POST',
      body: JSON.stringify({ path: '/setting/doc', location: '/elsewhere' }),
    });
    expect(await set.json()).toMatchObject({ code: 0 });

    const moved = await doc(session);
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe('/elsewhere');
    expect((await doc({})).status).toBe(200);
    await dev('/__dev/reset', { method: 'POST' });
    expect((await doc(session)).status).toBe(200);
    expect((await dev('/__dev/redirect', { method: 'POST', body: '{"path":"x"}' }).then((r) => r.json())).code).toBe(1);
  });
});
