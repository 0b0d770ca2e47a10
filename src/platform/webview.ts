import { isWebAddress } from '../utils/request/bodies/webAddress';
import { isNative } from './platform';

/**
 * The web view of the web view screen. In the browser it is a sandboxed iframe: scripts and the
 * message channels reach only pages of our own origin, which therefore run no scripts of their
 * own (other pages may still post `{ channel, message }` to us, checked by sender). On phones the
 * page opens in the in-app browser of @capgo/inappbrowser (`inAppBrowserEngine`), which runs our
 * scripts and carries the channels. Either way only http and https addresses are opened.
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

/** The message channel our own scripts answer on; never one of the page's channels. */
const RESULT_CHANNEL = '__lanyuResult';
const RESULT_TIMEOUT_MS = 5000;

/**
 * The page's side of the channels and of `evaluate`: the in-app browser's bridge
 * (`window.mobileApp.postMessage`) carries `{ detail: { channel, message } }` to the app.
 */
export function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels.filter((c) => c !== RESULT_CHANNEL));
  return `(function(){var post=function(c,m){if(window.mobileApp)window.mobileApp.postMessage({detail:{channel:c,message:m}});};${names}.forEach(function(c){window[c]={postMessage:function(m){post(c,String(m));}};});})()`;
}

/**
 * Runs an expression in the page and sends its value back as text (null for none). The script
 * reaches whatever page is shown when it arrives, so it runs only while that page is still of
 * `host`, the host the app looked at: a page that replaced it meanwhile gets nothing.
 */
export function resultScript(expression: string, call: number, host: string): string {
  return `(function(){var v=null;if(location.hostname===${JSON.stringify(host)}){try{v=(${expression});}catch(e){v=null;}}if(window.mobileApp)window.mobileApp.postMessage({detail:{channel:${JSON.stringify(RESULT_CHANNEL)},call:${call},message:v==null?null:String(v)}});})()`;
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

interface PageMessage {
  id?: string;
  detail?: { channel?: unknown; message?: unknown; call?: unknown };
}

type InAppBrowserModule = typeof import('@capgo/inappbrowser');

/**
 * Phones: @capgo/inappbrowser's web view over the app, with its own bar (back, forward, close).
 * Scripts run through `executeScript`; values and channel messages come back over its message
 * bridge, which any page can write to, so each message is handed on with the address of the page
 * the web view shows (from its own address events), never with one the page names.
 */
export const inAppBrowserEngine: WebViewEngine = {
  create(_container, url, channels, handlers) {
    if (!isWebAddress(url)) return refused;
    let id: string | null = null;
    let closed = false;
    let shown = url;
    let calls = 0;
    const pending = new Map<number, (value: string | null) => void>();
    const plugin: Promise<InAppBrowserModule> = import('@capgo/inappbrowser');
    // Only one web view is open at a time; before its id is known, its events are the only ones.
    const mine = (event: { id?: string }) => !closed && (id === null || event.id === undefined || event.id === id);
    const run = (code: string) =>
      plugin.then(({ InAppBrowser }) => InAppBrowser.executeScript({ code, ...(id === null ? {} : { id }) }));

    const listeners = plugin.then(({ InAppBrowser }) =>
      Promise.all([
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (mine(event) && typeof event.url === 'string') shown = event.url;
        }),
        InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (!mine(event)) return;
          void run(channelScript(channels)).catch((e: unknown) => console.warn('网页通道无法建立', e));
          handlers.onPageFinished(shown);
        }),
        InAppBrowser.addListener('messageFromWebview', (event: PageMessage) => {
          if (!mine(event)) return;
          const { channel, message, call } = event.detail ?? {};
          if (channel === RESULT_CHANNEL) {
            const answer = typeof call === 'number' ? pending.get(call) : undefined;
            answer?.(typeof message === 'string' ? message : null);
            return;
          }
          if (typeof channel === 'string' && channels.includes(channel) && typeof message === 'string')
            handlers.onMessage(channel, message, shown);
        }),
        InAppBrowser.addListener('closeEvent', (event) => {
          if (!mine(event)) return;
          closed = true;
          handlers.onClosed();
        }),
      ]),
    );

    void listeners
      .then(() => plugin)
      .then(({ InAppBrowser, ToolBarType }) =>
        InAppBrowser.openWebView({
          url,
          toolbarType: ToolBarType.NAVIGATION,
          toolbarColor: '#ffffff',
          showArrow: true,
          // Without a title of ours Android's bar says "New Window"; empty, it shows the page's host
          // (iOS then follows the page's own title).
          title: '',
          // Every link stays inside; no swipe navigation, no inspection.
          preventDeeplink: true,
          activeNativeNavigationForWebview: false,
          isInspectable: false,
          ignoreUntrustedSSLError: false,
        }),
      )
      .then((opened) => {
        id = opened.id;
        if (!closed) handlers.onCreated();
      })
      .catch((e: unknown) => {
        console.warn('网页无法打开', e);
        if (!closed) handlers.onClosed();
      });

    return {
      evaluate(expression) {
        const call = ++calls;
        return new Promise<unknown>((resolve, reject) => {
          const timer = setTimeout(() => {
            pending.delete(call);
            reject(new Error('网页没有回应'));
          }, RESULT_TIMEOUT_MS);
          pending.set(call, (value) => {
            clearTimeout(timer);
            pending.delete(call);
            resolve(value);
          });
          run(resultScript(expression, call, hostOf(shown))).catch((e: unknown) => {
            clearTimeout(timer);
            pending.delete(call);
            reject(e instanceof Error ? e : new Error(String(e)));
          });
        });
      },
      // Its own bar moves through its history; the screen's bar is under it.
      canGoBack: async () => false,
      goBack: async () => undefined,
      destroy() {
        const wasOpen = !closed;
        closed = true;
        void listeners.then((all) => all.forEach((l) => void l.remove())).catch(() => undefined);
        if (wasOpen)
          void plugin.then(({ InAppBrowser }) => InAppBrowser.close(id === null ? {} : { id })).catch(() => undefined);
      },
    };
  },
};

let current: WebViewEngine | null = null;

export function webViewEngine(): WebViewEngine {
  return (current ??= isNative() ? inAppBrowserEngine : iframeEngine);
}

/** Replaces the web view (tests); null goes back to the platform's own. */
export function setWebViewEngine(next: WebViewEngine | null): void {
  current = next;
}
