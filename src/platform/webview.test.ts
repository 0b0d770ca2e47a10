import { describe, expect, it, vi } from 'vitest';
import { iframeEngine, type WebViewHandlers } from './webview';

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
    const web = iframeEngine.create(box, 'about:blank', ['openUrlInBrowser'], h);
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
});
