/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import {
  COLUMN_GOODS_PATH,
  COLUMN_PAGE_SIZE,
  HOME_COLUMNS_PATH,
  startEarlyHomeData,
} from './src/pages/index/earlyHomeData.js';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The bundle's script chunks by file name. */
function chunksByFile(bundle: OutputBundle): Map<string, OutputChunk> {
  return new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
}

/**
 * Start-up without waiting on the first screen's data: a small inline script in index.html starts
 * the home tab's first requests before any of the app's code has arrived
 * (src/pages/index/earlyHomeData.ts). The tab's code is part of the entry (src/router/screens.ts).
 */
function firstScreenEarly(apiBase: string, rand: string): Plugin {
  return {
    name: 'lanyu-first-screen-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        return [
          {
            tag: 'script',
            children: `(${startEarlyHomeData.toString()})(${[
              apiBase,
              rand,
              HOME_COLUMNS_PATH,
              COLUMN_GOODS_PATH,
              COLUMN_PAGE_SIZE,
            ]
              .map((v) => JSON.stringify(v))
              .join(', ')});`,
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * The entry (the home tab included) runs nearly all of its functions while the home tab is drawn:
 * the hint has the engine compile them while they download, off the main thread, instead of one by
 * one at their first call.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompileFirstChunks(): Plugin {
  return {
    name: 'lanyu-eager-compile-first-chunks',
    apply: 'build',
    enforce: 'post',
    // Last, once every other plugin has written its part of each chunk: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksByFile(bundle);
        const marked = new Set<string>();
        const mark = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || marked.has(fileName)) return;
          marked.add(fileName);
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          chunk.imports.forEach(mark);
        };
        for (const chunk of chunks.values()) {
          if (chunk.isEntry) mark(chunk.fileName);
        }
      },
    },
  };
}

/**
 * antd-mobile's default imperative render goes through rc-util's React 16-18 render, which drags a
 * regenerator runtime into the first chunk and cannot work under React 19 anyway; the build takes
 * src/utils/antdDefaultRender.ts in its place.
 */
function antdDefaultRender(): Plugin {
  const replacement = fileURLToPath(new URL('./src/utils/antdDefaultRender.ts', import.meta.url));
  return {
    name: 'lanyu-antd-default-render',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './render' && importer?.replace(/\\/g, '/').endsWith('/antd-mobile/es/utils/unstable-render.js'))
        return replacement;
      return null;
    },
  };
}

/** Builds that run in a browser: the browser tests and the benchmark. Every other build is the phones'. */
const BROWSER_BUILD_MODES: readonly string[] = ['e2e'];

/** What src/platform/sqlite.ts imports of sql.js, the browser's SQLite engine. */
const SQL_JS_IMPORTS: Readonly<Record<string, string>> = {
  'sql.js': "export default () => Promise.reject(new Error('手机版构建不含浏览器的 SQLite 引擎'));",
  'sql.js/dist/sql-wasm.wasm?url': "export default '';",
};
const SQL_JS_STUB = '\0lanyu-no-sql-js:';

/**
 * The phones' build (`npm run build`, which `npm run sync` copies into both shells) leaves sql.js out: the
 * shells use the phone's own SQLite, so its WebAssembly and glue (about 750 kB) would only weigh down the
 * app package. Its imports become stubs that refuse, should such a build ever be opened in a browser.
 */
function phoneBuildWithoutSqlJs(): Plugin {
  return {
    name: 'lanyu-phone-build-without-sql-js',
    apply: (_config, { command, mode }) => command === 'build' && !BROWSER_BUILD_MODES.includes(mode),
    enforce: 'pre',
    resolveId(source) {
      return Object.hasOwn(SQL_JS_IMPORTS, source) ? SQL_JS_STUB + source : null;
    },
    load(id) {
      return id.startsWith(SQL_JS_STUB) ? SQL_JS_IMPORTS[id.slice(SQL_JS_STUB.length)] : null;
    },
  };
}

export default defineConfig(({ mode }) => {
  // The same values and defaults as src/utils/domain.ts reads (the environment before .env files).
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const apiBase = env.VITE_API_BASE || 'http://127.0.0.1:18080';
  const rand = env.VITE_RAND || 'evb_4';
  return {
    plugins: [
      react(),
      antdDefaultRender(),
      phoneBuildWithoutSqlJs(),
      firstScreenEarly(apiBase, rand),
      eagerCompileFirstChunks(),
    ],
    base: './',
    build: {
      outDir: 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // The second input only gives React a file of its own (see src/reactChunk.ts).
      rolldownOptions: { input: { index: 'index.html', react: 'src/reactChunk.ts' } },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
      testTimeout: 15000,
    },
  };
});
