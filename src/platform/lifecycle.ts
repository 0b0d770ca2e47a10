import { App } from '@capacitor/app';
import { isNative } from './platform';

/** Calls the listener each time the app returns to the foreground. Returns the unsubscribe. */
export function onResume(listener: () => void): () => void {
  if (isNative()) {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    }).then(
      (handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      },
      (e: unknown) => console.warn('lifecycle: app state events unavailable', e),
    );
    return () => {
      removed = true;
      if (remove) void remove();
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
