import { describe, expect, it, vi } from 'vitest';
const browserOpen = vi.fn(async (_o: { url: string }) => undefined);
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: (o: { url: string }) => browserOpen(o),
    close: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
  },
}));

import { frameSandbox, iframeEngine, systemBrowserEngine, type WebViewHandlers } from './webview';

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
    for (const engine of [iframeEngine, systemBrowserEngine]) {
      const h = handlers();
      const web = engine.create(box, url, ['openUrlInBrowser'], h);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(browserOpen).not.toHaveBeenCalled();
      expect(box.childElementCount).toBe(0);
      expect(h.onCreated).not.toHaveBeenCalled();
      await expect(web.evaluate('1')).rejects.toThrow();
      web.destroy();
    }
  });

  it('while a web address does reach the phone browser', async () => {
    systemBrowserEngine.create(document.createElement('div'), 'https://hm.lanyu-mall.cn/p', [], handlers()).destroy();
    await vi.waitFor(() =>
      expect(browserOpen).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://hm.lanyu-mall.cn/p' })),
    );
  });
});
