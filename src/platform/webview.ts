import { isWebAddress } from '../utils/request/bodies/webAddress';
import { isNative } from './platform';

/**
 * The web view of the web view screen. In the browser it is a sandboxed iframe: scripts and the
 * message channels reach only pages of our own origin, which therefore run no scripts of their
 * own (other pages may still post `{ channel, message }` to us, checked by sender). On phones the
 * page opens in the system's in-app browser (@capacitor/browser): it brings its own title bar,
 * back key and address bar, and runs no scripts of ours, so nothing is handed to the page there.
 * Either way only http and https addresses are opened.
 */

export interface WebViewHandlers {
  /** The web view exists; scripts may be asked for from now on. */
  onCreated(): void;
  /** A page finished loading; its address, or null when the web view cannot tell. */
  onPageFinished(pageUrl: string | null): void;
  /** A message on one of the channels, with the address or origin of the page that sent it. */
  onMessage(channel: string, message: string, sender: string | null): void;
  /** The web view went away by itself (the in-app browser was closed). */
  onClosed(): void;
}

export interface WebViewController {
  /** Runs a script in the page shown; rejects where scripts cannot run. */
  evaluate(script: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  destroy(): void;
}

export interface WebViewEngine {
  create(
    container: HTMLElement,
    url: string,
    channels: readonly string[],
    handlers: WebViewHandlers,
  ): WebViewController;
}

type FrameWindow = Window & Record<string, unknown>;

/** What a web view that refused its address hands back: it shows and runs nothing. */
const refused: WebViewController = {
  evaluate: () => Promise.reject(new Error('网页地址无法打开')),
  canGoBack: async () => false,
  goBack: async () => undefined,
  destroy: () => undefined,
};

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A page of our own origin that ran scripts could reach everything the app
 * keeps, so it may only be read (title, phone, channels); any other page runs as in a browser tab,
 * in its own origin, but cannot navigate the app or open dialogs over it.
 */
export function frameSandbox(url: string): string {
  return originOf(url) === window.location.origin
    ? 'allow-same-origin'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

/** The frame's window when it shows a page of our own origin; null for any other page. */
function sameOrigin(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    // Reading the address throws for a page of another origin.
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

export const iframeEngine: WebViewEngine = {
  create(container, url, channels, handlers) {
    if (!isWebAddress(url)) return refused;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox(url));
    frame.src = url;
    frame.title = 'webview';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    let depth = 0;
    let goingBack = false;

    const onLoad = () => {
      if (goingBack) {
        depth = Math.max(1, depth - 1);
        goingBack = false;
      } else depth += 1;
      const win = sameOrigin(frame);
      if (win) {
        for (const channel of channels) {
          win[channel] = {
            postMessage: (message: unknown) => handlers.onMessage(channel, String(message), win.location.href),
          };
        }
      }
      handlers.onPageFinished(win ? win.location.href : null);
    };
    const onMessage = (event: MessageEvent) => {
      // Only messages of this frame's page, on a channel we listen to.
      if (event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== 'string' || !channels.includes(channel) || typeof message !== 'string') return;
      handlers.onMessage(channel, message, event.origin);
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    container.appendChild(frame);
    handlers.onCreated();

    return {
      async evaluate(script) {
        const win = sameOrigin(frame);
        if (!win) throw new Error('该页面不允许执行脚本');
        return (win as unknown as { eval(code: string): unknown }).eval(script);
      },
      async canGoBack() {
        return depth > 1 && sameOrigin(frame) !== null;
      },
      async goBack() {
        const win = sameOrigin(frame);
        if (!win) return;
        goingBack = true;
        win.history.back();
      },
      destroy() {
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
};

export const systemBrowserEngine: WebViewEngine = {
  create(_container, url, _channels, handlers) {
    if (!isWebAddress(url)) return refused;
    let closed = false;
    const plugin = import('@capacitor/browser');
    const listener = plugin.then(({ Browser }) =>
      Browser.addListener('browserFinished', () => {
        if (!closed) handlers.onClosed();
      }),
    );
    void plugin
      .then(({ Browser }) => Browser.open({ url, toolbarColor: '#2E685C' }))
      .then(() => handlers.onCreated())
      .catch((e: unknown) => {
        console.warn('网页无法打开', e);
        handlers.onClosed();
      });
    return {
      ...refused,
      evaluate: () => Promise.reject(new Error('系统浏览器不执行脚本')),
      destroy() {
        closed = true;
        void listener.then((l) => l.remove()).catch(() => undefined);
        void plugin.then(({ Browser }) => Browser.close()).catch(() => undefined);
      },
    };
  },
};

let current: WebViewEngine | null = null;

export function webViewEngine(): WebViewEngine {
  return (current ??= isNative() ? systemBrowserEngine : iframeEngine);
}

/** Replaces the web view (tests); null goes back to the platform's own. */
export function setWebViewEngine(next: WebViewEngine | null): void {
  current = next;
}
