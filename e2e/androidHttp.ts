import { randomUUID } from 'node:crypto';
import { request as sendHttp, type IncomingMessage } from 'node:http';
import { parse as parseLossless } from 'lossless-json';

/**
 * The Android shell's HTTP plugin ("CapacitorHttp": HttpRequestHandler over HttpURLConnection),
 * played from the test process. What it answers follows the plugin's Android sources: the body is
 * decided by the answer's Content-Type first (a JSON answer is parsed natively whatever response
 * type was asked), then by the response type; header names keep the server's case, several
 * values are joined with ", "; failures reject with the Java exception's class as the code.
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
    const named: Record<string, string> = { '"': '\\"', '\\': '\\\\', '/': '\\/', '\t': '\\t', '\b': '\\b', '\n': '\\n', '\r': '\\r', '\f': '\\f' };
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

/** HttpRequestHandler.parseJSON: whole texts first, then an object, then an array, else the text itself. */
export function parseJsonAsAndroid(input: string): JavaValue {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    // Integer.parseInt: anything beyond 32 bits throws, and the whole call rejects.
    const n = Number(t);
    if (!Number.isSafeInteger(n) || n > 2147483647 || n < -2147483648) {
      throw new PluginError(`For input string: "${t}"`, 'NumberFormatException');
    }
    return new JavaNumber(String(n));
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return javaNumber(t);
  if (!t.startsWith('{') && !t.startsWith('[')) return input;
  try {
    return parseLossless(t, undefined, (literal) => javaNumber(literal)) as JavaValue;
  } catch {
    return input;
  }
}

/** BufferedReader.readLine joined with "\n": CR, LF and CRLF end a line; the last line break is lost. */
function streamAsString(bytes: Buffer): string {
  const lines = bytes.toString('utf8').split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/** android.util.Base64.DEFAULT: lines of 76 characters, each ended by "\n". */
function streamAsBase64(bytes: Buffer): string {
  if (bytes.length === 0) return '';
  return `${bytes.toString('base64').match(/.{1,76}/g)?.join('\n') ?? ''}\n`;
}

export interface HttpCallOptions {
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  params?: Record<string, string | string[]>;
  data?: unknown;
  dataType?: string;
  responseType?: string;
  connectTimeout?: number;
  readTimeout?: number;
  disableRedirects?: boolean;
  shouldEncodeUrlParams?: boolean;
}

interface RawAnswer {
  status: number;
  rawHeaders: string[];
  body: Buffer;
  url: string;
}

const MUTATING = new Set(['DELETE', 'PATCH', 'POST', 'PUT']);
const USER_AGENT = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A.240805.005)';

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** CapacitorHttpUrlConnection.setRequestBody: decided by the request's Content-Type, then by dataType. */
function requestBody(headers: Record<string, string>, data: unknown, dataType: string | undefined): Buffer | null {
  const contentType = headerValue(headers, 'Content-Type');
  if (!contentType) return null;
  const asText = (v: unknown) => (typeof v === 'string' ? v : orgJsonText(fromJs(v)));
  if (contentType.includes('application/json')) return Buffer.from(asText(data), 'utf8');
  if (dataType === 'file') return Buffer.from(String(data), 'base64');
  if (contentType.includes('application/x-www-form-urlencoded')) {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return Buffer.from(asText(data), 'utf8');
    const pairs = Object.entries(data).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
    return Buffer.from(pairs.join('&').replace(/%20/g, '+'), 'utf8');
  }
  if (dataType === 'formData') {
    let boundary = /boundary=([^;]*)/.exec(contentType)?.[1]?.trim().replace(/^"(.*)"$/, '$1');
    if (!boundary) {
      boundary = randomUUID();
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    const parts: Buffer[] = [];
    for (const entry of Array.isArray(data) ? (data as Record<string, string>[]) : []) {
      if (entry.type === 'string') {
        parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}\r\n`, 'utf8'));
      } else if (entry.type === 'base64File') {
        parts.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
              `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
            'utf8',
          ),
          Buffer.from(entry.value, 'base64'),
          Buffer.from('\r\n'),
        );
      }
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return Buffer.concat(parts);
  }
  return Buffer.from(asText(data), 'utf8');
}

/** One exchange over a fresh connection, with HttpURLConnection's two time-outs. */
function exchange(url: URL, method: string, headers: Record<string, string>, body: Buffer | null, options: HttpCallOptions): Promise<RawAnswer> {
  if (url.protocol !== 'http:') return Promise.reject(new PluginError(`Unsupported protocol ${url.protocol}`, 'MalformedURLException'));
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
    const connectLimit = options.connectTimeout ?? 0;
    const connectTimer =
      connectLimit > 0 ? setTimeout(() => fail(new PluginError(`failed to connect to ${where} after ${connectLimit}ms`, 'SocketTimeoutException')), connectLimit) : null;
    req.on('socket', (socket) => {
      socket.once('connect', () => {
        if (connectTimer) clearTimeout(connectTimer);
        // The read time-out counts from the last byte that arrived, not from the start.
        if (options.readTimeout && options.readTimeout > 0) socket.setTimeout(options.readTimeout, () => fail(new PluginError('timeout', 'SocketTimeoutException')));
      });
    });
    req.on('error', (e: NodeJS.ErrnoException) => {
      if (connectTimer) clearTimeout(connectTimer);
      const refused = e.code === 'ECONNREFUSED';
      reject(e instanceof PluginError ? e : new PluginError(refused ? `failed to connect to ${where}: connect failed: ECONNREFUSED (Connection refused)` : e.message, refused ? 'ConnectException' : 'IOException'));
    });
    req.on('response', (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, rawHeaders: res.rawHeaders, body: Buffer.concat(chunks), url: url.toString() }));
      res.on('error', (e) => reject(new PluginError(e.message, 'IOException')));
    });
    req.end(body ?? undefined);
  });
}

