import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { settings } from '../domain';
import { JSON_TEXT_KEY, keepJsonTextOnAndroid } from './androidJsonText';
import { settle } from './settle';

export type NativePlatform = 'android' | 'ios';

/** The one call of Capacitor's HTTP plugin the adapter uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

type NativeBody = Pick<HttpOptions, 'data' | 'dataType'>;

/** What the plugin takes for one FormData entry (the same shape its own fetch patch builds). */
type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

// No boundary: the plugin makes one and completes the header, on both platforms.
const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** Android's encoder breaks base64 into lines; iOS does not. */
function base64ToText(base64: string): string {
  const binary = atob(base64.replace(/\s+/g, ''));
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

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: bytesToBase64(await readBytes(value)),
        type: 'base64File',
        fileName: value.name || 'blob',
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return entries;
}

const isFormData = (data: unknown): data is FormData => typeof FormData !== 'undefined' && data instanceof FormData;

/**
 * The request headers as plain text values. The native layer writes no body without a content
 * type, and a multipart one must carry the boundary it makes itself.
 */
function outgoingHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  if (isFormData(config.data)) headers.setContentType(MULTIPART_CONTENT_TYPE);
  // toJSON leaves out unset headers and joins repeated ones.
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) plain[name] = String(value);
  return plain;
}

async function nativeBody(data: unknown): Promise<NativeBody> {
  if (data === undefined || data === null) return {};
  if (isFormData(data)) return { data: await formEntries(data), dataType: 'formData' };
  // Bodies reach the adapter as text (JSON, or a form's query text); the plugin writes a text as it is.
  return { data: typeof data === 'string' ? data : JSON.stringify(data) };
}

/** Answer headers with lower-case names, as XHR gives them (iOS lower-cases, Android keeps the server's case). */
function incomingHeaders(raw: unknown): AxiosHeaders {
  const headers = new AxiosHeaders();
  if (typeof raw !== 'object' || raw === null) return headers;
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number') headers.set(name.toLowerCase(), String(value));
  }
  return headers;
}

/** Whether the platform has parsed the answer itself, which it does by the answer's type whatever is asked. */
function parsedNatively(platform: NativePlatform, contentType: string, status: number): boolean {
  if (platform === 'ios') return contentType.toLowerCase().includes('application/json');
  return contentType.includes('application/json') || (status >= 400 && contentType.includes('application/vnd.api+json'));
}

/** The answer body as the text the backend sent, for the client's own (lossless) JSON reading. */
function answerText(answer: HttpResponse, headers: AxiosHeaders, platform: NativePlatform): string {
  const text = (answer as unknown as Record<string, unknown>)[JSON_TEXT_KEY];
  if (typeof text === 'string') return text;
  const { data, status } = answer;
  const contentType = String(headers.get('content-type') ?? '');
  if (parsedNatively(platform, contentType, status)) {
    // Already a value: its text is the best left (64-bit numbers have lost digits by now).
    if (typeof data === 'string') return data;
    return data === undefined ? '' : JSON.stringify(data);
  }
  if (typeof data !== 'string') return '';
  // Android reads an error answer as text whatever is asked; every other answer comes as base64.
  if (platform === 'android' && status >= 400) return data;
  try {
    return base64ToText(data);
  } catch {
    return data;
  }
}

function failedTransfer(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as { message?: unknown; code?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : 'Network Error';
  // Android names the exception; iOS passes only the error domain and a localised message.
  const timedOut = code === 'SocketTimeoutException' || /timed out|超时/i.test(text);
  return new AxiosError(text, timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK, config, null);
}

/**
 * An axios adapter over Capacitor's HTTP plugin. The config's time-out is the connect time-out;
 * reading has its own, longer one. Redirects are refused: a 3xx answer fails its status check.
 * Cancelling is not offered: the plugin cannot abort a request, and no caller cancels one.
 */
export function createNativeAdapter(http: NativeHttp, platform: NativePlatform): AxiosAdapter {
  return async (config) => {
    const body = await nativeBody(config.data);
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: outgoingHeaders(config),
      ...body,
      // Raw bytes: the platforms turn text answers into base64 instead of reading them themselves.
      responseType: 'arraybuffer',
      readTimeout: settings.readTimeoutMs,
      disableRedirects: true,
    };
    // iOS has one limit for connecting and for each wait for data, and takes the connect time-out
    // first: there it gets the read time-out alone, so that a slow answer (an order being saved)
    // is not cut off at 30 s.
    if (config.timeout && platform === 'android') options.connectTimeout = config.timeout;
    let answer: HttpResponse;
    try {
      answer = await http.request(options);
    } catch (error) {
      throw failedTransfer(error, config);
    }
    const headers = incomingHeaders(answer.headers);
    const response: AxiosResponse = {
      data: answerText(answer, headers, platform),
      status: answer.status,
      statusText: '',
      headers,
      config,
      request: null,
    };
    return settle(response);
  };
}

/** The adapter of the phone shells, over the app's own Capacitor bridge. */
export const nativeAdapter: AxiosAdapter = (config) => {
  const platform: NativePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  if (platform === 'android') keepJsonTextOnAndroid(window);
  return createNativeAdapter(CapacitorHttp, platform)(config);
};
