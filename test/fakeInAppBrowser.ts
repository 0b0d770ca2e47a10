/**
 * Tests only: @capgo/inappbrowser as a phone runs it, with one page at a time. Scripts sent through
 * `executeScript` run against the page's own `window` and `document`, and the page's
 * `window.mobileApp.postMessage` comes back as "messageFromWebview", as the plugin's bridge does.
 * Use with `vi.mock('@capgo/inappbrowser', async () => (await import('./fakeInAppBrowser')).fakeInAppBrowser.module())`
 * and `fakeInAppBrowser.reset()` before each test.
 */

type Listener = (event: Record<string, unknown>) => void;

export interface FakePage {
  url: string;
  title: string;
  window: Record<string, unknown>;
}

export class FakeInAppBrowser {
  readonly id = 'webview-1';
  readonly listeners = new Map<string, Set<Listener>>();
  readonly opened: Record<string, unknown>[] = [];
  readonly scripts: string[] = [];
  closed = 0;
  /** Makes `executeScript` reject, as for a web view that is gone. */
  failScripts = false;
  page: FakePage = this.newPage('about:blank', '');

  /** Back to a phone with no web view (the mocked module stays the same between tests). */
  reset(): void {
    this.listeners.clear();
    this.opened.length = 0;
    this.scripts.length = 0;
    this.closed = 0;
    this.failScripts = false;
    this.page = this.newPage('about:blank', '');
  }

  module() {
    return {
      ToolBarType: { ACTIVITY: 'activity', COMPACT: 'compact', NAVIGATION: 'navigation', BLANK: 'blank' },
      InAppBrowser: {
        addListener: async (name: string, listener: Listener) => {
          const set = this.listeners.get(name) ?? new Set<Listener>();
          set.add(listener);
          this.listeners.set(name, set);
          return { remove: async () => void set.delete(listener) };
        },
        openWebView: async (options: Record<string, unknown>) => {
          this.opened.push(options);
          this.page = this.newPage(String(options.url), '');
          return { id: this.id };
        },
        executeScript: async ({ code }: { code: string }) => {
          if (this.failScripts) throw new Error('WebView is not initialized');
          this.scripts.push(code);
          new Function('window', 'document', 'location', code)(
            this.page.window,
            { title: this.page.title },
            new URL(this.page.url),
          );
        },
        close: async () => {
          this.closed += 1;
        },
      },
    };
  }

  emit(name: string, event: Record<string, unknown>): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(event);
  }

  /** The web view moves to a page and finishes loading it. */
  load(url: string, title = ''): FakePage {
    this.navigate(url, title);
    this.emit('urlChangeEvent', { id: this.id, url });
    this.emit('browserPageLoaded', { id: this.id });
    return this.page;
  }

  /** The web view shows another page, and has not told the app yet. */
  navigate(url: string, title = ''): FakePage {
    this.page = this.newPage(url, title);
    return this.page;
  }

  /** What the page itself sends over the bridge. */
  post(message: Record<string, unknown>): void {
    this.emit('messageFromWebview', { id: this.id, ...(JSON.parse(JSON.stringify(message)) as object) });
  }

  /** The member closes the web view with its own bar. */
  close(): void {
    this.emit('closeEvent', { id: this.id, url: this.page.url });
  }

  private newPage(url: string, title: string): FakePage {
    const window: Record<string, unknown> = {};
    window.mobileApp = { postMessage: (m: Record<string, unknown>) => this.post(m) };
    return { url, title, window };
  }
}

/** The one phone of a test file. */
export const fakeInAppBrowser = new FakeInAppBrowser();