/** getHeaderFields(): names grouped without regard to case, in case-insensitive order, plus the X-Android-* fields. */
function androidHeaders(raw: string[], sentAt: number, status: number): Record<string, string> {
  const grouped = new Map<string, { name: string; values: string[] }>();
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const key = raw[i].toLowerCase();
    const entry = grouped.get(key) ?? { name: raw[i], values: [] };
    entry.values.push(raw[i + 1]);
    grouped.set(key, entry);
  }
  const extra: [string, string][] = [
    ['X-Android-Received-Millis', String(Date.now())],
    ['X-Android-Response-Source', `NETWORK ${status}`],
    ['X-Android-Selected-Protocol', 'http/1.1'],
    ['X-Android-Sent-Millis', String(sentAt)],
  ];
  for (const [name, value] of extra) grouped.set(name.toLowerCase(), { name, values: [value] });
  return Object.fromEntries(
    [...grouped.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, { name, values }]) => [name, values.join(', ')]),
  );
}

/** HttpRequestHandler.readData. */
function answerData(answer: RawAnswer, headers: Record<string, string>, responseType: string): JavaValue {
  const contentType = headerValue(headers, 'Content-Type') ?? null;
  const isJson = contentType !== null && contentType.includes('application/json');
  if (answer.status >= 400) {
    if (answer.body.length === 0) {
      // No error stream: the plugin reads the input stream, which throws for an error status.
      throw new PluginError(answer.url, answer.status === 404 || answer.status === 410 ? 'FileNotFoundException' : 'IOException');
    }
    const text = streamAsString(answer.body);
    return isJson || contentType?.includes('application/vnd.api+json') ? parseJsonAsAndroid(text) : text;
  }
  if (isJson) return parseJsonAsAndroid(streamAsString(answer.body));
  switch (responseType.toLowerCase()) {
    case 'arraybuffer':
    case 'blob':
      return streamAsBase64(answer.body);
    case 'json':
      return parseJsonAsAndroid(streamAsString(answer.body));
    default:
      return streamAsString(answer.body);
  }
}

const MAX_REDIRECTS = 20;

/**
 * CapacitorHttp.request on Android: resolves with {status, headers, url, data} (and error: true
 * for an error status with a body), or rejects with a PluginError. `extraHeaders` go out with
 * every request to the backend and are not the app's (the tests' backend session).
 */
export async function androidHttpRequest(options: HttpCallOptions, extraHeaders: Record<string, string> = {}): Promise<{ [key: string]: JavaValue }> {
  let url: URL;
  try {
    url = new URL(options.url ?? '');
  } catch {
    throw new PluginError(`no protocol: ${options.url ?? ''}`, 'MalformedURLException');
  }
  for (const [key, value] of Object.entries(options.params ?? {})) {
    for (const v of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(v));
  }
  let method = (options.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = {};
  // JSObject.getString gives null for a value that is not a text, and a null header is not sent.
  for (const [k, v] of Object.entries(options.headers ?? {})) if (typeof v === 'string') headers[k] = v;
  const userAgent = headerValue(headers, 'x-cap-user-agent');
  delete headers['x-cap-user-agent'];
  if (userAgent) headers['User-Agent'] = userAgent;
  if (headerValue(headers, 'User-Agent') === undefined) headers['User-Agent'] = USER_AGENT;
  let body = MUTATING.has(method) && options.data !== undefined && options.data !== null ? requestBody(headers, options.data, options.dataType) : null;

  const sentAt = Date.now();
  let answer = await exchange(url, method, { ...headers, ...extraHeaders }, body, options);
  for (let hops = 0; !options.disableRedirects && [301, 302, 303, 307, 308].includes(answer.status); hops++) {
    const raw = answer.rawHeaders;
    const at = raw.findIndex((name, i) => i % 2 === 0 && name.toLowerCase() === 'location');
    if (at < 0 || hops >= MAX_REDIRECTS) break;
    const target = raw[at + 1];
    const next = new URL(target, url);
    // HttpURLConnection does not follow a redirect to another protocol.
    if (next.protocol !== url.protocol) break;
    if (answer.status !== 307 && answer.status !== 308 && method !== 'HEAD') {
      method = 'GET';
      body = null;
    }
    url = next;
    answer = await exchange(url, method, { ...headers, ...extraHeaders }, body, options);
  }

  const answerHeaders = androidHeaders(answer.rawHeaders, sentAt, answer.status);
  const out: { [key: string]: JavaValue } = {
    status: new JavaNumber(String(answer.status)),
    headers: answerHeaders,
    url: answer.url,
    data: answerData(answer, answerHeaders, options.responseType ?? 'text'),
  };
  if (answer.status >= 400) out.error = true;
  return out;
}
