import { isNative } from './platform';

/** The permissions the screens ask for. */
export type PermissionKind = 'location' | 'photos' | 'camera' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  /** The current status, without asking the member. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the member where the status is still open. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** The browser's permissions: a table that tests set, with the answer a request gives. */
export class BrowserPermissions implements Permissions {
  readonly states = new Map<PermissionKind, PermissionStatus>();
  /** What the member answers when asked. */
  answer: PermissionStatus = 'granted';
  readonly requested: PermissionKind[] = [];

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    return this.states.get(kind) ?? (kind === 'storage' ? 'granted' : 'prompt');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const now = await this.check(kind);
    if (now !== 'prompt') return now;
    this.states.set(kind, this.answer);
    return this.answer;
  }
}

function fromCamera(state: string): PermissionStatus {
  return state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

async function locationStatus(): Promise<PermissionStatus> {
  const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null);
  return status ? fromCamera(status.state) : 'prompt';
}

/** Camera and photos through @capacitor/camera; location through the web view's geolocation. */
export const capacitorPermissions: Permissions = {
  async check(kind) {
    if (kind === 'storage') return 'granted'; // the app's own directories need no permission
    if (kind === 'location') return locationStatus();
    const { Camera } = await import('@capacitor/camera');
    return fromCamera((await Camera.checkPermissions())[kind]);
  },
  async request(kind) {
    if (kind === 'storage') return 'granted';
    if (kind === 'location') {
      return new Promise<PermissionStatus>((resolve) => {
        if (!navigator.geolocation) return resolve('denied');
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        );
      });
    }
    const { Camera } = await import('@capacitor/camera');
    return fromCamera((await Camera.requestPermissions({ permissions: [kind] }))[kind]);
  },
};

let current: Permissions | null = null;

export function permissions(): Permissions {
  return (current ??= isNative() ? capacitorPermissions : new BrowserPermissions());
}

/** Replaces the permission layer (tests); null goes back to the platform's own. */
export function setPermissions(next: Permissions | null): void {
  current = next;
}
