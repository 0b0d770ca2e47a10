import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { openExternal } from './launcher';
import { isNative } from './platform';

/**
 * The app-upgrade installer: the App Store page on iOS; on Android a package download with a
 * notification, progress events and installation when it ends. The browser downloads the file
 * with progress so the upgrade screen can be tried and tested.
 */

export interface DownloadProgress {
  /** The download the event belongs to. */
  id: number;
  /** Percent done; null when the installer cannot tell. */
  percent: number | null;
}

export interface DownloadOptions {
  fileName: string;
  headers?: Readonly<Record<string, string>>;
  /** The installer's notification visibility and style settings. */
  notificationVisibility: number;
  notificationStyle: number;
  /** Ask for installation as soon as the download ends. */
  installAutomatically: boolean;
  useDownloadManager: boolean;
  /** 0: the whole package. */
  upgradeFlavor: number;
}

export interface UpgradeInstaller {
  openAppStore(appStoreId: string, options: { chinaRegion: boolean }): Promise<void>;
  /** Starts the download; gives its id. */
  downloadAndInstall(url: string, options: DownloadOptions): Promise<number>;
  cancel(id: number): Promise<void>;
  onProgress(listener: (event: DownloadProgress) => void): () => void;
}

/** The App Store page of an app; the China store when asked. */
export function appStorePage(appStoreId: string, chinaRegion: boolean): string {
  return `itms-apps://apps.apple.com/${chinaRegion ? 'cn/' : ''}app/id${encodeURIComponent(appStoreId)}`;
}

// ---- phones ------------------------------------------------------------------------------

/** The native half of the installer (Android), registered by the shell under this name. */
interface AppUpgradePlugin {
  downloadApk(options: { url: string } & DownloadOptions): Promise<{ id: number }>;
  cancelDownload(options: { id: number }): Promise<void>;
  addListener(event: 'downloadProgress', listener: (event: DownloadProgress) => void): Promise<PluginListenerHandle>;
}

function nativeInstaller(): UpgradeInstaller {
  const plugin = registerPlugin<AppUpgradePlugin>('AppUpgrade');
  return {
    async openAppStore(appStoreId, { chinaRegion }) {
      if (!(await openExternal(appStorePage(appStoreId, chinaRegion)))) throw new Error('App Store 无法打开');
    },
    async downloadAndInstall(url, options) {
      return (await plugin.downloadApk({ url, ...options })).id;
    },
    async cancel(id) {
      await plugin.cancelDownload({ id });
    },
    onProgress(listener) {
      const handle = plugin.addListener('downloadProgress', listener);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

// ---- browser -----------------------------------------------------------------------------

/** Downloads with fetch, reporting progress, and offers the file to the browser at the end. */
export class BrowserInstaller implements UpgradeInstaller {
  private readonly listeners = new Set<(event: DownloadProgress) => void>();
  private readonly running = new Map<number, AbortController>();
  private nextId = 1;

  async openAppStore(appStoreId: string, { chinaRegion }: { chinaRegion: boolean }): Promise<void> {
    await openExternal(appStorePage(appStoreId, chinaRegion));
  }

  async downloadAndInstall(url: string, options: DownloadOptions): Promise<number> {
    const id = this.nextId++;
    const abort = new AbortController();
    this.running.set(id, abort);
    void this.download(id, url, options, abort.signal).finally(() => this.running.delete(id));
    return id;
  }

  async cancel(id: number): Promise<void> {
    this.running.get(id)?.abort();
  }

  onProgress(listener: (event: DownloadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports progress of a download (also how tests drive the screen). */
  emit(event: DownloadProgress): void {
    for (const l of [...this.listeners]) l(event);
  }

  private async download(id: number, url: string, options: DownloadOptions, signal: AbortSignal): Promise<void> {
    try {
      const response = await fetch(url, { headers: options.headers, signal });
      if (!response.ok || !response.body) throw new Error(`下载失败: ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const parts: Uint8Array[] = [];
      let received = 0;
      this.emit({ id, percent: total ? 0 : null });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        this.emit({ id, percent: total ? (received / total) * 100 : null });
      }
      this.emit({ id, percent: 100 });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(parts as BlobPart[]));
      link.download = options.fileName;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    } catch (e) {
      if (!signal.aborted) console.warn('安装包下载失败', e);
    }
  }
}

// ---- which installer ---------------------------------------------------------------------

let current: UpgradeInstaller | null = null;

export function upgradeInstaller(): UpgradeInstaller {
  return (current ??= isNative() ? nativeInstaller() : new BrowserInstaller());
}

/** Replaces the installer (tests); null goes back to the platform's own. */
export function setUpgradeInstaller(next: UpgradeInstaller | null): void {
  current = next;
}

/** Whether a package address may be downloaded: only over https, so the package cannot be swapped on the way. */
export function isSecureDownload(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Starts a package download over https; any other address is refused. */
export async function downloadAndInstall(url: string, options: DownloadOptions): Promise<number> {
  if (!isSecureDownload(url)) throw new Error(`只接受 https 下载地址: ${url}`);
  return upgradeInstaller().downloadAndInstall(url, options);
}
