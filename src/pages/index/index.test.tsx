import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { IndexProvider } from '../../provider/IndexProvider';
import { MemberProvider } from '../../provider/MemberProvider';
import { readProvider, resetProviders } from '../../provider/registry';
import { settings } from '../../utils/domain';
import { MainUtil } from '../../utils/mainUtil';
import { Sp } from '../../utils/sharedPreferences';
import { exitApp } from '../../platform/exitApp';
import { Application } from '../../router/application';
import { prefetchScreens } from '../../router/prefetch';
import { MyPage } from './index';
import { isWithinAdvWindow } from './advWindow';

/** How many times each stub tab screen has started (its effect run). */
const started = vi.hoisted(() => new Map<string, number>());

// Each tab screen shows its name and a tap counter, so a fresh start is visible.
vi.mock('../../router/screens', () => {
  const stub = (name: string) =>
    function TabScreen(): ReactElement {
      const [taps, setTaps] = useState(0);
      useEffect(() => void started.set(name, (started.get(name) ?? 0) + 1), []);
      return (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {`${name}:${taps}`}
        </button>
      );
    };
  return {
    preloadScreen: () => Promise.resolve(),
    screens: {
      Home: stub('Home'),
      Classification: stub('Classification'),
      Shop: stub('Shop'),
      ShopCar: stub('ShopCar'),
      My: stub('My'),
    },
  };
});
vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve(undefined)) } },
}));
vi.mock('../../utils/sharedPreferences', () => ({
  Sp: { sp: { setBool: vi.fn(() => Promise.resolve(true)) } },
}));
vi.mock('../../utils/mainUtil', () => ({ MainUtil: { init: vi.fn(() => Promise.resolve()) } }));
vi.mock('../../platform/exitApp', () => ({ exitApp: vi.fn() }));

/** A time outside the advert window, so the advert stays away unless a test wants it. */
const outsideWindow = new Date(new Date(settings.advEnd).getTime() + 86_400_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(outsideWindow);
  vi.clearAllMocks();
  started.clear();
});
afterEach(() => {
  vi.useRealTimers();
  resetProviders();
});

/** Whether no element around `el` is hidden by its style (a screen drawn ahead is). */
const shown = (el: HTMLElement) => el.closest('[style*="display: none"]') === null;
const consent = () => screen.queryByRole('dialog', { name: '隐私保护政策' });
const advert = () => screen.queryByRole('dialog', { name: '活动广告' });

describe('MyPage tabs', () => {
  it('shows only the selected tab screen and sets the index on a tap', async () => {
    render(<MyPage />);
    expect(screen.getByText('Home:0')).toBeTruthy();
    fireEvent.click(screen.getByText('购物车'));
    expect(readProvider(IndexProvider).pageIndex).toBe(3);
    const layer = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    // The screen left lies under the new one until the new one has been painted, then goes.
    expect(layer('ShopCar:0').style.zIndex).toBe('1');
    expect(layer('Home:0').style.zIndex).toBe('');
    await waitFor(() => expect(screen.queryByText(/^Home:/)).toBeNull());
    expect(screen.getByText('ShopCar:0')).toBeTruthy();
  });

  it('starts a tab screen afresh on every switch to it, but leaves it alone on a re-tap', () => {
    render(<MyPage />);
    fireEvent.click(screen.getByText('Home:0'));
    fireEvent.click(screen.getByText('首页'));
    expect(screen.getByText('Home:1')).toBeTruthy();
    fireEvent.click(screen.getByText('分类'));
    fireEvent.click(screen.getByText('首页'));
    expect(screen.getByText('Home:0')).toBeTruthy();
  });

  it('draws the other tabs ahead, hidden and not started, and starts one only when it is shown', async () => {
    render(<MyPage />);
    // Once the likely screens' code is in and the page is idle (here: right after the current work).
    await prefetchScreens();
    await waitFor(() => expect(screen.getByText('My:0', { selector: 'button' })).toBeTruthy());
    expect(shown(screen.getByText('My:0'))).toBe(false);
    expect([...started.keys()]).toEqual(['Home']);
    fireEvent.click(screen.getByText('我的'));
    expect(shown(screen.getByText('My:0'))).toBe(true);
    expect(started.get('My')).toBe(1);
    fireEvent.click(screen.getByText('My:0'));
    fireEvent.click(screen.getByText('首页'));
    // Left, it is drawn afresh for its next showing.
    await waitFor(() => expect(screen.getByText('My:0')).toBeTruthy());
    fireEvent.click(screen.getByText('我的'));
    expect(shown(screen.getByText('My:0'))).toBe(true);
    expect(started.get('My')).toBe(2);
  });

  it('follows a tab switch made elsewhere', () => {
    render(<MyPage />);
    act(() => readProvider(IndexProvider).setPageIndex(4));
    expect(screen.getByText('My:0')).toBeTruthy();
    expect(screen.getByText('我的').style.fontWeight).toBe('700');
    expect(screen.getByText('首页').style.fontWeight).toBe('400');
  });

  it('shows an empty body for an index outside the five tabs', async () => {
    render(<MyPage />);
    act(() => readProvider(IndexProvider).setPageIndex(7));
    // The other tabs may be drawn ahead by then, but hidden.
    await waitFor(() => expect(screen.queryAllByText(/:\d+$/).filter(shown)).toEqual([]));
    expect(screen.getByText('首页')).toBeTruthy();
  });
});

