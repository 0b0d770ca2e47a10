import { request as sendHttp, type IncomingMessage } from 'node:http';

/**
 * The Android shell's side of the bridge, played from the test process: the values of plugin
 * messages as org.json writes them, and our HTTP plugin ("ExactHttp", native/exact-http) as its
 * Java does it over HttpURLConnection: the body written from base64, redirects never followed,
 * connect and read time-outs, the answer's raw bytes in base64 with lower-case header names.
 * Only plain HTTP is spoken (the development backend).
 */

export type JavaValue = JavaNumber | string | boolean | null | JavaValue[] | { [key: string]: JavaValue };

/** A number as org.json holds it (Integer, Long or Double), written back as Android writes it. */
export class JavaNumber {
  constructor(readonly text: string) {}
}

const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;

/** A number literal read the way Android's JSONTokener reads it, as org.json then writes it. */
export function javaNumber(literal: string): JavaNumber {
  if (!literal.includes('.') && /^-?\d+$/.test(literal)) {
    const whole = BigInt(literal);
    if (whole >= LONG_MIN && whole <= LONG_MAX) return new JavaNumber(whole.toString());
  }
  const d = Number(literal);
  if (Object.is(d, -0)) return new JavaNumber('-0');
  // numberToString: a double with a whole value inside the long range is written as that long.
  if (Number.isInteger(d) && Math.abs(d) < 2 ** 63) return new JavaNumber(BigInt(d).toString());
  return new JavaNumber(String(d));
}

