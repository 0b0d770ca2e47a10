import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { exactHttpRequest, fromJs, orgJsonText, PluginError, type JavaValue } from './androidHttp';
import { sqlitePlugin } from './androidSqlite';
import { upgradePlugins } from './androidUpgrade';
import { inAppBrowserPlugin } from './androidWebview';
import { expect, test as devTest } from './fixtures';

/**
 * Runs the app in Chromium as inside the Android shell. An init script puts in place what the
 * shell injects before the page's own scripts (the Capacitor globals, the `androidBridge` message
 * channel, Capacitor's own native-bridge.js and the plugin headers of the plugins the shell
 * carries); the native side of each plugin call is played here, in the test process:
 * - our HTTP plugin (ExactHttp) performs the request from Node as its Java does (androidHttp.ts);
 * - Preferences, the secure storage and SQLite (sql.js) keep their data in memory, per test;
 * - App, Device, SplashScreen, Camera, Clipboard, Browser, AppLauncher and Filesystem answer as the
 *   shell would, enough for the walks; any other call rejects with "not implemented".
 *
 * Use `test` from this file in a spec whose name ends in "android.spec.ts" (the Playwright project
 * "android", whose app build talks to the backend port that refuses CORS).
 */

/** The backend the Android build talks to: the same backend, on its port without CORS. */
export const NO_CORS_BACKEND = process.env.DEV_BACKEND_NO_CORS_URL ?? 'http://127.0.0.1:18180';
const SESSION_HEADER = 'x-dev-session';
const APP_DATA = '/data/user/0/com.lanyu.mall';

const require = createRequire(import.meta.url);
const root = join(dirname(require.resolve('@capacitor/core/package.json')), '..', '..', '..');

interface MethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}
interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

/** The @PluginMethod methods of one plugin source, with the return type their annotation names. */
function pluginMethods(source: string): MethodHeader[] {
  const found = source.matchAll(
    /@PluginMethod(\([^)]*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+\w+\s+|(?:override\s+)?fun\s+)(\w+)\s*\(/g,
  );
  return [...found].map(([, args = '', name]) => {
    if (args.includes('RETURN_NONE')) return { name };
    return { name, rtype: args.includes('RETURN_CALLBACK') ? 'callback' : 'promise' };
  });
}

/**
 * The headers the shell hands the page (JSExport.getPluginJS), read from the Android sources of
 * Capacitor's own plugins and of every Capacitor plugin package the app depends on, as `cap sync`
 * registers them.
 */
function readPluginHeaders(): PluginHeader[] {
  const androidCore = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  const inherited = pluginMethods(readFileSync(join(androidCore, 'Plugin.java'), 'utf8'));
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dirs = [join(androidCore, 'plugin')];
  for (const name of Object.keys(packageJson.dependencies)) {
    const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = pkg.capacitor?.android?.src;
    if (src) dirs.push(join(root, 'node_modules', name, src, 'src/main'));
  }
  const headers: PluginHeader[] = [];
  for (const file of dirs.flatMap(sourceFiles)) {
    const source = readFileSync(file, 'utf8');
    if (!source.includes('@CapacitorPlugin')) continue;
    // Without a name in the annotation the plugin is known by its class name.
    const name =
      /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1] ??
      /class\s+(\w+)\s*(?:\(|:|extends)/.exec(source)?.[1];
    if (name)
      headers.push({
        name,
        methods: [...inherited, ...pluginMethods(source).filter((m) => !inherited.some((i) => i.name === m.name))],
      });
  }
  return headers;
}

const PLUGIN_HEADERS = readPluginHeaders();
const NATIVE_BRIDGE_JS = readFileSync(
  join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);
const CAPACITOR_CONFIG = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as {
  plugins?: Record<string, { enabled?: boolean }>;
};
const APP_VERSION =
  /versionName\s+"([^"]+)"/.exec(readFileSync(join(root, 'android/app/build.gradle'), 'utf8'))?.[1] ?? '1.0';

