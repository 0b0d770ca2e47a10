import { App } from '@capacitor/app';
import { isAndroid } from './platform';

function blankPage(): void {
  document.body.replaceChildren();
  document.body.style.background = '#FFFFFF';
}

/**
 * Ends the app. Only Android lets an app end itself; iOS and the browser are left on a blank
 * page, which is as close as they allow.
 */
export function exitApp(): void {
  if (isAndroid()) {
    App.exitApp().catch((e: unknown) => {
      console.warn('exitApp failed', e);
      blankPage();
    });
    return;
  }
  blankPage();
}
