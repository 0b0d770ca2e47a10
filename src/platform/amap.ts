import { registerPlugin } from '@capacitor/core';
import { hasNativePlugin } from './platform';

/** One AMap location client, known to the SDK by its plugin key. */
export interface LocationClient {
  readonly pluginKey: string;
  destroy(): void;
}

export interface AmapLayer {
  setApiKey(keys: { android: string; ios: string }): void;
  createLocationClient(pluginKey: string): LocationClient;
}

interface NativeAmapPlugin {
  setApiKey(keys: { android: string; ios: string }): Promise<void>;
  destroy(options: { pluginKey: string }): Promise<void>;
}

function nativeAmap(): AmapLayer {
  const plugin = registerPlugin<NativeAmapPlugin>('AMapLocation');
  const report = (what: string) => (e: unknown) => console.warn(`amap: ${what} failed`, e);
  return {
    setApiKey(keys) {
      plugin.setApiKey(keys).catch(report('setApiKey'));
    },
    createLocationClient(pluginKey) {
      return {
        pluginKey,
        destroy() {
          plugin.destroy({ pluginKey }).catch(report('destroy'));
        },
      };
    },
  };
}

/** The browser build has no location SDK; tests read the calls here. */
export const browserAmap = {
  apiKeys: null as { android: string; ios: string } | null,
  created: [] as string[],
  destroyed: [] as string[],
  reset(): void {
    this.apiKeys = null;
    this.created.length = 0;
    this.destroyed.length = 0;
  },
};

const webAmap: AmapLayer = {
  setApiKey(keys) {
    browserAmap.apiKeys = { ...keys };
  },
  createLocationClient(pluginKey) {
    browserAmap.created.push(pluginKey);
    return {
      pluginKey,
      destroy() {
        browserAmap.destroyed.push(pluginKey);
      },
    };
  },
};

// A shell built without the SDK's plugin behaves like the browser: nothing to talk to.
export const amap: AmapLayer = hasNativePlugin('AMapLocation') ? nativeAmap() : webAmap;
