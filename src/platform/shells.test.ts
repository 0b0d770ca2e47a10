// @vitest-environment node
// Checks the committed Android and iOS shells: release safety, permissions, link schemes and the
// plugin lists that `npm run sync` writes. A failure about plugins means: run `npm run sync`.
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../utils/domain';

/**
 * Hosts a deployment has deliberately opened to plain HTTP in release builds (its backend host,
 * see "Phone shells" in the README). Empty by default: release builds speak HTTPS only.
 */
const RELEASE_CLEARTEXT_HOSTS: readonly string[] = [];
/** The development backend on the machine's loopback, reachable over plain HTTP in debug builds. */
const DEBUG_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');
const readJson = (path: string): unknown => JSON.parse(read(path));

// --- a small XML reader: enough for manifests, network configs and property lists ---

interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const decodeEntities = (s: string): string =>
  s.replace(
    /&(lt|gt|quot|apos|amp);/g,
    (_, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e] ?? '',
  );

function parseXml(source: string): XmlElement {
  const documentRoot: XmlElement = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [documentRoot];
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<\/([\w:.-]+)\s*>|<([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)/g;
  let position = 0;
  for (const m of source.matchAll(token)) {
    if (m.index !== position) throw new Error(`unreadable XML at ${position}`);
    position += m[0].length;
    const top = stack[stack.length - 1];
    if (m[1]) {
      if (top.name !== m[1] || stack.length === 1) throw new Error(`unexpected </${m[1]}>`);
      stack.pop();
    } else if (m[2]) {
      const attrs: Record<string, string> = {};
      for (const a of m[3].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = decodeEntities(a[2]);
      const element: XmlElement = { name: m[2], attrs, children: [], text: '' };
      top.children.push(element);
      if (!m[4]) stack.push(element);
    } else if (m[5] !== undefined) {
      top.text += decodeEntities(m[5]);
    }
  }
  if (position !== source.length || stack.length !== 1) throw new Error('XML ends early');
  return documentRoot;
}

function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((c) => [...(c.name === name ? [c] : []), ...descendants(c, name)]);
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      for (let i = 0; i < element.children.length; i += 2) {
        const [key, value] = [element.children[i], element.children[i + 1]];
        if (key.name !== 'key' || !value) throw new Error('plist dict out of order');
        dict[key.text] = plistValue(value);
      }
      return dict;
    }
    case 'array':
      return element.children.map(plistValue);
    case 'string':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`plist element <${element.name}>`);
  }
}

type PlistDict = { [key: string]: PlistValue };

