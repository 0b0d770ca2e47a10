import { openExternal } from './launcher';
import { isNative } from './platform';

/**
 * The app-upgrade installer: the App Store page on iOS; on Android the package is downloaded into
 * the app's cache (@capacitor/file-transfer, with progress events) and handed to the system's
 * package installer (@capacitor-community/file-opener). The browser downloads the file with
 * progress and offers it as a download, so the upgrade screen can be tried and tested.
 */

export interface DownloadProgress {
  /** The download the event belongs to. */
  id: number;
  /** Percent done; null when the installer cannot tell. */
  percent: number | null;
}

/** A download that failed, or a package the system installer could not be handed. */
export interface DownloadFailure {
  id: number;
  stage: 'download' | 'install';
  error: unknown;
}

export interface DownloadOptions {
  fileName: string;
  headers?: Readonly<Record<string, string>>;
  /** The installer's notification visibility and style settings (no phone plugin shows one). */
  notificationVisibility: number;
  notificationStyle: number;
  /** Hand the package to the system installer as soon as the download ends. */
  installAutomatically: boolean;
  useDownloadManager: boolean;
  /** 0: the whole package. */
  upgradeFlavor: number;
}

export interface UpgradeInstaller {
  openAppStore(appStoreId: string, options: { chinaRegion: boolean }): Promise<void>;
  /** Starts the download; gives its id. What happens later arrives as progress or failure events. */
  downloadAndInstall(url: string, options: DownloadOptions): Promise<number>;
  cancel(id: number): Promise<void>;
  onProgress(listener: (event: DownloadProgress) => void): () => void;
  onFailure(listener: (failure: DownloadFailure) => void): () => void;
}

/** The App Store page of an app; the China store when asked. */
export function appStorePage(appStoreId: string, chinaRegion: boolean): string {
  return `itms-apps://apps.apple.com/${chinaRegion ? 'cn/' : ''}app/id${encodeURIComponent(appStoreId)}`;
}

export const APK_MIME = 'application/vnd.android.package-archive';
/** The cache folder of the package; the only folder the file opener may share (android res/xml/file_opener_paths.xml). */
export const PACKAGE_DIR = 'upgrade';

/** Percent of a transfer; null when its length is unknown. */
export function percentOf(bytes: number, total: number, known = true): number | null {
  if (!known || !(total > 0) || !Number.isFinite(bytes)) return null;
  return Math.min(100, Math.max(0, (bytes / total) * 100));
}

/** The listeners both installers report to. */
class InstallerEvents {
  private readonly progress = new Set<(event: DownloadProgress) => void>();
  private readonly failures = new Set<(failure: DownloadFailure) => void>();

  onProgress(listener: (event: DownloadProgress) => void): () => void {
    this.progress.add(listener);
    return () => this.progress.delete(listener);
  }

  onFailure(listener: (failure: DownloadFailure) => void): () => void {
    this.failures.add(listener);
    return () => this.failures.delete(listener);
  }

  /** Reports progress of a download (also how tests drive the screen). */
  emit(event: DownloadProgress): void {
    for (const l of [...this.progress]) l(event);
  }

  protected fail(failure: DownloadFailure): void {
    console.warn(failure.stage === 'download' ? '安装包下载失败' : '安装程序无法打开', failure.error);
    for (const l of [...this.failures]) l(failure);
  }

  async openAppStore(appStoreId: string, { chinaRegion }: { chinaRegion: boolean }): Promise<void> {
    if (!(await openExternal(appStorePage(appStoreId, chinaRegion)))) throw new Error('App Store 无法打开');
  }
}

// ---- phones ------------------------------------------------------------------------------

/**
 * Android: file-transfer has no way to stop a transfer, so a cancelled download runs to its end
 * unseen and its package is deleted instead of installed.
 */
export class PhoneInstaller extends InstallerEvents implements UpgradeInstaller {
  private readonly cancelled = new Set<number>();
  private nextId = 1;

  async downloadAndInstall(url: string, options: DownloadOptions): Promise<number> {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/file-transfer'),
      import('@capacitor/filesystem'),
    ]);
    const id = this.nextId++;
    // Already there after an earlier upgrade; a folder that truly cannot be made fails the download.
    await Filesystem.mkdir({ path: PACKAGE_DIR, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ path: `${PACKAGE_DIR}/${options.fileName}`, directory: Directory.Cache });
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url || this.cancelled.has(id)) return;
      this.emit({ id, percent: percentOf(p.bytes, p.contentLength, p.lengthComputable) });
    });
    void FileTransfer.downloadFile({ url, path: uri, progress: true, headers: { ...options.headers } })
      .then(
        async (result) => {
          const path = result.path ?? uri;
          if (this.cancelled.has(id)) {
            await Filesystem.deleteFile({ path }).catch(() => undefined);
            return;
          }
          if (options.installAutomatically) await this.install(id, path);
        },
        (error: unknown) => {
          if (!this.cancelled.has(id)) this.fail({ id, stage: 'download', error });
        },
      )
      .finally(() => void listener.remove().catch(() => undefined));
    return id;
  }

  private async install(id: number, filePath: string): Promise<void> {
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath, contentType: APK_MIME, openWithDefault: true });
    } catch (error) {
      this.fail({ id, stage: 'install', error });
    }
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.add(id);
  }
}

// ---- browser -----------------------------------------------------------------------------

/** Downloads with fetch, reporting progress, and offers the file to the browser at the end. */
export class BrowserInstaller extends InstallerEvents implements UpgradeInstaller {
  private readonly running = new Map<number, AbortController>();
  private nextId = 1;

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

  private async download(id: number, url: string, options: DownloadOptions, signal: AbortSignal): Promise<void> {
    try {
      const response = await fetch(url, { headers: options.headers, signal });
      if (!response.ok || !response.body) throw new Error(`下载失败: ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const parts: Uint8Array[] = [];
      let received = 0;
      this.emit({ id, percent: percentOf(0, total) });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        this.emit({ id, percent: percentOf(received, total) });
      }
      this.emit({ id, percent: 100 });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(parts as BlobPart[]));
      link.download = options.fileName;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    } catch (error) {
      if (!signal.aborted) this.fail({ id, stage: 'download', error });
    }
  }
}

// ---- which installer ---------------------------------------------------------------------

let current: UpgradeInstaller | null = null;

export function upgradeInstaller(): UpgradeInstaller {
  return (current ??= isNative() ? new PhoneInstaller() : new BrowserInstaller());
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

/** A package address that is not https (or no address at all). */
export class InsecureDownloadError extends Error {
  constructor(url: string) {
    super(`只接受 https 下载地址: ${url}`);
    this.name = 'InsecureDownloadError';
  }
}

/** Starts a package download over https; any other address is refused. */
export async function downloadAndInstall(url: string, options: DownloadOptions): Promise<number> {
  if (!isSecureDownload(url)) throw new InsecureDownloadError(url);
  return upgradeInstaller().downloadAndInstall(url, options);
}
