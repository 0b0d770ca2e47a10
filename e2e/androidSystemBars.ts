import type { Page } from '@playwright/test';

/** The status bar, gesture bar and cutout insets of a phone, in CSS pixels. */
export interface SystemBarInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * What Capacitor's SystemBars (insetsHandling "css") runs in the page each time the window's
 * insets change: the four --safe-area-inset-* values on the root element, whole pixels.
 */
function injectSafeAreaCss(insets: SystemBarInsets): void {
  const root = document.documentElement;
  root.style.setProperty('--safe-area-inset-top', `${Math.trunc(insets.top)}px`);
  root.style.setProperty('--safe-area-inset-right', `${Math.trunc(insets.right)}px`);
  root.style.setProperty('--safe-area-inset-bottom', `${Math.trunc(insets.bottom)}px`);
  root.style.setProperty('--safe-area-inset-left', `${Math.trunc(insets.left)}px`);
}

/**
 * Gives the page an edge-to-edge phone's insets as the Android shell does: now, and after every
 * later load once the page is there (the plugin answers the page's first commit).
 */
export async function setSystemBarInsets(page: Page, insets: SystemBarInsets): Promise<void> {
  await page.addInitScript({
    content: `document.addEventListener('DOMContentLoaded', () => (${injectSafeAreaCss.toString()})(${JSON.stringify(insets)}));`,
  });
  if (page.url() !== 'about:blank') await page.evaluate(injectSafeAreaCss, insets);
}