function readPlist(path: string): PlistDict {
  const top = descendants(parseXml(read(path)), 'plist')[0]?.children[0];
  const value = top && plistValue(top);
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path}: no top-level dict`);
  return value;
}

const asDict = (v: PlistValue | undefined): PlistDict => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});
const asList = (v: PlistValue | undefined): PlistValue[] => (Array.isArray(v) ? v : []);

// --- the shells' files ---

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

function androidManifest(): XmlElement {
  return descendants(parseXml(read(MANIFEST)), 'manifest')[0];
}

/** Every network security config by source set ("main", "debug", a flavour or build type...). */
function networkConfigs(): { sourceSet: string; hostsWithCleartext: string[]; baseCleartext: boolean }[] {
  const src = join(ROOT, 'android/app/src');
  return readdirSync(src)
    .filter((set) => existsSync(join(src, set, 'res/xml/network_security_config.xml')))
    .map((sourceSet) => {
      const doc = parseXml(read(`android/app/src/${sourceSet}/res/xml/network_security_config.xml`));
      const permits = (e: XmlElement) => e.attrs.cleartextTrafficPermitted === 'true';
      return {
        sourceSet,
        baseCleartext: descendants(doc, 'base-config').some(permits),
        hostsWithCleartext: descendants(doc, 'domain-config')
          .filter(permits)
          .flatMap((d) => descendants(d, 'domain').map((h) => h.text.trim())),
      };
    });
}

interface CapacitorConfig {
  appId?: string;
  server?: { androidScheme?: string; cleartext?: boolean; url?: string; allowNavigation?: string[] };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
  ios?: { webContentsDebuggingEnabled?: boolean };
  plugins?: { SplashScreen?: { launchAutoHide?: boolean } };
}

const capacitorConfig = (): CapacitorConfig => readJson('capacitor.config.json') as CapacitorConfig;

describe('release safety of the phone shells', () => {
  it('allows plain HTTP only to the loopback backend of debug builds', () => {
    const configs = networkConfigs();
    expect(configs.map((c) => c.sourceSet).sort()).toEqual(['debug', 'main']);
    for (const { sourceSet, baseCleartext, hostsWithCleartext } of configs) {
      const allowed =
        sourceSet === 'debug' ? [...DEBUG_CLEARTEXT_HOSTS, ...RELEASE_CLEARTEXT_HOSTS] : RELEASE_CLEARTEXT_HOSTS;
      expect(baseCleartext, `${sourceSet}: cleartext for every host`).toBe(false);
      expect(
        hostsWithCleartext.filter((h) => !allowed.includes(h)),
        `${sourceSet}: cleartext hosts`,
      ).toEqual([]);
    }

    const application = descendants(androidManifest(), 'application')[0];
    expect(application.attrs['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application.attrs['android:usesCleartextTraffic']).not.toBe('true');
    expect(application.attrs['android:debuggable']).not.toBe('true');

    const ats = asDict(readPlist(INFO_PLIST).NSAppTransportSecurity);
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      expect(ats[key], key).not.toBe(true);
    }
    const insecureDomains = Object.entries(asDict(ats.NSExceptionDomains))
      .filter(([, d]) => asDict(d).NSExceptionAllowsInsecureHTTPLoads === true)
      .map(([host]) => host);
    expect(insecureDomains.filter((h) => !RELEASE_CLEARTEXT_HOSTS.includes(h))).toEqual([]);

    const { server = {}, android = {} } = capacitorConfig();
    expect(server.androidScheme).toBe('https');
    expect(server.cleartext).not.toBe(true);
    // Mixed content is the other half of a deliberate plain-HTTP backend (the page is https://localhost).
    expect(android.allowMixedContent).toBe(RELEASE_CLEARTEXT_HOSTS.length > 0);
  });

  it('keeps web-content debugging off, navigation on the app origin and the splash up until the first draw', () => {
    const config = capacitorConfig();
    // Explicit: left out, both shells would make the web view inspectable in debug-signed builds.
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.plugins?.SplashScreen?.launchAutoHide).toBe(false);
    expect(read('android/app/build.gradle')).not.toMatch(/debuggable\s*(=\s*)?true/);
  });
});

describe('permissions of the phone shells', () => {
  it('declares on Android only what the screens use: camera, photos, location, the network and the upgrade installer', () => {
    const permissions = descendants(androidManifest(), 'uses-permission').map((p) => ({
      name: p.attrs['android:name'],
      maxSdk: p.attrs['android:maxSdkVersion'] ?? null,
    }));
    expect(permissions.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'android.permission.ACCESS_COARSE_LOCATION', maxSdk: null },
      { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdk: null },
      { name: 'android.permission.CAMERA', maxSdk: null },
      { name: 'android.permission.INTERNET', maxSdk: null },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: '32' },
      { name: 'android.permission.READ_MEDIA_IMAGES', maxSdk: null },
      { name: 'android.permission.REQUEST_INSTALL_PACKAGES', maxSdk: null },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: '29' },
    ]);
    expect(descendants(androidManifest(), 'uses-permission-sdk-23')).toEqual([]);
  });

  it('explains on iOS, in Chinese, each access the screens ask for and asks for no other', () => {
    const plist = readPlist(INFO_PLIST);
    const usageKeys = Object.keys(plist).filter((k) => /UsageDescription$/.test(k));
    expect(usageKeys.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const key of usageKeys) {
      expect(plist[key], key).toMatch(/\p{Script=Han}{4,}/u);
    }
  });
});

describe('links of the phone shells', () => {
  it('may query the dialler, the map apps and WeChat, and receives WeChat answers for the configured app', () => {
    const queries = descendants(androidManifest(), 'queries')[0];
    expect(
      descendants(queries, 'package')
        .map((p) => p.attrs['android:name'])
        .sort(),
    ).toEqual(['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map', 'com.tencent.mm']);
    const intentSchemes = descendants(queries, 'intent').flatMap((i) =>
      descendants(i, 'data').map((d) => d.attrs['android:scheme']),
    );
    expect(intentSchemes).toContain('tel');

    const plist = readPlist(INFO_PLIST);
    expect(asList(plist.LSApplicationQueriesSchemes)).toEqual(
      expect.arrayContaining(['iosamap', 'baidumap', 'qqmap', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
    // WeChat returns to the app through a URL scheme named after the app id, and through the universal link.
    const urlSchemes = asList(plist.CFBundleURLTypes).flatMap((t) => asList(asDict(t).CFBundleURLSchemes));
    expect(urlSchemes).toContain(settings.wechatAppId);
    const entitlements = readPlist('ios/App/App/App.entitlements');
    expect(asList(entitlements['com.apple.developer.associated-domains'])).toContain(
      `applinks:${new URL(settings.wechatUniversalLink).hostname}`,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

/** Our own HTTP plugin, a local package linked by npm. */
const EXACT_HTTP = '@lanyu/exact-http';
const EXACT_HTTP_DIR = 'native/exact-http';

describe('plugins of the phone shells', () => {
  /** The client's Capacitor plugins: its dependencies whose package declares native parts. */
  function packagePlugins(): string[] {
    const { dependencies = {} } = readJson('package.json') as { dependencies?: Record<string, string> };
    return Object.keys(dependencies)
      .filter((name) => {
        const manifest = readJson(`node_modules/${name}/package.json`) as { capacitor?: unknown };
        return typeof manifest.capacitor === 'object' && manifest.capacitor !== null;
      })
      .sort();
  }
  /** A plugin's folder as the shells name it: the CLI writes the real place of a linked package. */
  const pluginDir = (name: string): string =>
    relative(ROOT, realpathSync(join(ROOT, 'node_modules', name)))
      .split(sep)
      .join('/');

  const fromGradleSettings = (): string[] =>
    [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/(.+?)\/android'\)/g)]
      .map((m) => m[1])
      .sort();
  const gradleModules = (path: string, pattern: RegExp): string[] =>
    [...read(path).matchAll(pattern)]
      .map((m) => m[1])
      .filter((n) => n !== 'capacitor-android')
      .sort();
  const fromSwiftPackage = (): string[] =>
    [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/(.+?)"/g)].map((m) => m[1]).sort();

  it('lists in each shell exactly the plugins of package.json', () => {
    const plugins = packagePlugins();
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/splash-screen', EXACT_HTTP]));
    const expected = plugins.map(pluginDir).sort();
    expect(fromGradleSettings(), 'android/capacitor.settings.gradle').toEqual(expected);
    expect(fromSwiftPackage(), 'ios/App/CapApp-SPM/Package.swift').toEqual(expected);
    // The app module depends on every included plugin module, and on no other.
    expect(gradleModules('android/app/capacitor.build.gradle', /implementation project\(':(.+?)'\)/g)).toEqual(
      gradleModules('android/capacitor.settings.gradle', /include ':(.+?)'/g),
    );
    // Written by a sync and not committed: checked when a sync has run here.
    const registry = 'android/app/src/main/assets/capacitor.plugins.json';
    if (existsSync(join(ROOT, registry))) {
      const listed = (readJson(registry) as { pkg: string }[]).map((p) => p.pkg).sort();
      expect(listed, registry).toEqual(plugins);
    }
  });
});

describe('requests of the phone shells', () => {
  it('go through our own HTTP plugin, which each shell carries under the one name the client calls', () => {
    const { dependencies = {} } = readJson('package.json') as { dependencies?: Record<string, string> };
    expect(dependencies[EXACT_HTTP]).toBe(`file:${EXACT_HTTP_DIR}`);
    expect(read('android/capacitor.settings.gradle')).toContain(`new File('../${EXACT_HTTP_DIR}/android')`);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`path: "../../../${EXACT_HTTP_DIR}"`);
    const java = read(`${EXACT_HTTP_DIR}/android/src/main/java/com/lanyu/mall/http/ExactHttpPlugin.java`);
    const swift = read(`${EXACT_HTTP_DIR}/ios/Sources/ExactHttpPlugin/ExactHttpPlugin.swift`);
    expect(read(`${EXACT_HTTP_DIR}/index.js`)).toContain("registerPlugin('ExactHttp')");
    expect(java).toMatch(/@CapacitorPlugin\(name = "ExactHttp"\)/);
    expect(java).toMatch(/@PluginMethod\s+public void request\(PluginCall call\)/);
    expect(swift).toContain('jsName = "ExactHttp"');
    expect(swift).toContain('CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)');
    expect(swift).toMatch(/@objc func request\(_ call: CAPPluginCall\)/);
  });

  it("leave the web view's fetch and XHR unpatched: the stock HTTP plugin's patch stays off", () => {
    const config = readJson('capacitor.config.json') as { plugins?: { CapacitorHttp?: { enabled?: unknown } } };
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(false);
  });

  it.each([
    ['web', false],
    ['android', true],
    ['ios', true],
  ])('on %s the client sends through our HTTP plugin: %s', async (platform, native) => {
    const request = vi.fn(async () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      url: '',
      body: btoa('{"code":0}'),
    }));
    vi.resetModules();
    vi.doMock('@capacitor/core', async (importOriginal) => {
      const actual = await importOriginal<typeof import('@capacitor/core')>();
      const Capacitor = {
        ...actual.Capacitor,
        isNativePlatform: () => platform !== 'web',
        getPlatform: () => platform,
      };
      return { ...actual, Capacitor };
    });
    vi.doMock(EXACT_HTTP, () => ({ ExactHttp: { request } }));
    try {
      const axios = (await import('axios')).default;
      const { transportAdapter } = await import('../utils/request/transport');
      const adapter = transportAdapter();
      expect(adapter === axios.getAdapter(axios.defaults.adapter)).toBe(!native);
      if (!native) return;
      const answer = await axios
        .create({ adapter, transformResponse: [(d: unknown) => d] })
        .get('https://api.example/x');
      expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://api.example/x', method: 'GET' }));
      expect(answer.data).toBe('{"code":0}');
    } finally {
      vi.doUnmock('@capacitor/core');
      vi.doUnmock(EXACT_HTTP);
      vi.resetModules();
    }
  });
});

describe('data at rest in the Android shell', () => {
  const application = () => descendants(androidManifest(), 'application')[0];

  it('keeps the preferences and the local database out of backups and phone-to-phone transfers', () => {
    const attrs = application().attrs;
    expect(attrs['android:allowBackup']).toBe('false');
    expect(attrs['android:fullBackupContent'] ?? 'false').toBe('false');
    // Android 12+ moves data between phones even with allowBackup off, unless these rules exclude it.
    const rulesName = /^@xml\/([\w.]+)$/.exec(attrs['android:dataExtractionRules'] ?? '')?.[1];
    expect(rulesName, 'android:dataExtractionRules').toBeDefined();
    const rules = parseXml(read(`android/app/src/main/res/xml/${rulesName}.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = descendants(rules, section);
      expect(element, section).toBeDefined();
      expect(descendants(element, 'include'), `${section}: includes`).toEqual([]);
      const excluded = descendants(element, 'exclude')
        .filter((e) => e.attrs.path === '.')
        .map((e) => e.attrs.domain);
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'device_root', 'external']));
    }
  });

  /** The folders of the plugins' Android parts, whose manifests the build merges into the app's. */
  const pluginMainDirs = (): string[] => {
    const { dependencies = {} } = readJson('package.json') as { dependencies?: Record<string, string> };
    return Object.keys(dependencies).flatMap((name) => {
      const manifest = readJson(`node_modules/${name}/package.json`) as { capacitor?: { android?: { src?: string } } };
      const src = manifest.capacitor?.android?.src;
      return src ? [`node_modules/${name}/${src}/src/main`] : [];
    });
  };

  it("shares through the file providers, the plugins' included, only folders of the app, never the whole storage", () => {
    const APP = 'android/app/src/main';
    const providerSources = [
      { dir: APP, providers: descendants(application(), 'provider') },
      ...pluginMainDirs()
        .filter((dir) => existsSync(join(ROOT, dir, 'AndroidManifest.xml')))
        .map((dir) => ({ dir, providers: descendants(parseXml(read(`${dir}/AndroidManifest.xml`)), 'provider') })),
    ];
    // A resource of the app replaces a plugin's resource of the same name.
    const pathFiles = providerSources.flatMap(({ dir, providers }) =>
      providers.flatMap((p) =>
        descendants(p, 'meta-data')
          .filter((m) => m.attrs['android:name'] === 'android.support.FILE_PROVIDER_PATHS')
          .map((m) => {
            const name = /^@xml\/([\w.]+)$/.exec(m.attrs['android:resource'] ?? '')?.[1];
            const own = `${APP}/res/xml/${name}.xml`;
            return name && (existsSync(join(ROOT, own)) ? own : `${dir}/res/xml/${name}.xml`);
          }),
      ),
    );
    expect(pathFiles.length).toBeGreaterThan(1);
    for (const name of pathFiles) {
      expect(name).toBeDefined();
      if (!name) continue;
      const [paths] = descendants(parseXml(read(name)), 'paths');
      expect(paths.children.length, name).toBeGreaterThan(0);
      for (const entry of paths.children) {
        const where = `${name}: <${entry.name} path="${entry.attrs.path}">`;
        // root-path is the whole file system; an external-path at its top is all of the shared storage.
        expect(entry.name, where).not.toBe('root-path');
        if (entry.name === 'external-path') {
          expect((entry.attrs.path ?? '').replace(/^[./]+|\/+$/g, ''), where).not.toBe('');
        }
      }
    }
  });
});