/** What the shell runs before the page's scripts, in the order of its JSInjector. */
function shellScript(): string {
  const httpEnabled = CAPACITOR_CONFIG.plugins?.CapacitorHttp?.enabled === true;
  const cookiesEnabled = CAPACITOR_CONFIG.plugins?.CapacitorCookies?.enabled === true;
  return `if (window === window.top) {
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = location.origin;
// The shell's WebMessageListener: answers come back through androidBridge.onmessage.
window.androidBridge = {
  postMessage(message) {
    window.__lanyuAndroidNative(String(message)).then((reply) => {
      if (reply !== null) window.androidBridge.onmessage({ data: reply });
    });
  },
};
window.CapacitorHttpAndroidInterface = { isEnabled: () => ${httpEnabled} };
window.CapacitorCookiesAndroidInterface = { isEnabled: () => ${cookiesEnabled} };
${NATIVE_BRIDGE_JS}
window.Capacitor.PluginHeaders = ${JSON.stringify(PLUGIN_HEADERS)};
}`;
}

/** One plugin call as it reached the native side. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** A picture the camera or the gallery hands out. */
export interface ShellPhoto {
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface AndroidShell {
  /** Every plugin call of the page, in order. */
  readonly calls: NativeCall[];
  /** Requests the web view itself sent to the backend, past the native layer (none is expected). */
  readonly webViewBackendRequests: string[];
  readonly preferences: Map<string, string>;
  readonly secureStorage: Map<string, string>;
  /** What the camera and the gallery hand out next; null: the member cancels. */
  nextPhoto: ShellPhoto | null;
  /** Camera and photo permissions as the system reports them. */
  readonly permissions: Record<'camera' | 'photos', 'granted' | 'denied' | 'prompt'>;
  clipboard: string;
  /** Addresses opened in the system browser or another app. */
  readonly opened: string[];
  /** Sends a plugin event to the page's listeners, e.g. ('App', 'appStateChange', { isActive: true }). */
  emit(pluginId: string, eventName: string, data: Record<string, unknown>): Promise<void>;
}

type Handler = (options: Record<string, unknown>, page: Page) => Promise<unknown> | unknown;

const notImplemented = (): never => {
  throw new PluginError('not implemented', 'UNIMPLEMENTED');
};

function str(options: Record<string, unknown>, key: string): string {
  const value = options[key];
  if (typeof value !== 'string') throw new PluginError(`Must provide ${key}`);
  return value;
}

type Listeners = Map<string, { pluginId: string; eventName: string }>;

function createShell(page: Page, devSession: string) {
  const listeners: Listeners = new Map();
  const files = new Map<string, ShellPhoto>();
  const shell: AndroidShell = {
    calls: [],
    webViewBackendRequests: [],
    preferences: new Map(),
    secureStorage: new Map(),
    nextPhoto: null,
    permissions: { camera: 'prompt', photos: 'prompt' },
    clipboard: '',
    opened: [],
    async emit(pluginId, eventName, data) {
      for (const [callbackId, l] of listeners) {
        if (l.pluginId !== pluginId || l.eventName !== eventName) continue;
        const message = orgJsonText({
          save: true,
          callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          data: fromJs(data),
        });
        await page.evaluate(
          (m) =>
            (window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }).androidBridge.onmessage({
              data: m,
            }),
          message,
        );
      }
    },
  };
  const backend = new URL(NO_CORS_BACKEND);

  const photo = async (_: Record<string, unknown>, p: Page) => {
    const picked = shell.nextPhoto;
    // The Android plugin rejects a cancelled pick.
    if (!picked) throw new PluginError('User cancelled photos app', 'OS-PLUG-CAMR-0006');
    const path = `${APP_DATA}/cache/${picked.fileName}`;
    files.set(path, picked);
    shell.permissions.photos = 'granted';
    shell.permissions.camera = 'granted';
    const webPath = `${new URL(p.url()).origin}/_capacitor_file_${path}`;
    return { type: 0, uri: `file://${path}`, webPath, saved: false };
  };
  const permissionState = () => ({ ...shell.permissions });

