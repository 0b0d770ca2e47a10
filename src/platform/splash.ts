import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './platform';

/**
 * Hides the launch splash of the phone shells, which stays up until the first screen has drawn
 * (the shells do not hide it after a fixed delay). Does nothing in a browser.
 */
export async function hideSplash(): Promise<void> {
  if (!isNative()) return;
  try {
    await SplashScreen.hide();
  } catch (e) {
    // A shell without the plugin has no splash to hide; start-up goes on either way.
    console.warn('splash screen did not hide', e);
  }
}
