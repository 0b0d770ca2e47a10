// Builds the app (mode "e2e": the router hook the benchmark drives) and the floor page into
// node_modules/.cache, out of the linter's and git's way.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const OUT = resolve('node_modules/.cache/lanyu-bench');
export const APP_DIR = resolve(OUT, 'app');
export const FLOOR_DIR = resolve(OUT, 'floor');

export async function buildAll(apiBase) {
  // VITE_* in the environment take precedence over the .env files.
  process.env.VITE_API_BASE = apiBase;
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: FLOOR_DIR, emptyOutDir: true, target: 'es2020' },
  });
}
