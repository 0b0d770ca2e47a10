import { App } from '@capacitor/app';
import { holdListener } from './listener';
import { isNative } from './platform';

const browserListeners = new Set<() => void>();

/**
 * The browser build: besides page visibility, tests bring the app back to the foreground with
 * `browserLifecycle.resume()` (as after the member returns from another app).
 */
export const browserLifecycle = {
  resume(): void {
    for (const l of [...browserListeners]) l();
  },
};

/** Calls the listener each time the app returns to the foreground. Returns the unsubscribe. */
export function onResume(listener: () => void): () => void {
  if (isNative()) {
    return holdListener(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      }),
      'lifecycle: app state',
    );
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  // Each subscription is its own entry, so one listener subscribed twice is called twice.
  const entry = () => listener();
  document.addEventListener('visibilitychange', onVisibility);
  browserListeners.add(entry);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    browserListeners.delete(entry);
  };
}
