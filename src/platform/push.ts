import { registerPlugin } from '@capacitor/core';
import { hasNativePlugin, platformCall } from './platform';

/** A push event as the SDK hands it over. */
export type PushEvent = Record<string, unknown>;
export type PushEventHandler = (event: PushEvent) => Promise<void> | void;

export interface PushEventHandlers {
  onReceiveNotification?: PushEventHandler;
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
  onReceiveNotificationAuthorization?: PushEventHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The JPush SDK as start-up uses it. Platform failures are `PlatformException`s. */
export interface PushLayer {
  addEventHandlers(handlers: PushEventHandlers): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  /** Asks for notification permission (only iOS asks the member). */
  applyPushAuthority(options: PushAuthority): Promise<void>;
  /** The registration id; the empty text when there is none. */
  getRegistrationID(): Promise<string>;
}

type PushEventName = keyof PushEventHandlers;
const eventNames: PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
];

interface NativePushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(options: PushAuthority): Promise<void>;
  getRegistrationID(): Promise<{ value: string }>;
  addListener(event: PushEventName, listener: (e: PushEvent) => void): Promise<unknown>;
}

function nativePush(): PushLayer {
  const plugin = registerPlugin<NativePushPlugin>('JPush');
  return {
    async addEventHandlers(handlers) {
      for (const name of eventNames) {
        const handler = handlers[name];
        if (!handler) continue;
        await platformCall(`push ${name}`, () =>
          plugin.addListener(name, (e) => {
            void Promise.resolve(handler(e)).catch((err: unknown) => console.warn(`push ${name} handler`, err));
          }),
        );
      }
    },
    async setup(options) {
      await platformCall('push setup', () => plugin.setup(options));
    },
    async applyPushAuthority(options) {
      await platformCall('push authority', () => plugin.applyPushAuthority(options));
    },
    async getRegistrationID() {
      return (await platformCall('push registration id', () => plugin.getRegistrationID())).value ?? '';
    },
  };
}

/** The browser build has no push service; tests read what start-up asked of it here. */
export const browserPush = {
  handlers: [] as PushEventHandlers[],
  setups: [] as PushSetup[],
  authorities: [] as PushAuthority[],
  registrationId: '',
  reset(): void {
    this.handlers.length = 0;
    this.setups.length = 0;
    this.authorities.length = 0;
    this.registrationId = '';
  },
};

const webPush: PushLayer = {
  async addEventHandlers(handlers) {
    browserPush.handlers.push(handlers);
  },
  async setup(options) {
    browserPush.setups.push({ ...options });
  },
  async applyPushAuthority(options) {
    browserPush.authorities.push({ ...options });
  },
  async getRegistrationID() {
    return browserPush.registrationId;
  },
};

// A shell built without the SDK's plugin behaves like the browser: nothing to talk to.
export const push: PushLayer = hasNativePlugin('JPush') ? nativePush() : webPush;
