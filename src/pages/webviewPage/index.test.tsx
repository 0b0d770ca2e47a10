/*
 * Checks the web view screen on three levels: the pure address, title and script rules, the screen
 * with a scripted `FakeWebView`, and the screen with the real in-app browser engine on top of a
 * faked plugin. The tests act as the page by finishing loads and sending messages, then look at
 * the scripts run, the addresses passed to the launcher and the calls to `router.pop`. Engine,
 * launcher, timers and providers are shared module state, so they are set before each test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WebviewPage } from './index';
import { cleanTitle, isTrustedAddress, phoneScript, webviewAddress } from './rules';
import { inAppBrowserEngine, setWebViewEngine, type WebViewHandlers } from '../../platform/webview';
import { fakeInAppBrowser as browser } from '../../../test/fakeInAppBrowser';
import { setLauncher } from '../../platform/launcher';
import { MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { settings, trustedHostsOf } from '../../utils/domain';

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself instead of using
// the `browser` binding. Both resolve to the same module, which lets the tests drive the object
// that the engine calls.
vi.mock('@capgo/inappbrowser', async () => (await import('../../../test/fakeInAppBrowser')).fakeInAppBrowser.module());

const router = { pop: vi.fn() };
vi.mock('../../router/application', () => ({
  Application: {
    // A getter delays the read of `router` until the screen uses it; the hoisted factory could
    // otherwise touch the constant before it is initialised.
    get router() {
      return router;
    },
  },
}));

describe('web view rules', () => {
  // The time goes into the query as `a`, with `?` or `&` depending on whether a query exists, and
  // in front of the fragment. Put after `#/rule` it would become part of the page's own route.
  it.each([
    ['https://m.lanyu-mall.cn/p', 'https://m.lanyu-mall.cn/p?a=1700000000000'],
    ['https://m.lanyu-mall.cn/p?id=3', 'https://m.lanyu-mall.cn/p?id=3&a=1700000000000'],
    ['https://m.lanyu-mall.cn/app/?x=1#/home?tab=2', 'https://m.lanyu-mall.cn/app/?x=1&a=1700000000000#/home?tab=2'],
    ['https://m.lanyu-mall.cn/#/rule', 'https://m.lanyu-mall.cn/?a=1700000000000#/rule'],
  ])('loads %s as %s', (url, loaded) => expect(webviewAddress(url, 1700000000000)).toBe(loaded));

  // Hosts must equal a listed one, ignoring letter case and port. Being a subdomain is not enough:
  // `hm.lanyu-mall.cn` passes because it is listed itself, while `x.lanyu-mall.cn` is refused
  // although its parent is listed.
  it.each([
    ['https://lanyu-mall.cn/a', true],
    ['http://hm.lanyu-mall.cn:8080/b', true],
    ['https://HM.Lanyu-Mall.cn', true],
    ['https://evil-lanyu-mall.cn/a', false],
    ['https://lanyu-mall.cn.evil.com/a', false],
    ['https://x.lanyu-mall.cn/a', false],
    ['https://evil.com/?u=https://lanyu-mall.cn', false],
    ['javascript:alert(1)//lanyu-mall.cn', false],
    [null, false],
  ])('trusts %j: %j', (address, trusted) =>
    expect(isTrustedAddress(address, ['lanyu-mall.cn', 'hm.lanyu-mall.cn'])).toBe(trusted),
  );

  // The phone is written into script text without quotes, so a value such as '138;alert(1)' must
  // become null and not run as code.
  it.each([
    ['13800000000', 'window.phone=13800000000'],
    [null, 'window.phone=null'],
    ['138;alert(1)', 'window.phone=null'],
  ])('hands over phone %j as %s', (phone, script) => expect(phoneScript(phone)).toBe(script));

  it('strips quotes from titles', () => {
    expect(cleanTitle('"岚屿"商城"')).toBe('岚屿商城');
  });

  // Entries are trimmed and lowercased. Loopback names written in the setting are dropped, and the
  // three local hosts are added only when the second argument is true.
  it.each([
    ['lanyu-mall.cn, HM.lanyu-mall.cn,127.0.0.1,localhost', false, ['lanyu-mall.cn', 'hm.lanyu-mall.cn']],
    ['lanyu-mall.cn', true, ['lanyu-mall.cn', '127.0.0.1', 'localhost', '[::1]']],
  ])('trusts from the setting %j (local pages %j): %j', (list, local, hosts) =>
    expect(trustedHostsOf(list, local)).toEqual(hosts),
  );
});

/** A web view the test drives: pages, history, scripts and messages. */
class FakeWebView {
  /**
   * Filled by `engine.create`, so a test has to render the screen before it calls `load` or sends
   * a message.
   */
  handlers!: WebViewHandlers;
  url = '';
  scripts: string[] = [];
  history: string[] = [];
  title = '';
  engine = {
    create: (_c: HTMLElement, url: string, _channels: readonly string[], handlers: WebViewHandlers) => {
      this.url = url;
      this.handlers = handlers;
      // Fires before `create` has returned, so the screen is told of the creation before it holds
      // the view.
      handlers.onCreated();
      return {
        evaluate: async (script: string) => {
          this.scripts.push(script);
          // The title comes back wrapped in quotes, which the screen has to strip before showing
          // it.
          return script === 'document.title' ? `"${this.title}"` : undefined;
        },
        // The current page is part of the history, so a single entry means there is nothing to go
        // back to.
        canGoBack: async () => this.history.length > 1,
        goBack: async () => {
          this.history.pop();
          // Going back reports the earlier page as finished, just as a fresh load would.
          this.handlers.onPageFinished(this.history.at(-1)!);
        },
        destroy: () => undefined,
      };
    },
  };
  load(page: string, title = '') {
    this.history.push(page);
    this.title = title;
    act(() => this.handlers.onPageFinished(page));
  }
}