/** org.json's JSONStringer text of a value (it also escapes "/"). */
export function orgJsonText(value: JavaValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JavaNumber) return value.text;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') {
    const named: Record<string, string> = {
      '"': '\\"',
      '\\': '\\\\',
      '/': '\\/',
      '\t': '\\t',
      '\b': '\\b',
      '\n': '\\n',
      '\r': '\\r',
      '\f': '\\f',
    };
    let out = '"';
    for (const c of value) {
      const code = c.charCodeAt(0);
      out += named[c] ?? (code <= 0x1f ? `\\u${code.toString(16).padStart(4, '0')}` : c);
    }
    return `${out}"`;
  }
  if (Array.isArray(value)) return `[${value.map(orgJsonText).join(',')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${orgJsonText(k)}:${orgJsonText(v)}`)
    .join(',')}}`;
}

/** A JS value (from a bridge message) as org.json holds it. */
export function fromJs(value: unknown): JavaValue {
  if (value === null || value === undefined) return null;
  if (value instanceof JavaNumber) return value;
  if (typeof value === 'number') return javaNumber(String(value));
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(fromJs);
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromJs(v)]));
  return String(value);
}

/** A rejection of a plugin call: `call.reject(message, code)`. */
export class PluginError extends Error {
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

export interface ExactHttpOptions {
  url?: unknown;
  method?: unknown;
  headers?: unknown;
  body?: unknown;
  connectTimeout?: unknown;
  readTimeout?: unknown;
}

export interface ExactHttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  url: string;
}

interface RawAnswer {
  status: number;
  rawHeaders: string[];
  body: Buffer;
}

/** HttpURLConnection's own User-Agent when the request sets none. */
const USER_AGENT = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A.240805.005)';

/** call.getInt: a whole number, else the default. */
const intOption = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** One exchange over a fresh connection, with HttpURLConnection's two time-outs. */
function exchange(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: Buffer | null,
  connectLimit: number,
  readLimit: number,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = sendHttp({
      host: url.hostname,
      port: url.port || 80,
      path: url.pathname + url.search,
      method,
      headers: body ? { ...headers, 'Content-Length': String(body.length) } : headers,
      agent: false,
    });
    const fail = (e: PluginError) => {
      req.destroy();
      reject(e);
    };
    const where = `/${url.hostname} (port ${url.port || 80})`;
    const connectTimer =
      connectLimit > 0
        ? setTimeout(
            () => fail(new PluginError(`failed to connect to ${where} after ${connectLimit}ms`, 'TIMEOUT')),
            connectLimit,
          )
        : null;
    req.on('socket', (socket) => {
      socket.once('connect', () => {
        if (connectTimer) clearTimeout(connectTimer);
        // The read time-out counts from the last byte that arrived, not from the start.
        if (readLimit > 0) socket.setTimeout(readLimit, () => fail(new PluginError('timeout', 'TIMEOUT')));
      });
    });
    req.on('error', (e: NodeJS.ErrnoException) => {
      if (connectTimer) clearTimeout(connectTimer);
      if (e instanceof PluginError) return reject(e);
      const refused = e.code === 'ECONNREFUSED';
      reject(
        new PluginError(
          refused ? `failed to connect to ${where}: connect failed: ECONNREFUSED (Connection refused)` : e.message,
          'NETWORK',
        ),
      );
    });
    req.on('response', (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, rawHeaders: res.rawHeaders, body: Buffer.concat(chunks) }),
      );
      res.on('error', (e) => reject(new PluginError(e.message, 'NETWORK')));
    });
    req.end(body ?? undefined);
  });
}

/** getHeaderFields() with the X-Android-* fields, names lower-cased and values joined as the plugin does. */
function answerHeaders(raw: string[], sentAt: number, status: number): Record<string, string> {
  const fields: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) fields.push([raw[i], raw[i + 1]]);
  fields.push(
    ['X-Android-Received-Millis', String(Date.now())],
    ['X-Android-Response-Source', `NETWORK ${status}`],
    ['X-Android-Selected-Protocol', 'http/1.1'],
    ['X-Android-Sent-Millis', String(sentAt)],
  );
  const headers: Record<string, string> = {};
  for (const [name, value] of fields) {
    const key = name.toLowerCase();
    headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
  }
  return headers;
}

/**
 * ExactHttpPlugin.request on Android: resolves with {status, headers, body, url}, or rejects with
 * a PluginError coded "TIMEOUT" or "NETWORK". `extraHeaders` go out with every request and are
 * not the app's (the tests' backend session).
 */
export async function exactHttpRequest(
  options: ExactHttpOptions,
  extraHeaders: Record<string, string> = {},
): Promise<ExactHttpAnswer> {
  let url: URL;
  try {
    url = new URL(typeof options.url === 'string' ? options.url : '');
  } catch {
    throw new PluginError(`no protocol: ${String(options.url ?? '')}`, 'NETWORK');
  }
  const protocol = url.protocol.replace(/:$/, '');
  if (protocol !== 'http' && protocol !== 'https') throw new PluginError(`Unsupported protocol ${protocol}`, 'NETWORK');
  if (protocol === 'https') throw new PluginError('the test shell speaks plain HTTP only', 'NETWORK');
  let method = typeof options.method === 'string' ? options.method : 'GET';
  const headers: Record<string, string> = {};
  const given =
    typeof options.headers === 'object' && options.headers !== null ? (options.headers as Record<string, unknown>) : {};
  // JSObject.getString: any value but null, as its text.
  for (const [k, v] of Object.entries(given))
    if (v !== null && v !== undefined) headers[k] = typeof v === 'string' ? v : JSON.stringify(v);
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'user-agent')) headers['User-Agent'] = USER_AGENT;
  const body = typeof options.body === 'string' ? Buffer.from(options.body, 'base64') : null;
  if (body) {
    // HttpURLConnection with output: a GET becomes a POST, a HEAD cannot carry a body.
    if (method === 'GET') method = 'POST';
    else if (method === 'HEAD') throw new PluginError('HEAD does not support writing', 'NETWORK');
  }
  const sentAt = Date.now();
  const answer = await exchange(
    url,
    method,
    { ...headers, ...extraHeaders },
    body,
    intOption(options.connectTimeout),
    intOption(options.readTimeout),
  );
  return {
    status: answer.status,
    headers: answerHeaders(answer.rawHeaders, sentAt, answer.status),
    body: answer.body.toString('base64'),
    url: url.toString(),
  };
}
