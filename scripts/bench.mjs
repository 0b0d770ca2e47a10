// `npm run bench`: builds the app and the floor page, serves them with the development backend on
// loopback, drives the system Chromium as a mid-range phone (360 x 690, CPU / 4, 9 / 3 Mbit/s,
// 100 ms round trip), repeats each measurement, prints the medians against their budgets and
// writes them to bench/results.json. Exits 1 when a budget is missed.
//
// BENCH_RUNS=N repeats each measurement N times (at least 5; the long session runs three times);
// BENCH_ONLY=startup,heap,list,taps,session picks the groups to run. Ports: backend 18087, pages 4180
// (BENCH_BACKEND_PORT, BENCH_PAGES_PORT change them).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { launchBrowser } from './bench/browser.mjs';
import { APP_DIR, FLOOR_DIR, buildAll } from './bench/build.mjs';
import { floorStartup, heapGrowth, listScroll, startupAndDetail } from './bench/measures.mjs';
import { BUDGETS, median, printTable } from './bench/report.mjs';
import { startStaticServer } from './bench/server.mjs';
import { longSession } from './bench/session.mjs';
import { taps } from './bench/taps.mjs';

const HOST = '127.0.0.1';
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT) || 18087;
const PAGES_PORT = Number(process.env.BENCH_PAGES_PORT) || 4180;
const RUNS = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
/** The long session takes minutes a run: three runs give its median. */
const SESSION_RUNS = 3;
const BENCH_KEYWORD = '长列表测速'; // scripts/bench/backend.ts pages 500 goods for it
/** BENCH_ONLY=startup,heap,list,taps,session runs only those groups (the others stay out of the results). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,heap,list,taps,session').split(',').map((s) => s.trim()));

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

function startBackend() {
  const child = spawn('npx', ['tsx', 'scripts/bench/backend.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, DEV_BACKEND_PORT: String(BACKEND_PORT) },
  });
  child.exited = new Promise((resolve) => child.on('exit', resolve));
  return child;
}

async function stopBackend(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const late = await Promise.race([
    child.exited.then(() => false),
    new Promise((r) => setTimeout(() => r(true), 5000)),
  ]);
  if (late) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

async function waitForBackend(child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the development backend stopped at start');
    try {
      const answer = await fetch(`http://${HOST}:${BACKEND_PORT}/__dev/health`, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error('the development backend did not answer within 60 s');
}

async function measure(base, backend) {
  const browser = await launchBrowser();
  const samples = {};
  const add = (values) => {
    for (const [key, value] of Object.entries(values)) (samples[key] ??= []).push(value);
  };
  try {
    for (let i = 0; ONLY.has('startup') && i < RUNS; i++) {
      // Floor and app side by side, so that both see the same machine load.
      add(await floorStartup(browser, base));
      add(await startupAndDetail(browser, base, APP_DIR));
      process.stdout.write(`  start-up and detail ${i + 1}/${RUNS}\n`);
    }
    for (let i = 0; ONLY.has('heap') && i < RUNS; i++) {
      add(await heapGrowth(browser, base));
      process.stdout.write(`  heap ${i + 1}/${RUNS}\n`);
    }
    for (let i = 0; ONLY.has('list') && i < RUNS; i++) {
      add(await listScroll(browser, base, BENCH_KEYWORD));
      process.stdout.write(`  goods list ${i + 1}/${RUNS}\n`);
    }
    for (let i = 0; ONLY.has('taps') && i < RUNS; i++) {
      add(await taps(browser, base, backend));
      process.stdout.write(`  taps ${i + 1}/${RUNS}\n`);
    }
    for (let i = 0; ONLY.has('session') && i < SESSION_RUNS; i++) {
      add(await longSession(browser, base, backend));
      process.stdout.write(`  long session ${i + 1}/${SESSION_RUNS}\n`);
    }
  } finally {
    await browser.close();
  }
  return samples;
}

async function main() {
  for (const port of [BACKEND_PORT, PAGES_PORT]) {
    if (await portTaken(port)) throw new Error(`port ${port} on ${HOST} is in use; stop what runs there first`);
  }
  console.log('building the app and the floor page ...');
  await buildAll(`http://${HOST}:${BACKEND_PORT}`);
  const backend = startBackend();
  let pages = null;
  try {
    pages = await startStaticServer({
      host: HOST,
      port: PAGES_PORT,
      roots: { '/app/': APP_DIR, '/floor/': FLOOR_DIR },
    });
    await waitForBackend(backend);
    console.log(`measuring, ${RUNS} runs each ...`);
    const samples = await measure(`http://${HOST}:${PAGES_PORT}`, `http://${HOST}:${BACKEND_PORT}`);
    const results = Object.fromEntries(Object.keys(BUDGETS).map((key) => [key, median(samples[key] ?? [])]));
    mkdirSync('bench', { recursive: true });
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    const passed = printTable(results, samples);
    console.log('written to bench/results.json');
    return passed ? 0 : 1;
  } finally {
    pages?.close();
    pages?.closeAllConnections();
    await stopBackend(backend);
  }
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
process.exit(code);
