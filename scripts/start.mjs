// `npm start`: the development backend on 127.0.0.1:18080 and the Vite dev server on
// 127.0.0.1:5173 (pointed at that backend) together. Ctrl-C stops both; so does either one ending.
import { spawn } from 'node:child_process';
import net from 'node:net';

const HOST = '127.0.0.1';
const BACKEND_PORT = 18080;
const APP_PORT = 5173;
const START_TIMEOUT_MS = 60_000;

const children = [];
let stopping = false;

function start(args, env = {}) {
  const child = spawn('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true, // its own process group, so that stopping it also stops what npx started
    env: { ...process.env, ...env },
  });
  child.on('error', (error) => console.error(error.message));
  child.on('exit', (code) => stop(code ?? 1));
  children.push(child);
  return child;
}

function running(child) {
  return child.exitCode === null && child.signalCode === null;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (!running(child)) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const check = setInterval(() => {
    if (children.every((c) => !running(c))) {
      clearInterval(check);
      process.exit(code);
    }
  }, 100);
  setTimeout(() => {
    for (const child of children) if (running(child)) process.kill(-child.pid, 'SIGKILL');
    process.exit(code);
  }, 5000).unref();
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

async function waitForHttp(url) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline && !stopping) {
    try {
      if ((await fetch(url, { signal: AbortSignal.timeout(2000) })).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  return false;
}

for (const port of [BACKEND_PORT, APP_PORT]) {
  if (await portTaken(port)) {
    console.error(`Port ${port} on ${HOST} is in use (is another \`npm start\` running?). Stop it first.`);
    process.exit(1);
  }
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const backendUrl = `http://${HOST}:${BACKEND_PORT}`;
start(['tsx', 'dev-backend/server.ts'], { DEV_BACKEND_PORT: String(BACKEND_PORT) });
start(['vite', '--host', HOST, '--port', String(APP_PORT), '--strictPort'], { VITE_API_BASE: backendUrl });

const up = (await waitForHttp(`${backendUrl}/__dev/health`)) && (await waitForHttp(`http://${HOST}:${APP_PORT}/`));
if (!up) {
  if (!stopping) console.error('The development servers did not start in time.');
  stop(1);
} else {
  console.log(`
  岚屿商城 is running.
    Open      http://${HOST}:${APP_PORT}/   (phone size in the browser's device mode, 360 x 690)
    Backend   ${backendUrl}
    Members   13800000001, password Lanyu@2026 (password login)
              13800000002, SMS login; every SMS code is 123456
    Ctrl-C stops both.
`);
}
