import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { browserLifecycle } from './lifecycle';
import { hasNativePlugin, platformCall } from './platform';

/** Which build of a mini program to open. */
export type MiniProgramType = 'release' | 'test' | 'preview';

/** A response that WeChat sends back to the client. */
export interface WechatResponse {
  /** "auth" for an authorisation response, "launchMiniProgram" after a mini program returns. */
  type: 'auth' | 'launchMiniProgram' | 'other';
  /** 0 on success. */
  errCode: number;
  /** Authorisation code (auth responses that succeeded). */
  code?: string | null;
  /** The state text the authorisation request carried. */
  state?: string | null;
  /** Data a mini program hands back. */
  extMsg?: string | null;
}

/** The WeChat Open SDK as the screens use it. */
export interface WechatLayer {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation; the answer arrives on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  launchMiniProgram(options: { username: string; path: string; type: MiniProgramType }): Promise<boolean>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

// Native side: a plugin of the phone shells that wraps the Open SDK.
interface NativeWechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  launchMiniProgram(options: { username: string; path: string; type: MiniProgramType }): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (r: WechatResponse) => void): Promise<PluginListenerHandle>;
}

function nativeWechat(): WechatLayer {
  const plugin = registerPlugin<NativeWechatPlugin>('Wechat');
  return {
    async registerApp(options) {
      return (await platformCall('wechat register', () => plugin.registerApp(options))).value;
    },
    async isInstalled() {
      return (await platformCall('wechat installed', () => plugin.isInstalled())).value;
    },
    async sendAuth(scope, state) {
      return (await platformCall('wechat auth', () => plugin.sendAuth({ scope, state }))).value;
    },
    async launchMiniProgram(options) {
      return (await platformCall('wechat mini program', () => plugin.launchMiniProgram(options))).value;
    },
    onResponse(listener) {
      let removed = false;
      let handle: PluginListenerHandle | null = null;
      plugin.addListener('response', listener).then(
        (h) => {
          handle = h;
          if (removed) void h.remove();
        },
        (e: unknown) => console.warn('wechat: response stream unavailable', e),
      );
      return () => {
        removed = true;
        if (handle) void handle.remove();
      };
    },
  };
}

/** The browser build: WeChat is never installed; tests drive it through `browserWechat`. */
export const browserWechat = {
  installed: false,
  registrations: [] as { appId: string; universalLink: string }[],
  authRequests: [] as { scope: string; state: string }[],
  launches: [] as { username: string; path: string; type: MiniProgramType }[],
  listeners: new Set<(response: WechatResponse) => void>(),
  /** Delivers a response to every listener, as WeChat would. */
  emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  },
  /** The member comes back from WeChat (or the mini program) to the app. */
  returnToApp(): void {
    browserLifecycle.resume();
  },
  reset(): void {
    this.installed = false;
    this.registrations.length = 0;
    this.authRequests.length = 0;
    this.launches.length = 0;
    this.listeners.clear();
  },
};

const webWechat: WechatLayer = {
  async registerApp(options) {
    browserWechat.registrations.push({ ...options });
    return true;
  },
  async isInstalled() {
    return browserWechat.installed;
  },
  async sendAuth(scope, state) {
    browserWechat.authRequests.push({ scope, state });
    return browserWechat.installed;
  },
  async launchMiniProgram(options) {
    browserWechat.launches.push({ ...options });
    return browserWechat.installed;
  },
  onResponse(listener) {
    browserWechat.listeners.add(listener);
    return () => {
      browserWechat.listeners.delete(listener);
    };
  },
};

// A shell built without the SDK's plugin behaves like the browser: nothing to talk to.
export const wechat: WechatLayer = hasNativePlugin('Wechat') ? nativeWechat() : webWechat;

// Browser tests play the member's part in WeChat through this handle (e2e builds only).
if (import.meta.env.VITE_E2E_HOOKS === '1')
  (window as unknown as { __lanyuWechat?: typeof browserWechat }).__lanyuWechat = browserWechat;
