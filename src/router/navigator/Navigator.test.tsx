import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from './handler';
import { Navigator } from './Navigator';
import { navigatorKey } from './navigatorKey';
import { usePageActive, usePageRouteName } from './pageContext';
import { readText } from './params';
import { StackRouter } from './stackRouter';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const active = usePageActive();
  const route = usePageRouteName();
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}:{active ? 'on' : 'off'}:{route}
    </button>
  );
}

function Crash(): never {
  throw new Error('cannot draw');
}

function makeRouter(): StackRouter {
  const router = new StackRouter();
  router.define('/', new Handler(() => <Counter label="root" />));
  for (const path of ['/a', '/b', '/c']) {
    router.define(path, new Handler((p) => <Counter label={p.name ? readText(p, 'name') : path} />));
  }
  router.define('/needsName', new Handler((p) => <Counter label={readText(p, 'name')} />));
  router.define('/crash', new Handler(() => <Crash />));
  router.define('/lazy', new Handler(() => <LazyScreen />));
  return router;
}

const LazyScreen = lazy(async () => ({ default: () => <p>loaded later</p> }));

let router: StackRouter;
const mount = () => render(<Navigator router={router} />);
/** A page moving in draws its screen after the next frame: each step waits for that frame. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const act0 = (fn: () => unknown) =>
  act(async () => {
    fn();
    await nextFrame();
  });

beforeEach(() => {
  router = makeRouter();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Navigator', () => {
  it('starts with "/" and offers its state through the navigator key while mounted', async () => {
    expect(router.topRouteName()).toBeNull();
    expect(navigatorKey.currentState).toBeNull();
    const view = mount();
    expect(screen.getByText('root:0:on:/')).toBeTruthy();
    expect(router.topRouteName()).toBe('/');
    expect(navigatorKey.currentState).toBe(router);
    view.unmount();
    expect(navigatorKey.currentState).toBeNull();
  });

  it('resolves with the value the page is closed with; the page below keeps its state', async () => {
    mount();
    fireEvent.click(screen.getByText('root:0:on:/'));
    let result: Promise<unknown> = Promise.resolve();
    await act0(() => (result = router.navigateTo(`/a?name=${encodeURIComponent('甲 乙')}`)));
    expect(screen.getByText('甲 乙:0:on:/a')).toBeTruthy();
    expect(screen.getByText('root:1:off:/')).toBeTruthy();
    expect(router.topRouteName()).toBe('/a');

    await act0(() => router.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.getByText('root:1:on:/')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/甲 乙/)).toBeNull());
  });

  it('gives undefined to a replaced page and after the browser back', async () => {
    mount();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    await act0(() => (first = router.navigateTo('/a?name=A')));
    await act0(() => (second = router.navigateTo('/b?name=B', { replace: true })));
    await expect(first).resolves.toBeUndefined();
    expect(router.stackNames()).toEqual(['/', '/b']);
    await waitFor(() => expect(screen.queryByText(/^A:/)).toBeNull());

    await act0(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await expect(second).resolves.toBeUndefined();
    expect(router.stackNames()).toEqual(['/']);
  });

  it('never pops its last page', async () => {
    mount();
    await act0(() => router.pop('x'));
    await act0(() => router.popUntil(() => false));
    await act0(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(router.stackNames()).toEqual(['/']);
    await act0(() => router.pushReplacementNamed('/a'));
    await act0(() => router.pop());
    expect(router.stackNames()).toEqual(['/a']);
    expect(screen.getByText('/a:0:on:/a')).toBeTruthy();
  });

  it('brings the tab frame back when the back key closes a page that replaced it', async () => {
    mount();
    await act0(() => router.pushReplacementNamed('/a'));
    await act0(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(router.stackNames()).toEqual(['/']);
    expect(router.back()).toBe(false);
  });

  it('pops until a route and pushes while removing until one', async () => {
    mount();
    const pending: Promise<unknown>[] = [];
    for (const p of ['/a', '/b', '/c']) await act0(() => pending.push(router.navigateTo(p)));
    await act0(() => router.popUntil((name) => name === '/a'));
    expect(router.stackNames()).toEqual(['/', '/a']);
    await expect(Promise.all(pending.slice(1))).resolves.toEqual([undefined, undefined]);

    await act0(() => router.pushNamedAndRemoveUntil('/c', (name) => name === '/'));
    expect(router.stackNames()).toEqual(['/', '/c']);
    await expect(pending[0]).resolves.toBeUndefined();

    await act0(() => router.pushNamedAndRemoveUntil('/b', () => false));
    expect(router.stackNames()).toEqual(['/b']);
    await waitFor(() => expect(screen.queryByText(/^root:/)).toBeNull());
  });

  it('pushes a screen object directly', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    await act0(() => (result = router.push(() => <Counter label="direct" />, '/direct')));
    expect(screen.getByText('direct:0:on:/direct')).toBeTruthy();
    await act0(() => router.pop(7));
    await expect(result).resolves.toBe(7);
  });

  it.each([
    ['an unknown route', '/nowhere'],
    ['a missing required value', '/needsName'],
    ['a malformed escape', '/a?name=%E0%A4%A'],
    ['a screen that throws while drawing', '/crash'],
  ])('shows the not-found page for %s', async (_name, text) => {
    const view = mount();
    await act0(() => router.navigateTo(text));
    expect(view.container.querySelector('[data-testid="not-found-page"]')).not.toBeNull();
    expect(router.depth()).toBe(2);
    await act0(() => router.pop());
    expect(router.topRouteName()).toBe('/');
  });

  it('draws a lazy screen once its code has loaded', async () => {
    mount();
    await act0(() => router.navigateTo('/lazy'));
    expect(await screen.findByText('loaded later')).toBeTruthy();
  });

  it('draws a page that moves in empty first and its screen after the next frame', async () => {
    const view = mount();
    act(() => void router.navigateTo('/a'));
    expect(view.container.querySelector('.lanyu-nav-page[data-route="/a"]')?.className).toContain('lanyu-nav-entering');
    expect(screen.queryByText(/^\/a:/)).toBeNull();
    await act(nextFrame);
    expect(screen.getByText('/a:0:on:/a')).toBeTruthy();
  });

  it('takes the page below out of reach from the frame after the page above appears, and back at once', async () => {
    const view = mount();
    const root = () => view.container.querySelector('.lanyu-nav-page[data-route="/"]');
    act(() => void router.navigateTo('/a'));
    expect(root()?.hasAttribute('inert')).toBe(false);
    await act(nextFrame);
    expect(root()?.hasAttribute('inert')).toBe(true);
    expect(root()?.getAttribute('aria-hidden')).toBe('true');
    act(() => router.pop());
    expect(root()?.hasAttribute('inert')).toBe(false);
  });

  it('slides pages in and out unless asked for no animation', async () => {
    const view = mount();
    const pageOf = (label: RegExp) => screen.getByText(label).closest('.lanyu-nav-page');
    await act0(() => router.navigateTo('/a'));
    expect(pageOf(/^\/a:/)?.className).toContain('lanyu-nav-slideUp lanyu-nav-entering');
    await act0(() => router.navigateTo('/b', { transition: 'none' }));
    expect(pageOf(/^\/b:/)?.className).not.toContain('lanyu-nav-entering');
    await act0(() => router.pop());
    expect(screen.queryByText(/^\/b:/)).toBeNull();
    await act0(() => router.pop());
    expect(pageOf(/^\/a:/)?.className).toContain('lanyu-nav-leaving');
    expect(view.container.querySelectorAll('.lanyu-nav-page')).toHaveLength(2);
  });
});
