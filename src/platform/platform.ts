import { Capacitor } from '@capacitor/core';

/** Which shell the client runs in: a phone shell or the browser. */
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
/** True inside the Android or iOS shell. */
export const isNative = (): boolean => platformName() !== 'web';

/** Whether the phone shell carries the native plugin of that name (never in the browser). */
export const hasNativePlugin = (name: string): boolean => isNative() && Capacitor.isPluginAvailable(name);

/**
 * A failure reported by the platform (a plugin call rejected or not available), as opposed to
 * a fault of our own code. Start-up skips a step on this kind and stops on any other.
 */
export class PlatformException extends Error {
  readonly code: string | null;

  constructor(message: string, code: string | null = null, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformException';
    this.code = code;
  }
}

/** Runs one platform call and reports any rejection as a `PlatformException`. */
export async function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof PlatformException) throw e;
    const code = typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : null;
    const message = e instanceof Error ? e.message : String(e);
    throw new PlatformException(`${what}: ${message}`, code, { cause: e });
  }
}
