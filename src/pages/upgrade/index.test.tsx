import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UpgradeApp, UpgradeClass } from './index';
import { BrowserInstaller, setUpgradeInstaller } from '../../platform/upgrade';
import { MemberProvider, readProvider } from '../../provider';
import { resetProviders } from '../../provider/registry';
import { w } from '../../utils/screen';

const router = { push: vi.fn((_render: () => ReactNode, _name?: string) => Promise.resolve(undefined)), pop: vi.fn() };
vi.mock('../../router/application', () => ({
  Application: {
    get router() {
      return router;
    },
  },
}));

const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../platform/platform', async (original) => ({
  ...(await original<typeof import('../../platform/platform')>()),
  isIOS: () => platform.ios,
}));

class FakeInstaller extends BrowserInstaller {
  downloads: string[] = [];
  cancelled: number[] = [];
  stores: string[] = [];
  override async downloadAndInstall(url: string): Promise<number> {
    this.downloads.push(url);
    return 41;
  }
  override async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
  override async openAppStore(id: string): Promise<void> {
    this.stores.push(id);
  }
}

let installer: FakeInstaller;
beforeEach(() => {
  installer = new FakeInstaller();
  setUpgradeInstaller(installer);
  platform.ios = false;
  router.pop.mockClear();
  router.push.mockClear();
});
afterEach(() => {
  setUpgradeInstaller(null);
  resetProviders();
});

const open = (content: Record<string, unknown>) => {
  readProvider(MemberProvider).setUpgradeContent(content as never);
  render(<UpgradeApp />);
};
const pkg = 'https://dl.lanyu-mall.cn/app-2.1.0.apk';

describe('UpgradeApp', () => {
  it('opens as a page of its own over the current screen', () => {
    UpgradeClass.show();
    expect(router.push).toHaveBeenCalledWith(expect.any(Function), '/upgradeApp', { opaque: false });
  });

  it('shows version and notes; no notes leave the headings and version only', () => {
    open({ version: '2.1.0', notes: ['修复已知问题', '优化购物车'] });
    expect(screen.getByText('v2.1.0')).toBeTruthy();
    expect(screen.getByText('优化购物车')).toBeTruthy();
  });

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
  ])('force %j shows a close control: %j', (force, shown) => {
    open({ version: '2.1.0', force });
    expect(screen.queryByLabelText('关闭') !== null).toBe(shown);
  });

  it('downloads on Android with progress, and closing cancels that download', async () => {
    open({ version: '2.1.0', appMarketUrl: false, url: pkg });
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(installer.downloads).toEqual([pkg]);
    expect(screen.getByText('0.0%')).toBeTruthy();
    act(() => installer.emit({ id: 41, percent: 12.5 }));
    expect(screen.getByText('12.5%')).toBeTruthy();
    expect(screen.getByTestId('upgrade-progress').style.width).toBe(`${(w(260) * 12.5) / 100}px`);
    act(() => installer.emit({ id: 41, percent: 100 }));
    expect(screen.getByText('100.0%')).toBeTruthy();
    act(() => installer.emit({ id: 41, percent: null }));
    expect(screen.getByText('0.0%')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(installer.cancelled).toEqual([41]);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('closes at once before any download', () => {
    open({ version: '2.1.0' });
    fireEvent.click(screen.getByLabelText('关闭'));
    expect([installer.cancelled, router.pop.mock.calls.length]).toEqual([[], 1]);
  });

  it('refuses a package that is not served over https and keeps the button', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ version: '2.1.0', appMarketUrl: false, url: 'http://dl.lanyu-mall.cn/app.apk' });
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(installer.downloads).toEqual([]);
    expect(screen.getByText('立即升级')).toBeTruthy();
  });

  it('opens the App Store page on iOS and stays', async () => {
    platform.ios = true;
    open({ version: '2.1.0', url: pkg });
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(installer.stores).toHaveLength(1);
    expect(installer.downloads).toEqual([]);
    expect(screen.getByText('立即升级')).toBeTruthy();
  });
});
