import { createElement } from 'react';
import { setUpAntdRender } from '../antdRender';
import { h, w } from '../screen';
import { LOADING_Z_INDEX } from './loading';

const TOAST_PADDING = 12; // antd-mobile's own padding of a text toast

type ToastApi = typeof import('./lazyToast').Toast;

let toastModule: Promise<ToastApi> | null = null;
let loaded: ToastApi | null = null;
/** The text of the toast this client showed last. */
let lastShown: string | null = null;

/**
 * The toast code (and the overlay animation it brings) stays out of the first chunk: it loads on the
 * first toast, or earlier when the app is idle.
 */
export function loadToast(): Promise<ToastApi> {
  toastModule ??= import('./lazyToast').then((m) => (loaded = m.Toast));
  return toastModule;
}

// Unit tests load it at once, so that a toast never arrives after the test that asked for it is over.
if (import.meta.env.MODE === 'test') void loadToast();

/** The text of the newest toast on the screen (an older one may still be fading out), if any. */
function visibleToastText(): string | null {
  if (typeof document === 'undefined') return null;
  const toasts = document.querySelectorAll('.adm-toast-main');
  return toasts.length === 0 ? null : (toasts[toasts.length - 1].textContent ?? null);
}

function show(Toast: ToastApi, text: string): void {
  setUpAntdRender();
  lastShown = text;
  Toast.show({
    content: createElement(
      'div',
      // Cancel the toolkit's padding so the inner margins are exactly ours.
      { style: { margin: -TOAST_PADDING, padding: `${h(5)}px ${w(20)}px` } },
      text,
    ),
    position: 'center',
    duration: 2000,
    maskStyle: { zIndex: LOADING_Z_INDEX + 1 },
  });
}

/** The request client's toast: centred, two seconds, inner margins of 20w / 5h. */
export function showText(text: string): void {
  if (loaded) {
    show(loaded, text);
    return;
  }
  // Asked for while the code loads: shown once it is in, in order, unless a screen has shown a
  // toast of its own meanwhile (the newer one keeps the screen, as with two toasts in a row).
  const visibleBefore = visibleToastText();
  loadToast().then(
    (Toast) => {
      const visible = visibleToastText();
      if (visible !== null && visible !== visibleBefore && visible !== lastShown) return;
      show(Toast, text);
    },
    (e: unknown) => console.warn('toast not shown', text, e),
  );
}
