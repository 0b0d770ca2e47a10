import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Handler } from '../router/navigator/handler';
import { StackRouter } from '../router/navigator/stackRouter';

const holder = vi.hoisted(() => ({ router: null as unknown }));
vi.mock('../router/application', () => ({
  Application: {
    get router() {
      return holder.router;
    },
  },
}));

import { leaveLogin, returnHome } from './leaveLogin';

let router: StackRouter;

beforeEach(() => {
  router = new StackRouter();
  for (const route of ['/', '/login', '/goodsDetail', '/smsVerification']) {
    router.define(route, new Handler(() => createElement('div', null, route)));
  }
  router.start();
  router.attach();
  holder.router = router;
});

describe('leaving the login screen', () => {
  it('returns its result to the screen that opened it', async () => {
    const opened = router.navigateTo('/login');
    leaveLogin('member');
    await expect(opened).resolves.toBe('member');
    expect(router.stackNames()).toEqual(['/']);
  });

  it('brings the tab frame back when an expired login had replaced it', () => {
    void router.navigateTo('/login', { replace: true });
    expect(router.stackNames()).toEqual(['/login']);
    leaveLogin('member');
    expect(router.stackNames()).toEqual(['/']);
  });
});

describe('returning home after a login by code', () => {
  it('pops to the tab frame', async () => {
    void router.navigateTo('/goodsDetail');
    const login = router.navigateTo('/login');
    void router.navigateTo('/smsVerification');
    returnHome();
    await expect(login).resolves.toBeUndefined();
    expect(router.stackNames()).toEqual(['/']);
  });

  it('puts the tab frame back in place of a login that replaced it', () => {
    void router.navigateTo('/login', { replace: true });
    void router.navigateTo('/smsVerification');
    returnHome();
    expect(router.stackNames()).toEqual(['/']);
  });
});
