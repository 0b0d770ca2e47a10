import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onResume } from './lifecycle';
import { browserWechat, wechat } from './wechat';

describe('wechat in the browser', () => {
  beforeEach(() => browserWechat.reset());

  it('is not installed, records what was asked and delivers test responses until unsubscribed', async () => {
    expect(await wechat.isInstalled()).toBe(false);
    await wechat.registerApp({ appId: 'wx1', universalLink: 'https://a.example/app/' });
    await wechat.sendAuth('snsapi_userinfo', 's-1');
    expect(browserWechat.registrations).toEqual([{ appId: 'wx1', universalLink: 'https://a.example/app/' }]);
    expect(browserWechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 's-1' }]);

    const listener = vi.fn();
    const stop = wechat.onResponse(listener);
    const response = { type: 'auth', errCode: 0, code: 'c-9', state: 's-1' } as const;
    browserWechat.emit(response);
    stop();
    browserWechat.emit(response);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(response);
  });
});

describe('returning from WeChat in the browser', () => {
  it('brings the app back to the foreground', () => {
    const resumed = vi.fn();
    const stop = onResume(resumed);
    browserWechat.returnToApp();
    stop();
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
