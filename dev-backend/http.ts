import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse, type RequestHandler } from 'msw';
import { renderDevAsset } from './assets';
import { SESSION_HEADER } from './config';
import { handlers as allHandlers } from './handlers';
import { copyJson, isJsonObject } from './json';
import { resetDevState, setDevOption, stateFor } from './state';

/**
 * The development backend over real HTTP: a small node:http adapter that turns each incoming
 * message into a Fetch `Request` and answers with MSW's `getResponse` over the same handlers the
 * unit tests use. Besides the backend's paths it serves:
 * - GET /dev-assets/<kind>/<id>.svg: the sample images;
 * - POST /__dev/reset: back to the sample data (only the session named by "x-dev-session", if sent);
 * - GET /__dev/requests: the request log, for browser tests that check what reached the backend;
 * - POST /__dev/option {code, value}: changes an option document (e.g. "setting_grey");
 * - POST /__dev/redirect {path, location}: that path answers 302 to `location` from now on
 *   (this session only), as a misconfigured proxy in front of the mall's backend would;
 * - GET /__dev/health: answers when the server is up.
 *
 * With `cors: false` it speaks no CORS at all, as the mall's own backend: no preflight answer
 * and no Access-Control-* header, so only a client outside the web view's rules (the phones'
 * native HTTP) can read it.
 */

const ALLOW_HEADERS = 'Rand, authorization, content-type';
const EXPOSE_HEADERS = 'authorization, refreshtoken';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Hop-by-hop and length headers belong to the incoming connection, not to the rebuilt request. */
const SKIPPED_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'content-length',
  'expect',
]);

export interface DevHttpOptions {
  handlers?: RequestHandler[];
  /** Print one line per request (method, path, status; never the query, which may hold passwords). */
  log?: boolean;
  /** Answer CORS (the default), or refuse it as the mall's backend does. */
  cors?: boolean;
  /** The picture for a "/dev-assets/..." path, or null for none; the sample SVG drawings by default. */
  assets?: (pathname: string) => DevAsset | null;
}

export interface DevAsset {
  contentType: string;
  body: string | Uint8Array;
}

function sampleDrawing(pathname: string): DevAsset | null {
  const svg = renderDevAsset(pathname);
  return svg === null ? null : { contentType: 'image/svg+xml; charset=utf-8', body: svg };
}

/**
 * Only pages served from this machine (the Vite servers, the Capacitor shell) may read the answers:
 * the backend runs on loopback and must not be readable from any web site the developer opens.
 */
export function isAllowedOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost') return true;
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

function corsHeaders(req: IncomingMessage, cors: boolean): Record<string, string> {
  if (!cors) return {};
  const origin = req.headers.origin;
  if (!origin || !isAllowedOrigin(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': EXPOSE_HEADERS,
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

class BodyTooLarge extends Error {}

function toFetchRequest(req: IncomingMessage, url: URL, body: Buffer): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || SKIPPED_HEADERS.has(name)) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  return new Request(url, { method, headers, body: hasBody ? new Uint8Array(body) : undefined });
}

function sendJson(res: ServerResponse, status: number, cors: Record<string, string>, value: unknown): void {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

async function sendResponse(res: ServerResponse, response: Response, cors: Record<string, string>): Promise<void> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    if (key !== 'content-length') headers[key] = value;
  });
  const body = Buffer.from(await response.arrayBuffer());
  res.writeHead(response.status, { ...headers, ...cors, 'Content-Length': String(body.length) });
  res.end(body);
}