describe('consent overlay', () => {
  // The overlay's code comes in on its first showing.
  const refuse = async () => {
    act(() => readProvider(MemberProvider).setIsAgreement(null));
    await screen.findByRole('dialog', { name: '隐私保护政策' });
  };

  it('stays hidden while consent is true, and shows once it is not', async () => {
    render(<MyPage />);
    expect(consent()).toBeNull();
    await refuse();
    expect(consent()).not.toBeNull();
    expect(screen.getByText('欢迎来到岚屿商城 App!')).toBeTruthy();
  });

  it('"同意" hides it, stores the consent and runs the start-up again', async () => {
    render(<MyPage />);
    await refuse();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(consent()).toBeNull();
    expect(readProvider(MemberProvider).isAgreement).toBe(true);
    expect(Sp.sp.setBool).toHaveBeenCalledWith('isAgreement', true);
    await vi.waitFor(() => expect(MainUtil.init).toHaveBeenCalledTimes(1));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"不同意并退出APP" ends the app and stores nothing', async () => {
    render(<MyPage />);
    await refuse();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出APP' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(Sp.sp.setBool).not.toHaveBeenCalled();
    expect(MainUtil.init).not.toHaveBeenCalled();
  });

  it('"《隐私政策》" opens the privacy policy with its title encoded', async () => {
    render(<MyPage />);
    await refuse();
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(Application.router.navigateTo).toHaveBeenCalledWith(
      '/agreement?code=agr_privacy&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    );
  });
});

describe('advert overlay', () => {
  const start = new Date(settings.advStart).getTime();
  const end = new Date(settings.advEnd).getTime();

  it('reads the window in local time, both ends included', () => {
    const holiday = ['2024-02-01T00:00:00', '2024-02-09T00:00:00'] as const;
    expect(isWithinAdvWindow(new Date(2024, 1, 9, 0, 0, 0, 0), ...holiday)).toBe(true);
    expect(isWithinAdvWindow(new Date(2024, 1, 9, 0, 0, 0, 1), ...holiday)).toBe(false);
    expect(isWithinAdvWindow(new Date(2024, 1, 1, 0, 0, 0, 0), ...holiday)).toBe(true);
    expect(isWithinAdvWindow(new Date(2024, 0, 31, 23, 59, 59, 999), ...holiday)).toBe(false);
  });

  it.each([
    ['1 ms before the start', start - 1, false],
    ['at the start', start, true],
    ['exactly at the end', end, true],
    ['1 ms after the end', end + 1, false],
  ])('%s: shown %s', async (_label, now, shown) => {
    vi.setSystemTime(now);
    render(<MyPage />);
    await vi.waitFor(() => expect(advert() !== null).toBe(shown));
    expect(readProvider(MemberProvider).isAdv).toBe(shown);
  });

  it('lies over the consent overlay and closes with its icon', async () => {
    vi.setSystemTime(end);
    render(<MyPage />);
    act(() => readProvider(MemberProvider).setIsAgreement(false));
    await screen.findByRole('dialog', { name: '隐私保护政策' });
    await screen.findByRole('dialog', { name: '活动广告' });
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual(['隐私保护政策', '活动广告']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(advert()).toBeNull();
    expect(readProvider(MemberProvider).isAdv).toBe(false);
    expect(consent()).not.toBeNull();
  });
});
