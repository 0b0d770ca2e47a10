import { isNative } from './platform';

/** Opens addresses outside the client: the system browser, the dialler, other apps. */
export interface Launcher {
  /** true when the address was handed over. */
  openExternal(url: string): Promise<boolean>;
  call(phone: string): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
}

const PHONE = /^\+?[0-9][0-9-]*$/;

export const browserLauncher: Launcher = {
  async openExternal(url) {
    // With noopener the browser hands back no window, so success cannot be told.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async call(phone) {
    if (!PHONE.test(phone)) return false;
    window.open(`tel:${phone}`, '_self');
    return true;
  },
  async canOpen(url) {
    return /^(https?|tel|mailto):/i.test(url);
  },
};

export const capacitorLauncher: Launcher = {
  async openExternal(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async call(phone) {
    if (!PHONE.test(phone)) return false;
    return capacitorLauncher.openExternal(`tel:${phone}`);
  },
  async canOpen(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
};

let current: Launcher | null = null;
const launcher = (): Launcher => (current ??= isNative() ? capacitorLauncher : browserLauncher);

/** Replaces the launcher (tests); null goes back to the platform's own. */
export function setLauncher(next: Launcher | null): void {
  current = next;
}

export const openExternal = (url: string): Promise<boolean> => launcher().openExternal(url);
/** Opens the dialler; refuses anything but a phone number. */
export const call = (phone: string): Promise<boolean> => launcher().call(phone);
export const canOpen = (url: string): Promise<boolean> => launcher().canOpen(url);
