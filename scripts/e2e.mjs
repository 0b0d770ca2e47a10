// Browser tests: starts the development backend (127.0.0.1:18080) and `vite preview` of dist/
// (127.0.0.1:4173), waits for both, runs `npx playwright test` (extra arguments are passed on),
// stops both and exits with Playwright's code. It builds the app for the tests itself (mode "e2e",
// into dist-e2e-N, pointed at its backend).
//
// The tests that run the app as on Android (Playwright project "android") need a backend that
// refuses CORS, as the mall's own does: the same backend process also answers on 18180+N without
// CORS, and a second build (dist-e2e-android-N, pointed at that port) is previewed on 4273+N.
//
// E2E_SLOT=N (N >= 1) runs a second, independent set beside the first: backend on 18080+N, preview
// on 4173+N, so that several developers or agents on one machine can run browser tests at once.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

const HOST = '127.0.0.1';
const SLOT = Math.max(0, Number.parseInt(process.env.E2E_SLOT ?? '0', 10) || 0);
const BACKEND_PORT = 18080 + SLOT;
const PREVIEW_PORT = 4173 + SLOT;
const OUT_DIR = `dist-e2e-${SLOT}`;
const NO_CORS_BACKEND_PORT = 18180 + SLOT;
const ANDROID_PREVIEW_PORT = 4273 + SLOT;
const ANDROID_OUT_DIR = `dist-e2e-android-${SLOT}`;
const START_TIMEOUT_MS = Number(process.env.E2E_START_TIMEOUT_MS) || 60_000;

const children = [];

function start(name, args, env = {}) {
  const child = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // its own process group, so that stopping it also stops what npx started
    env: { ...process.env, ...env },
  });
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) out.write(`[${name}] ${line}\n`);
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? signal)));
  child.on('error', (error) => console.error(`[${name}] ${error.message}`));
  children.push(child);
  return child;
}

function running(child) {
  return child.exitCode === null && child.signalCode === null;
}

function signalAll(signal) {
  for (const child of children) {
    if (!running(child)) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

async function stopAll() {
  signalAll('SIGTERM');
  const done = Promise.all(children.map((c) => (running(c) ? c.exited : null)));
  const late = await Promise.race([done.then(() => false), new Promise((r) => setTimeout(() => r(true), 5000))]);
  if (late) signalAll('SIGKILL');
}

function portTaken(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForHttp(name, url, child) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (!running(child)) throw new Error(`${name} stopped before it answered (${url})`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${name} did not answer ${url} within ${START_TIMEOUT_MS} ms`);
}

function build(outDir, apiBase) {
  execSync(`npx vite build --mode e2e --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: apiBase },
  });
  return existsSync(`${outDir}/index.html`);
}

function startPreview(name, port, outDir) {
  return start(name, [
    'vite',
    'preview',
    '--host',
    HOST,
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    outDir,
    // Several slots preview the same project at once.
    '--bypass-lock',
  ]);
}

async function main() {
  for (const [outDir, port] of [
    [OUT_DIR, BACKEND_PORT],
    [ANDROID_OUT_DIR, NO_CORS_BACKEND_PORT],
  ]) {
    if (!build(outDir, `http://${HOST}:${port}`)) {
      console.error(`${outDir}/ was not built.`);
      return 1;
    }
  }
  for (const port of [BACKEND_PORT, PREVIEW_PORT, NO_CORS_BACKEND_PORT, ANDROID_PREVIEW_PORT]) {
    if (await portTaken(port)) {
      console.error(
        `Port ${port} on ${HOST} is in use (is \`npm start\` or an earlier run still going?). Stop it first.`,
      );
      return 1;
    }
  }

  const backend = start('dev-backend', ['tsx', 'dev-backend/server.ts'], {
    DEV_BACKEND_PORT: String(BACKEND_PORT),
    DEV_BACKEND_NO_CORS_PORT: String(NO_CORS_BACKEND_PORT),
    DEV_BACKEND_QUIET: '1',
  });
  const preview = startPreview('preview', PREVIEW_PORT, OUT_DIR);
  const androidPreview = startPreview('preview-android', ANDROID_PREVIEW_PORT, ANDROID_OUT_DIR);
  await Promise.all([
    waitForHttp('The development backend', `http://${HOST}:${BACKEND_PORT}/__dev/health`, backend),
    waitForHttp('The development backend without CORS', `http://${HOST}:${NO_CORS_BACKEND_PORT}/__dev/health`, backend),
    waitForHttp('vite preview', `http://${HOST}:${PREVIEW_PORT}/`, preview),
    waitForHttp('vite preview of the Android build', `http://${HOST}:${ANDROID_PREVIEW_PORT}/`, androidPreview),
  ]);

  const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: `http://${HOST}:${PREVIEW_PORT}`,
      DEV_BACKEND_URL: `http://${HOST}:${BACKEND_PORT}`,
      E2E_ANDROID_BASE_URL: `http://${HOST}:${ANDROID_PREVIEW_PORT}`,
      DEV_BACKEND_NO_CORS_URL: `http://${HOST}:${NO_CORS_BACKEND_PORT}`,
    },
  });
  return new Promise((resolve) => {
    playwright.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    playwright.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll().finally(() => process.exit(130));
  });
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopAll();
}
process.exit(code);
