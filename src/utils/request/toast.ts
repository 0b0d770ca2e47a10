import { createElement } from 'react';
import { setUpAntdRender } from '../antdRender';
import { h, w } from '../screen';
import { LOADING_Z_INDEX } from './loading';

const TOAST_PADDING = 12; // antd-mobile's own padding of a text toast

type ToastApi = typeof import('./lazyToast').Toast;

let toastModule: Promise<ToastApi> | null = null;

/**
 * The toast code (and the overlay animation it brings) stays out of the first chunk: it loads on the
 * first toast, or earlier when the app is idle. Toasts asked for meanwhile show in order once it is in.
 */
export function loadToast(): Promise<ToastApi> {
  toastModule ??= import('./lazyToast').then((m) => m.Toast);
  return toastModule;
}

/** The request client's toast: centred, two seconds, inner margins of 20w / 5h. */
export function showText(text: string): void {
  loadToast().then(
    (Toast) => {
      setUpAntdRender();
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
    },
    (e: unknown) => console.warn('toast not shown', text, e),
  );
}