describe('web-only files and the phone shells', () => {
  /** The emitted files of a build of the app in `mode`, kept in memory. */
  async function buildFiles(mode: string): Promise<{ fileName: string; text: string }[]> {
    const { build } = await import('vite');
    const result = await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode,
      logLevel: 'silent',
      build: { write: false },
    });
    return (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output.map((o) => ({ fileName: o.fileName, text: o.type === 'chunk' ? o.code : '' })) : [],
    );
  }
  /** sql.js, the browser's SQLite engine: its WebAssembly, and its glue by the C functions it calls. */
  const sqlJsFiles = (files: { fileName: string; text: string }[]): string[] =>
    files.filter((f) => f.fileName.endsWith('.wasm') || f.text.includes('sqlite3_prepare')).map((f) => f.fileName);

  it.each([
    ['production', false],
    ['e2e', true],
  ])('a build in mode %s carries sql.js: %s', { timeout: 120_000 }, async (mode, carried) => {
    const files = await buildFiles(mode);
    expect(files.some((f) => f.fileName === 'index.html')).toBe(true);
    expect(sqlJsFiles(files).length > 0).toBe(carried);
  });

  // The copies a sync made are not committed: checked when a sync has run here.
  it('leaves no WebAssembly in the web assets a sync copied into the shells', () => {
    const wasmUnder = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? wasmUnder(join(dir, e.name)) : e.name.endsWith('.wasm') ? [join(dir, e.name)] : [],
      );
    for (const copied of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      if (existsSync(join(ROOT, copied))) expect(wasmUnder(join(ROOT, copied)), copied).toEqual([]);
    }
  });
});

describe('screen edges and the keyboard in the phone shells', () => {
  it('hand the insets to the page as CSS values and shrink the web view for the keyboard on both', () => {
    const activity = descendants(androidManifest(), 'activity').find(
      (a) => a.attrs['android:name'] === '.MainActivity',
    );
    // adjustNothing would leave the keyboard over the page; adjustPan would move the whole page under it.
    expect(activity?.attrs['android:windowSoftInputMode']).toBe('adjustResize');

    const { plugins = {} } = readJson('capacitor.config.json') as {
      plugins?: { SystemBars?: Record<string, unknown>; Keyboard?: Record<string, unknown> };
    };
    expect(plugins.SystemBars).toMatchObject({ insetsHandling: 'css', initialViewportFitValueHint: 'cover' });
    // The iOS web view resizes as a whole, as the fixed page frame needs; the Android full-screen
    // workaround is left out, as SystemBars asks.
    expect(plugins.Keyboard?.resize).toBe('native');
    expect(plugins.Keyboard).not.toHaveProperty('resizeOnFullScreen');

    // Without viewport-fit=cover neither SystemBars nor iOS report any inset.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(read('index.html'))?.[1] ?? '';
    expect(viewport.split(/,\s*/)).toContain('viewport-fit=cover');
  });
});
