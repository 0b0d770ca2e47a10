import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ExactHttp, type ExactHttpPlugin, type ExactHttpResponse } from '@lanyu/exact-http';
import { settings } from '../domain';
import { settle } from './settle';

/** The one call of the shells' HTTP plugin the adapter uses. */
export type NativeHttp = Pick<ExactHttpPlugin, 'request'>;

const utf8 = new TextEncoder();

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function base64ToText(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

/** FileReader rather than Blob.arrayBuffer, which older web views lack. */
function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable form file'));
    reader.readAsArrayBuffer(blob);
  });
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}

function randomBoundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----LanyuFormBoundary${[...random].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Names and file names in a part header, escaped as browsers do. */
const quoted = (text: string): string => `"${text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;

/** The multipart body a browser would send for the form: text fields as UTF-8, files as their bytes. */
async function multipartBody(form: FormData, boundary: string): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}`;
    if (typeof value === 'string') {
      chunks.push(utf8.encode(`${head}\r\n\r\n${value}\r\n`));
      continue;
    }
    head += `; filename=${quoted(value.name || 'blob')}\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
    chunks.push(utf8.encode(head), await readBytes(value), utf8.encode('\r\n'));
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  return concat(chunks);
}

const isFormData = (data: unknown): data is FormData => typeof FormData !== 'undefined' && data instanceof FormData;

/** Methods whose body XHR drops; the Android connection would refuse one. */
const WITHOUT_BODY = new Set(['GET', 'HEAD']);

/** The body's bytes, setting the content type a multipart body needs. */
async function requestBody(method: string, data: unknown, headers: AxiosHeaders): Promise<Uint8Array | null> {
  if (data === undefined || data === null || WITHOUT_BODY.has(method)) return null;
  if (isFormData(data)) {
    const boundary = randomBoundary();
    headers.setContentType(`multipart/form-data; boundary=${boundary}`);
    return multipartBody(data, boundary);
  }
  // Bodies reach the adapter as text (JSON, or a form's query text).
  return utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
}

/** toJSON leaves out unset headers and joins repeated ones. */
function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) plain[name] = String(value);
  return plain;
}

/** Answer headers with lower-case names, as XHR gives them. */
function answerHeaders(raw: unknown): AxiosHeaders {
  const headers = new AxiosHeaders();
  if (typeof raw !== 'object' || raw === null) return headers;
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') headers.set(name.toLowerCase(), value);
  }
  return headers;
}

function failedTransfer(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
  };
  const text = typeof message === 'string' && message !== '' ? message : 'Network Error';
  return new AxiosError(text, code === 'TIMEOUT' ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK, config, null);
}

/**
 * An axios adapter over the shells' own HTTP plugin, which moves bytes only: the body is built
 * here and the answer handed on as the exact text sent, for the client's lossless JSON reading.
 * The config's time-out is the connect time-out; reading has its own, longer one. Redirects come
 * back as they are, so a 3xx fails its status check. Cancelling is not offered: the plugin cannot
 * abort a request, and no caller cancels one.
 */
export function createNativeAdapter(http: NativeHttp): AxiosAdapter {
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const headers = AxiosHeaders.from(config.headers);
    let answer: ExactHttpResponse;
    let text: string;
    try {
      const body = await requestBody(method, config.data, headers);
      answer = await http.request({
        url: axios.getUri(config),
        method,
        headers: plainHeaders(headers),
        ...(body ? { body: bytesToBase64(body) } : {}),
        connectTimeout: config.timeout ?? 0,
        readTimeout: settings.readTimeoutMs,
      });
      text = base64ToText(answer.body);
    } catch (error) {
      throw failedTransfer(error, config);
    }
    const response: AxiosResponse = {
      data: text,
      status: answer.status,
      statusText: '',
      headers: answerHeaders(answer.headers),
      config,
      request: null,
    };
    return settle(response);
  };
}

/** The adapter of the phone shells. */
export const nativeAdapter: AxiosAdapter = createNativeAdapter(ExactHttp);
