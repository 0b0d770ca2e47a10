import type { Page } from '@playwright/test';

/**
 * The in-app browser (@capgo/inappbrowser) of the Android shell: it opens nothing, it records what
 * the app asks of it; the test plays the pages with `android.emit('InAppBrowser', …)`.
 */

type Options = Record<string, unknown>;

export interface WebviewShell {
  readonly opened: Options[];
  /** The code of each `executeScript`, in order. */
  readonly scripts: string[];
  closed: number;
}

const shells = new WeakMap<Page, WebviewShell>();

/** The in-app browser of a test's page. */
export function webviewShell(page: Page): WebviewShell {
  let shell = shells.get(page);
  if (!shell) shells.set(page, (shell = { opened: [], scripts: [], closed: 0 }));
  return shell;
}

export const WEBVIEW_ID = 'webview-e2e';

export const inAppBrowserPlugin = {
  openWebView: (options: Options, page: Page) => {
    webviewShell(page).opened.push(options);
    return { id: WEBVIEW_ID };
  },
  executeScript: (options: Options, page: Page) => void webviewShell(page).scripts.push(String(options.code)),
  close: (_options: Options, page: Page) => void (webviewShell(page).closed += 1),
};
