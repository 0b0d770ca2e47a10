import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeInAppBrowser as browser } from '../../test/fakeInAppBrowser';

vi.mock('@capgo/inappbrowser', async () => (await import('../../test/fakeInAppBrowser')).fakeInAppBrowser.module());
beforeEach(() => browser.reset());

import { frameSandbox, iframeEngine, inAppBrowserEngine, type WebViewHandlers } from './webview';

const handlers = (): WebViewHandlers & { messages: string[][] } => {
  const messages: string[][] = [];
  return {
    messages,
    onCreated: vi.fn(),
    onPageFinished: vi.fn(),
    onMessage: (channel, message, sender) => messages.push([channel, message, String(sender)]),
    onClosed: vi.fn(),
  };
};

describe('iframe web view', () => {
  it('takes messages only from its own frame and only on its channels', () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const h = handlers();
    const web = iframeEngine.create(box, 'https://lanyu-mall.cn/p', ['openUrlInBrowser'], h);
    const frame = box.querySelector('iframe')!;
    const post = (source: MessageEventSource | null, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { source, data, origin: 'https://lanyu-mall.cn' }));
    post(frame.contentWindow, { channel: 'openUrlInBrowser', message: 'https://a.cn' });
    post(window, { channel: 'openUrlInBrowser', message: 'https://b.cn' });
    post(frame.contentWindow, { channel: 'other', message: 'https://c.cn' });
    post(frame.contentWindow, 'https://d.cn');
    expect(h.messages).toEqual([['openUrlInBrowser', 'https://a.cn', 'https://lanyu-mall.cn']]);
    expect(h.onCreated).toHaveBeenCalledTimes(1);
    web.destroy();
    expect(box.querySelector('iframe')).toBeNull();
  });

  it.each([
    [`${window.location.origin}/probe.html`, 'allow-same-origin'],
    ['https://hm.lanyu-mall.cn/p', 'allow-scripts allow-same-origin allow-forms allow-popups'],
  ])('sandboxes %s as %j: scripts never run with our origin', (url, sandbox) => {
    const box = document.createElement('div');
    const web = iframeEngine.create(box, url, [], handlers());
    expect(box.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
    expect(frameSandbox(url)).toBe(sandbox);
    web.destroy();
  });
});

describe('a script, data or file address', () => {
  it.each([
    'javascript:window.stolen=1',
    ' JavaScript:window.stolen=1',
    'data:text/html,<script>window.stolen=1</script>',
    'file:///etc/hosts',
  ])('opens nothing for %j, in the browser and on phones', async (url) => {
    const box = document.createElement('div');
    for (const engine of [iframeEngine, inAppBrowserEngine]) {
      const h = handlers();
      const web = engine.create(box, url, ['openUrlInBrowser'], h);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(browser.opened).toEqual([]);
      expect(box.childElementCount).toBe(0);
      expect(h.onCreated).not.toHaveBeenCalled();
      await expect(web.evaluate('1')).rejects.toThrow();
      web.destroy();
    }
  });

  it('while a web address does reach the phone browser', async () => {
    inAppBrowserEngine.create(document.createElement('div'), 'https://hm.lanyu-mall.cn/p', [], handlers());
    await vi.waitFor(() => expect(browser.opened.map((o) => o.url)).toEqual(['https://hm.lanyu-mall.cn/p']));
  });
});

describe('in-app browser web view (phones)', () => {
  const open = async (url = 'https://hm.lanyu-mall.cn/p') => {
    const h = handlers();
    const web = inAppBrowserEngine.create(document.createElement('div'), url, ['openUrlInBrowser'], h);
    await vi.waitFor(() => expect(h.onCreated).toHaveBeenCalledTimes(1));
    return { h, web };
  };

  it('opens with links kept inside, without swipe navigation or inspection, and no stock title', async () => {
    await open();
    expect(browser.opened[0]).toMatchObject({
      url: 'https://hm.lanyu-mall.cn/p',
      title: '',
      preventDeeplink: true,
      activeNativeNavigationForWebview: false,
      isInspectable: false,
    });
  });

  it('hands on channel messages with the address the web view shows, never the one the page names', async () => {
    const { h } = await open();
    const trusted = browser.load('https://hm.lanyu-mall.cn/p');
    expect(h.onPageFinished).toHaveBeenLastCalledWith('https://hm.lanyu-mall.cn/p');
    await vi.waitFor(() => expect(trusted.window.openUrlInBrowser).toBeDefined());
    (trusted.window.openUrlInBrowser as { postMessage(m: string): void }).postMessage('https://a.cn');

    const evil = browser.load('https://hm.lanyu-mall.cn.evil.com/x');
    await vi.waitFor(() => expect(evil.window.openUrlInBrowser).toBeDefined());
    (evil.window.openUrlInBrowser as { postMessage(m: string): void }).postMessage('https://b.cn');
    browser.post({
      detail: { channel: 'openUrlInBrowser', message: 'https://c.cn', url: 'https://hm.lanyu-mall.cn' },
    });
    browser.post({ detail: { channel: 'other', message: 'https://d.cn' } });
    browser.post({ detail: { channel: 'openUrlInBrowser', message: 42 } });
    expect(h.messages).toEqual([
      ['openUrlInBrowser', 'https://a.cn', 'https://hm.lanyu-mall.cn/p'],
      ['openUrlInBrowser', 'https://b.cn', 'https://hm.lanyu-mall.cn.evil.com/x'],
      ['openUrlInBrowser', 'https://c.cn', 'https://hm.lanyu-mall.cn.evil.com/x'],
    ]);
  });

  it('runs scripts in the page and gives back their value; a gone web view rejects', async () => {
    const { web } = await open();
    const page = browser.load('https://hm.lanyu-mall.cn/p', '"积分"规则');
    await expect(web.evaluate('document.title')).resolves.toBe('"积分"规则');
    await expect(web.evaluate('window.phone=13800000000')).resolves.toBe('13800000000');
    expect(page.window.phone).toBe(13800000000);
    browser.failScripts = true;
    await expect(web.evaluate('document.title')).rejects.toThrow();
  });

  it('runs a script only in the page it was meant for, not in one that replaced it meanwhile', async () => {
    const { web } = await open();
    browser.load('https://hm.lanyu-mall.cn/p');
    const other = browser.navigate('https://evil.example.com/x', 'other');
    await expect(web.evaluate('window.phone=13800000000')).resolves.toBeNull();
    await expect(web.evaluate('document.title')).resolves.toBeNull();
    expect(other.window.phone).toBeUndefined();
  });

  it('reports the member closing it, and closes it when the screen goes', async () => {
    const first = await open();
    browser.close();
    expect(first.h.onClosed).toHaveBeenCalledTimes(1);
    first.web.destroy();
    expect(browser.closed).toBe(0);

    const second = await open();
    second.web.destroy();
    await vi.waitFor(() => expect(browser.closed).toBe(1));
    browser.close();
    expect(second.h.onClosed).not.toHaveBeenCalled();
  });
});