  const plugins: Record<string, Record<string, Handler>> = {
    ExactHttp: {
      request: (options) => {
        // The tests' backend session, below the app (the web project adds it by routing).
        const target = typeof options.url === 'string' && URL.canParse(options.url) ? new URL(options.url) : null;
        const session: Record<string, string> =
          target?.origin === backend.origin ? { [SESSION_HEADER]: devSession } : {};
        return exactHttpRequest(options, session);
      },
    },
    Preferences: {
      configure: () => undefined,
      get: (o) => ({ value: shell.preferences.get(str(o, 'key')) ?? null }),
      set: (o) => void shell.preferences.set(str(o, 'key'), String(o.value ?? '')),
      remove: (o) => void shell.preferences.delete(str(o, 'key')),
      keys: () => ({ keys: [...shell.preferences.keys()] }),
      clear: () => shell.preferences.clear(),
    },
    SecureStoragePlugin: {
      get: (o) => {
        const value = shell.secureStorage.get(str(o, 'key'));
        if (value === undefined) throw new PluginError('Item with given key does not exist');
        return { value };
      },
      set: (o) => (shell.secureStorage.set(str(o, 'key'), str(o, 'value')), { value: true }),
      remove: (o) => {
        if (!shell.secureStorage.delete(str(o, 'key'))) throw new PluginError('Item with given key does not exist');
        return { value: true };
      },
      keys: () => ({ value: [...shell.secureStorage.keys()] }),
      clear: () => (shell.secureStorage.clear(), { value: true }),
      getPlatform: () => ({ value: 'android' }),
    },
    App: {
      getInfo: () => ({ name: '岚屿商城', id: 'com.lanyu.mall', build: '1', version: APP_VERSION }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
      minimizeApp: () => undefined,
      exitApp: () => void shell.opened.push('exitApp'),
    },
    Device: {
      getId: () => ({ identifier: 'e2e0a1b2c3d4e5f6' }),
      getInfo: () => ({
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        manufacturer: 'Google',
        model: 'Pixel 8',
        isVirtual: true,
        webViewVersion: '128.0.0.0',
      }),
      getLanguageCode: () => ({ value: 'zh' }),
      getLanguageTag: () => ({ value: 'zh-CN' }),
    },
    SplashScreen: { show: () => undefined, hide: () => undefined },
    CapacitorSQLite: sqlitePlugin(),
    Camera: {
      checkPermissions: permissionState,
      requestPermissions: (o) => {
        const asked = Array.isArray(o.permissions)
          ? (o.permissions as ('camera' | 'photos')[])
          : (['camera', 'photos'] as const);
        for (const kind of asked) if (shell.permissions[kind] === 'prompt') shell.permissions[kind] = 'granted';
        return permissionState();
      },
      takePhoto: photo,
      chooseFromGallery: async (o, p) => ({ results: [await photo(o, p)] }),
    },
    Clipboard: {
      write: (o) => void (shell.clipboard = String(o.string ?? o.url ?? '')),
      read: () => ({ value: shell.clipboard, type: 'text/plain' }),
    },
    Browser: {
      open: (o) => void shell.opened.push(str(o, 'url')),
      close: () => undefined,
    },
    AppLauncher: {
      canOpenUrl: () => ({ value: false }),
      openUrl: (o) => (shell.opened.push(str(o, 'url')), { completed: false }),
    },
    Filesystem: {
      getUri: (o) => ({
        uri: `file://${APP_DATA}/${o.directory === 'CACHE' ? 'cache' : 'files'}/${String(o.path ?? '')}`.replace(
          /\/$/,
          '',
        ),
      }),
      stat: (o) => {
        const path = String(o.path ?? '').replace(/^file:\/\//, '');
        if (path === `${APP_DATA}/cache`)
          return { type: 'directory', size: 0, ctime: 0, mtime: 0, uri: `file://${path}` };
        const file = files.get(path);
        if (!file) throw new PluginError('File does not exist', 'OS-PLUG-FILE-0008');
        return { type: 'file', size: file.bytes.length, ctime: 0, mtime: 0, uri: `file://${path}` };
      },
      readdir: (o) => {
        const dir = String(o.path ?? '')
          .replace(/^file:\/\//, '')
          .replace(/\/$/, '');
        const inside = [...files.keys()].filter((p) => dirname(p) === dir);
        return {
          files: inside.map((p) => ({
            name: p.slice(dir.length + 1),
            type: 'file',
            size: files.get(p)?.bytes.length ?? 0,
            ctime: 0,
            mtime: 0,
            uri: `file://${p}`,
          })),
        };
      },
      deleteFile: (o) => {
        if (!files.delete(String(o.path ?? '').replace(/^file:\/\//, '')))
          throw new PluginError('File does not exist', 'OS-PLUG-FILE-0008');
      },
    },
    InAppBrowser: inAppBrowserPlugin,
  };
  Object.assign(plugins, upgradePlugins(plugins));
  return { shell, plugins, listeners, files };
}

/** The answer message the shell posts back (MessageHandler.sendResponseMessage), or null for none. */
async function answer(
  message: string,
  shell: AndroidShell,
  plugins: Record<string, Record<string, Handler>>,
  listeners: Listeners,
  page: Page,
): Promise<string | null> {
  const call = JSON.parse(message) as {
    type?: string;
    callbackId: string;
    pluginId: string;
    methodName: string;
    options?: Record<string, unknown>;
  };
  if (call.type === 'js.error') return null;
  const options = call.options ?? {};
  shell.calls.push({ pluginId: call.pluginId, methodName: call.methodName, options });
  const header = PLUGIN_HEADERS.find((h) => h.name === call.pluginId);
  const reply = (fields: { [key: string]: JavaValue }) =>
    call.callbackId === '-1'
      ? null
      : orgJsonText({
          save: false,
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          ...fields,
        });
  if (!header) return reply({ success: false, error: { message: `unable to find plugin : ${call.pluginId}` } });
  if (call.methodName === 'addListener') {
    // Kept alive: events arrive later through `emit`.
    listeners.set(call.callbackId, { pluginId: call.pluginId, eventName: String(options.eventName) });
    return null;
  }
  if (call.methodName === 'removeListener') {
    listeners.delete(String(options.callbackId));
    return null;
  }
  if (call.methodName === 'removeAllListeners') {
    for (const [id, l] of listeners) if (l.pluginId === call.pluginId) listeners.delete(id);
    return reply({ success: true, data: {} });
  }
  // A method the plugin does not have is dropped by the bridge without an answer.
  if (!header.methods.some((m) => m.name === call.methodName)) return null;
  try {
    const handler = plugins[call.pluginId]?.[call.methodName] ?? notImplemented;
    const data = await handler(options, page);
    return reply({ success: true, data: data === undefined || data === null ? {} : fromJs(data) });
  } catch (e) {
    const error = e instanceof PluginError ? e : new PluginError(e instanceof Error ? e.message : String(e));
    return reply({
      success: false,
      error: error.code === null ? { message: error.message } : { message: error.message, code: error.code },
    });
  }
}

async function installShell(context: BrowserContext, page: Page, devSession: string): Promise<AndroidShell> {
  const { shell, plugins, listeners, files } = createShell(page, devSession);
  await page.exposeBinding('__lanyuAndroidNative', ({ page: source }, message: string) =>
    answer(message, shell, plugins, listeners, source),
  );
  await page.addInitScript({ content: shellScript() });
  // The shell's local server hands out the app's files under /_capacitor_file_.
  await context.route(
    (url) => url.pathname.startsWith('/_capacitor_file_/'),
    (route) => {
      const file = files.get(new URL(route.request().url()).pathname.slice('/_capacitor_file_'.length));
      return file
        ? route.fulfill({ status: 200, contentType: file.mimeType, body: file.bytes })
        : route.fulfill({ status: 404 });
    },
  );
  // The web view must not reach the backend itself: it would be refused there (no CORS) anyway.
  await context.route(
    (url) => url.origin === new URL(NO_CORS_BACKEND).origin,
    (route) => {
      shell.webViewBackendRequests.push(`${route.request().method()} ${route.request().url()}`);
      return route.continue();
    },
  );
  return shell;
}

interface AndroidFixtures {
  /** The Android shell around the page. */
  android: AndroidShell;
}

export const test = devTest.extend<AndroidFixtures>({
  android: [
    async ({ context, page, devSession }, provide) => {
      await provide(await installShell(context, page, devSession));
    },
    { auto: true },
  ],
});

export { expect };
export { setSystemBarInsets, type SystemBarInsets } from './androidSystemBars';

/** Consent given before the first start: the preference as the shell keeps it. */
export function agreeConsentOnAndroid(android: AndroidShell): void {
  android.preferences.set('isAgreement', 'true');
}