let web: FakeWebView;
const opened: string[] = [];
beforeEach(() => {
  // The title is read some time after a load, so tests advance the clock by 500 ms instead of
  // waiting.
  vi.useFakeTimers();
  web = new FakeWebView();
  setWebViewEngine(web.engine);
  opened.length = 0;
  // The comma expression records the address and then reports success with true.
  setLauncher({ openExternal: async (u) => (opened.push(u), true), call: async () => true, canOpen: async () => true });
  router.pop.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  setWebViewEngine(null);
  setLauncher(null);
  resetProviders();
});

/**
 * Built from the settings, so the tests follow whichever host is configured first.
 */
const trustedPage = `https://${settings.trustedHosts[0]}/h5/rule`;

describe('WebviewPage', () => {
  it('hands the phone to trusted pages after creation and every load, and shows the title', async () => {
    readProvider(MemberProvider).setMember({ memberId: 'm1', phone: '13800000000' });
    render(<WebviewPage url={trustedPage} />);
    // Lets pending promises settle inside `act` before the scripts are looked at.
    await act(async () => undefined);
    // Only the start is compared, because the value of `a` depends on the clock.
    expect(web.url.startsWith(`${trustedPage}?a=`)).toBe(true);
    web.load(trustedPage, '积分"规则"');
    await act(async () => vi.advanceTimersByTime(500));
    // The phone is handed over twice, once on creation and once for the finished load; the title
    // is read last.
    expect(web.scripts).toEqual(['window.phone=13800000000', 'window.phone=13800000000', 'document.title']);
    expect(screen.getByText('积分规则')).toBeTruthy();
  });

  it('gives an untrusted page nothing and ignores its messages', () => {
    render(<WebviewPage url="https://other.example.com/p" />);
    web.load('https://other.example.com/p');
    act(() => web.handlers.onMessage('openUrlInBrowser', 'https://other.example.com/x', 'https://other.example.com'));
    expect(web.scripts.filter((s) => s.startsWith('window.phone'))).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens web addresses that a trusted page sends, and nothing else', async () => {
    render(<WebviewPage url={trustedPage} />);
    await act(async () => undefined);
    web.load(trustedPage);
    const origin = new URL(trustedPage).origin;
    act(() => web.handlers.onMessage('openUrlInBrowser', 'https://www.example.com/doc', origin));
    // Right page and right channel, but not a web address; the next message has a web address on
    // the wrong channel. Neither may reach the launcher.
    act(() => web.handlers.onMessage('openUrlInBrowser', 'javascript:alert(1)', origin));
    act(() => web.handlers.onMessage('other', 'https://www.example.com/', origin));
    expect(opened).toEqual(['https://www.example.com/doc']);
    // No member is set in this test, so the page is given null instead of a number.
    expect(web.scripts[0]).toBe('window.phone=null');
  });

  it.each([
    'javascript:localStorage.setItem("stolen","1")',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    '/home',
  ])('shows nothing for %j and opens no web view; back closes it', async (url) => {
    // `setWebViewEngine` received this same object, so replacing its method also affects the
    // screen.
    const create = vi.spyOn(web.engine, 'create');
    render(<WebviewPage url={url} />);
    await act(async () => undefined);
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('webview-refused').childElementCount).toBe(0);
    await act(async () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('goes back through the pages, then closes', async () => {
    render(<WebviewPage url={trustedPage} />);
    web.load(trustedPage);
    web.load(`${trustedPage}/1`);
    web.load(`${trustedPage}/2`);
    const back = () => act(async () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!));
    await back();
    await back();
    expect(router.pop).not.toHaveBeenCalled();
    // Three loads and two steps back leave one entry, so the third press closes the screen.
    expect(web.history).toEqual([trustedPage]);
    await back();
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('WebviewPage on a phone (in-app browser)', () => {
  type Channel = { postMessage(m: string): void };
  const mall = `https://${settings.trustedHosts[0]}`;

  // Runs after the outer `beforeEach`, and so replaces the `FakeWebView` engine installed there.
  beforeEach(() => {
    browser.reset();
    setWebViewEngine(inAppBrowserEngine);
    readProvider(MemberProvider).setMember({ memberId: 'm1', phone: '13800000000' });
  });

  /** Opens the screen and lets the web view finish `page`; gives the page once the channel is in. */
  const show = async (url: string, title = '') => {
    render(<WebviewPage url={url} />);
    // `vi.waitFor` advances the fake clock while it polls, so timers inside the engine can still
    // fire.
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    const page = browser.load(String(browser.opened[0].url), title);
    await vi.waitFor(() => expect(page.window.openUrlInBrowser).toBeDefined());
    return page;
  };

  it.each([
    [`${mall}/h5/rule`, true],
    [`https://${settings.trustedHosts[0]}.evil.com/h5/rule`, false],
    [`https://x.${settings.trustedHosts[0]}/h5/rule`, false],
  ])('%s gets the phone and may open web addresses outside: %j', async (url, trusted) => {
    const page = await show(url, '"积分"规则');
    const channel = page.window.openUrlInBrowser as Channel;
    // Sent on both kinds of page: the first two links must be refused everywhere, the last one
    // opens only for the trusted host.
    for (const link of ['javascript:alert(1)', 'file:///etc/hosts', 'https://www.example.com/doc'])
      channel.postMessage(link);
    await act(async () => vi.advanceTimersByTime(500));
    await vi.waitFor(() => expect(screen.getByText('积分规则')).toBeTruthy());
    // A number and not a string, since the script assigns the digits without quotes.
    expect(page.window.phone).toBe(trusted ? 13800000000 : undefined);
    expect(opened).toEqual(trusted ? ['https://www.example.com/doc'] : []);
  });

  it('hands nothing to another host the trusted page links to, and closes with the web view', async () => {
    await show(`${mall}/h5/rule`);
    // Trust is judged for the page now loaded, not for the address the screen was opened with.
    const other = browser.load('https://evil.example.com/x');
    await vi.waitFor(() => expect(other.window.openUrlInBrowser).toBeDefined());
    (other.window.openUrlInBrowser as Channel).postMessage('https://www.example.com/phish');
    expect(other.window.phone).toBeUndefined();
    expect(opened).toEqual([]);
    // Closing the browser itself must also remove the screen, or an empty one would stay behind.
    act(() => browser.close());
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
