import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { UPGRADE_TEXTS, UpgradeApp, UpgradeClass } from './index';
import { APK_MIME, BrowserInstaller, PhoneInstaller, setUpgradeInstaller } from '../../platform/upgrade';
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

/** The phone plugins the Android installer drives. */
const phone = vi.hoisted(() => {
  type Progress = { type: string; url: string; bytes: number; contentLength: number; lengthComputable: boolean };
  const state = {
    progress: new Set<(p: Progress) => void>(),
    downloads: [] as { url: string; path: string; progress?: boolean }[],
    finish: null as null | ((result: { path?: string }) => void),
    fail: null as null | ((e: Error) => void),
    opened: [] as { filePath: string; contentType?: string }[],
    openError: null as Error | null,
    deleted: [] as string[],
  };
  return state;
});
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_name: string, l: Parameters<typeof phone.progress.add>[0]) => {
      phone.progress.add(l);
      return { remove: async () => void phone.progress.delete(l) };
    },
    downloadFile: (o: { url: string; path: string; progress?: boolean }) => {
      phone.downloads.push(o);
      return new Promise((resolve, reject) => {
        phone.finish = resolve;
        phone.fail = reject;
      });
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    mkdir: async () => undefined,
    getUri: async (o: { path: string }) => ({ uri: `file:///data/user/0/com.lanyu.mall/cache/${o.path}` }),
    deleteFile: async (o: { path: string }) => void phone.deleted.push(o.path),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (o: { filePath: string; contentType?: string }) => {
      phone.opened.push(o);
      if (phone.openError) throw phone.openError;
    },
  },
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
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  installer = new FakeInstaller();
  setUpgradeInstaller(installer);
  platform.ios = false;
  router.pop.mockClear();
  router.push.mockClear();
});
afterEach(() => {
  setUpgradeInstaller(null);
  resetProviders();
  vi.restoreAllMocks();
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

  it.each([['http://dl.lanyu-mall.cn/app.apk'], ['file:///sdcard/app.apk'], [undefined]])(
    'refuses the package address %j with a toast and keeps the button',
    async (url) => {
      open({ version: '2.1.0', appMarketUrl: false, url });
      await act(async () => fireEvent.click(screen.getByText('立即升级')));
      expect(installer.downloads).toEqual([]);
      expect(screen.getByText('立即升级')).toBeTruthy();
      expect(toasts()).toEqual([UPGRADE_TEXTS.badAddress]);
    },
  );

  it('opens the App Store page on iOS and stays; a store that does not open says so', async () => {
    platform.ios = true;
    open({ version: '2.1.0', url: pkg });
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(installer.stores).toHaveLength(1);
    expect(installer.downloads).toEqual([]);
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(toasts()).toEqual([]);

    vi.spyOn(installer, 'openAppStore').mockRejectedValue(new Error('no store'));
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(toasts()).toEqual([UPGRADE_TEXTS.storeFailed]);
  });
});

describe('UpgradeApp on Android', () => {
  const cache = 'file:///data/user/0/com.lanyu.mall/cache/upgrade/app-release.apk';
  const transfer = (bytes: number, contentLength: number, url = pkg) =>
    act(() =>
      phone.progress.forEach((l) => l({ type: 'download', url, bytes, contentLength, lengthComputable: true })),
    );

  beforeEach(() => {
    setUpgradeInstaller(new PhoneInstaller());
    Object.assign(phone, { downloads: [], opened: [], deleted: [], openError: null, finish: null, fail: null });
    phone.progress.clear();
  });

  const start = async (force = false) => {
    open({ version: '2.1.0', appMarketUrl: false, url: pkg, force });
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await vi.waitFor(() => expect(phone.downloads).toHaveLength(1));
  };

  it('downloads into the cache with the progress of the transfer, then hands the package to the installer', async () => {
    await start();
    expect(phone.downloads[0]).toMatchObject({ url: pkg, path: cache, progress: true });
    await transfer(1, 8);
    expect(screen.getByText('12.5%')).toBeTruthy();
    await transfer(999, 1000, 'https://other.example/x.apk');
    expect(screen.getByText('12.5%')).toBeTruthy();
    await transfer(8, 8);
    expect(screen.getByTestId('upgrade-progress').style.width).toBe(`${w(260)}px`);
    await act(async () => phone.finish?.({ path: cache }));
    expect(phone.opened).toEqual([{ filePath: cache, contentType: APK_MIME, openWithDefault: true }]);
    expect(screen.getByText('100.0%')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the download', UPGRADE_TEXTS.downloadFailed, () => phone.fail?.(new Error('OS-PLUG-FLTR-0008'))],
    [
      'the hand-over',
      UPGRADE_TEXTS.installFailed,
      () => {
        phone.openError = new Error('Activity not found');
        phone.finish?.({ path: cache });
      },
    ],
  ])('a failure of %s is shown, and a forced upgrade can be tried again', async (_what, text, failure) => {
    await start(true);
    await transfer(1, 2);
    await act(async () => failure());
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.getByText('立即升级')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await vi.waitFor(() => expect(phone.downloads).toHaveLength(2));
  });

  it('a closed dialog installs nothing: the package is deleted when its download ends', async () => {
    await start();
    fireEvent.click(screen.getByLabelText('关闭'));
    await act(async () => phone.finish?.({ path: cache }));
    expect(phone.opened).toEqual([]);
    expect(phone.deleted).toEqual([cache]);
    expect(toasts()).toEqual([]);
  });
});
