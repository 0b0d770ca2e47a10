import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { holdListener } from '../../platform/listener';
import { closeTopOverlay } from './backClosers';
import type { StackRouter } from './stackRouter';

const GUARD_KEY = 'lanyuNavGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * The browser's back closes the top page. Route texts stay in memory: one extra history entry
 * (with the same address) stands above the app's entry while more than one page is open, and
 * each back that consumes it pops one page and puts it back when pages remain.
 */
export function listenBrowserBack(router: StackRouter): () => void {
  let guarded = isGuard(window.history.state);
  const keepGuard = () => {
    if (guarded || !router.canGoBack()) return;
    window.history.pushState({ [GUARD_KEY]: true }, '');
    guarded = true;
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      guarded = true;
      return;
    }
    guarded = false;
    router.back();
    keepGuard();
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(keepGuard);
  keepGuard();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/**
 * One press of the phone's back button: an open sheet, picker, popup or drawer closes first;
 * otherwise the top page closes, and on the tab frame alone the app is left as usual.
 */
export function phoneBack(router: StackRouter): void {
  if (closeTopOverlay()) return;
  if (!router.back()) void App.exitApp();
}

export function listenPhoneBack(router: StackRouter): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  return holdListener(
    App.addListener('backButton', () => phoneBack(router)),
    'back button',
  );
}
