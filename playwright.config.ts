import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

/** The system Chromium: `CHROMIUM_PATH`, else the first "chromium" on PATH, else Debian's place. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  // Browser tests are `e2e/*.spec.ts`; the unit tests (`*.test.ts`) belong to vitest.
  testMatch: /\.spec\.ts$/,
  // One folder per browser-test slot (scripts/e2e.mjs), so parallel runs keep their own traces.
  outputDir: `test-results/slot-${process.env.E2E_SLOT ?? '0'}`,
  // The browser tests run against `scripts/e2e.mjs`: the dev backend on 18080, `vite preview` on 4173.
  workers: Math.min(4, Math.max(2, availableParallelism() - 1)),
  retries: onCi ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  globalTimeout: 30 * 60_000,
  expect: { timeout: 10_000 },
  projects: [
    { name: 'web', testIgnore: /android\.spec\.ts$/ },
    {
      // The app as on an Android phone (e2e/android.ts plays the shell), built against the
      // backend port that refuses CORS (scripts/e2e.mjs).
      name: 'android',
      testMatch: /android\.spec\.ts$/,
      use: { baseURL: process.env.E2E_ANDROID_BASE_URL ?? 'http://127.0.0.1:4273' },
    },
  ],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173',
    browserName: 'chromium',
    headless: true,
    viewport: { width: 360, height: 690 },
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
