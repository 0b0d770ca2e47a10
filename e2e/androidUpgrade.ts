import type { Page } from '@playwright/test';
import { PluginError } from './androidHttp';

/**
 * The upgrade's side of the Android shell: the version check can be made to offer a newer
 * version, FileTransfer downloads only when the test says how it ends (progress comes through
 * `android.emit('FileTransfer', 'progress', …)`), and FileOpener records what it was handed.
 */

type Options = Record<string, unknown>;
type Handler = (options: Options, page: Page) => Promise<unknown> | unknown;

export interface UpgradeShell {
  /** The "data" of the version check's answer; null: no newer version (the backend's own answer). */
  offer: Record<string, unknown> | null;
  readonly downloads: Options[];
  readonly opened: Options[];
  /** Ends the running download: with its file, or failing with that message. */
  finish(): void;
  fail(message: string): void;
  /** Makes the system installer refuse the package. */
  openError: string | null;
}

const shells = new WeakMap<Page, UpgradeShell & { running: { resolve(): void; reject(e: Error): void } | null }>();

function shellOf(page: Page) {
  let shell = shells.get(page);
  if (!shell) {
    const made = {
      offer: null,
      downloads: [] as Options[],
      opened: [] as Options[],
      openError: null as string | null,
      running: null as { resolve(): void; reject(e: Error): void } | null,
      finish: () => made.running?.resolve(),
      fail: (message: string) => made.running?.reject(new PluginError(message, 'OS-PLUG-FLTR-0008')),
    };
    shell = made;
    shells.set(page, made);
  }
  return shell;
}

/** The upgrade's shell of a test's page. */
export const upgradeShell = (page: Page): UpgradeShell => shellOf(page);

/** The plugins the upgrade needs, over the shell's own (whose ExactHttp and Filesystem they extend). */
export function upgradePlugins(
  plugins: Record<string, Record<string, Handler>>,
): Record<string, Record<string, Handler>> {
  const request = plugins.ExactHttp.request;
  return {
    ExactHttp: {
      request: async (options, page) => {
        const answer = (await request(options, page)) as { body: string };
        const offer = shellOf(page).offer;
        if (offer === null || !new URL(String(options.url)).pathname.endsWith('/msg/member/renovate')) return answer;
        return { ...answer, body: Buffer.from(JSON.stringify({ code: 0, msg: '', data: offer })).toString('base64') };
      },
    },
    Filesystem: { ...plugins.Filesystem, mkdir: () => undefined },
    FileTransfer: {
      downloadFile: (options, page) => {
        const shell = shellOf(page);
        shell.downloads.push(options);
        return new Promise((resolve, reject) => {
          shell.running = { resolve: () => resolve({ path: options.path }), reject };
        });
      },
    },
    FileOpener: {
      open: (options, page) => {
        const shell = shellOf(page);
        shell.opened.push(options);
        if (shell.openError) throw new PluginError(shell.openError, '8');
      },
    },
  };
}