async function devEndpoint(req: IncomingMessage, path: string, request: Request): Promise<unknown | undefined> {
  const session = request.headers.get(SESSION_HEADER);
  if (req.method === 'GET' && path === '/__dev/health') return { code: 0, msg: 'ok', data: null };
  if (req.method === 'POST' && path === '/__dev/reset') {
    resetDevState(session);
    return { code: 0, msg: '已重置', data: null };
  }
  if (req.method === 'GET' && path === '/__dev/requests') {
    return { code: 0, msg: 'ok', data: copyJson(stateFor(request).requestLog.map((r) => ({ ...r }))) };
  }
  if (req.method === 'POST' && path === '/__dev/redirect') {
    const body: unknown = await request.json().catch(() => null);
    if (
      !isJsonObject(body) ||
      typeof body.path !== 'string' ||
      !body.path.startsWith('/') ||
      typeof body.location !== 'string'
    ) {
      return { code: 1, msg: '需要 {path, location} 两个文本，path 以 / 开头', data: null };
    }
    stateFor(request).redirects.set(body.path, body.location);
    return { code: 0, msg: 'ok', data: null };
  }
  if (req.method === 'POST' && path === '/__dev/option') {
    const body: unknown = await request.json().catch(() => null);
    if (!isJsonObject(body) || typeof body.code !== 'string' || typeof body.value !== 'string') {
      return { code: 1, msg: '需要 {code, value} 两个文本', data: null };
    }
    setDevOption(stateFor(request), body.code, body.value);
    return { code: 0, msg: 'ok', data: null };
  }
  return undefined;
}

async function handle(req: IncomingMessage, res: ServerResponse, options: Required<DevHttpOptions>): Promise<void> {
  const cors = corsHeaders(req, options.cors);
  const method = req.method ?? 'GET';
  const url = new URL(req.url ?? '/', `http://127.0.0.1:${req.socket.localPort ?? 80}`);

  if (method === 'OPTIONS' && !options.cors) {
    // As a backend that never heard of CORS: no such route.
    sendJson(res, 404, cors, { code: 1, msg: `开发后端没有这个接口：${method} ${url.pathname}`, data: null });
    return;
  }
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': ALLOW_HEADERS,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }

  if (url.pathname.startsWith('/dev-assets/')) {
    const image = method === 'GET' ? options.assets(url.pathname) : null;
    if (image === null) {
      res.writeHead(404, cors);
      res.end();
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': image.contentType, 'Cache-Control': 'max-age=3600' });
    res.end(image.body);
    return;
  }

  const request = toFetchRequest(req, url, await readBody(req));
  if (url.pathname.startsWith('/__dev/')) {
    const answer = await devEndpoint(req, url.pathname, request);
    sendJson(res, answer === undefined ? 404 : 200, cors, answer ?? { code: 1, msg: '没有这个开发接口', data: null });
    return;
  }

  const redirect = stateFor(request).redirects.get(url.pathname);
  if (redirect !== undefined) {
    res.writeHead(302, { ...cors, Location: redirect, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Found');
    if (options.log) console.log(`[dev-backend] ${method} ${url.pathname} -> 302`);
    return;
  }
  const response = await getResponse(options.handlers, request);
  if (!response) {
    sendJson(res, 404, cors, { code: 1, msg: `开发后端没有这个接口：${method} ${url.pathname}`, data: null });
  } else {
    await sendResponse(res, response, cors);
  }
  if (options.log) console.log(`[dev-backend] ${method} ${url.pathname} -> ${response?.status ?? 404}`);
}

export function createDevHttpServer(options: DevHttpOptions = {}): Server {
  const resolved = {
    handlers: options.handlers ?? allHandlers,
    log: options.log ?? false,
    cors: options.cors ?? true,
    assets: options.assets ?? sampleDrawing,
  };
  return createServer((req, res) => {
    handle(req, res, resolved).catch((error: unknown) => {
      const tooLarge = error instanceof BodyTooLarge;
      if (!tooLarge) console.error('[dev-backend]', error);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, tooLarge ? 413 : 500, corsHeaders(req, resolved.cors), {
        code: 1,
        msg: tooLarge ? '请求内容过大' : '开发后端内部错误',
        data: null,
      });
    });
  });
}
