import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../domain';
import { parseJson } from '../json';
import { handleAnswer, handleFailure } from './answer';
import { baseHeaders } from './baseHeaders';
import { takeEarlyAnswer, takeTakenEarlyExchanges, type EarlyAnswer } from './earlyAnswers';
import { addLoggingInterceptor, logTakenEarlyExchange } from './logging';
import { serializeParams } from './params';
import { settle } from './settle';
import { transportAdapter } from './transport';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const CONNECT_TIMEOUT_MS = 30000;

let shared: AxiosInstance | null = null;

/** JSON answers are decoded losslessly (64-bit ids keep their digits); any other answer stays text. */
function decodeAnswer(data: unknown, headers: { getContentType?: () => unknown } | undefined): unknown {
  if (typeof data !== 'string') return data;
  const type = headers?.getContentType?.();
  if (typeof type !== 'string' || !type.toLowerCase().includes('json')) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/**
 * Maps and lists go out as JSON; form data as multipart (the boundary is picked below us); search
 * params as a form body.
 */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  // null rather than undefined keeps the JSON content type on a GET without a body.
  if (data === undefined || data === null) return null;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (data instanceof URLSearchParams) {
    headers.setContentType('application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

function earlyResponse(answer: EarlyAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  return settle({
    data: answer.text,
    status: answer.status,
    statusText: answer.statusText,
    headers: new AxiosHeaders(answer.headers),
    config,
    request: null,
  });
}

/**
 * Sends as usual, except a GET the inline start-up script has already sent: its answer goes
 * through the same decoding and interceptors as one of ours. A failed early request is sent again.
 */
function withEarlyAnswers(network: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const early = (config.method ?? 'get').toLowerCase() === 'get' ? takeEarlyAnswer(axios.getUri(config)) : null;
    const answer = early ? await early.catch(() => null) : null;
    return answer ? earlyResponse(answer, config) : network(config);
  };
}

/**
 * The full request client: axios with our encoding, decoding, answer handling and logging. It is
 * fetched on the first request that needs it (client.ts), so the first drawing does not wait for it.
 */

/** Builds the shared client once; later calls keep the first. */
export function init(): void {
  if (shared) return;
  const client = axios.create({
    baseURL: settings.apiBase,
    // In the browser this bounds the whole request (XHR has no connect time-out); on phones the
    // native adapter takes it as the connect time-out and reads with a longer one.
    timeout: CONNECT_TIMEOUT_MS,
    maxRedirects: 0,
    validateStatus: (status) => status >= 200 && status < 300,
    headers: { 'Content-Type': JSON_CONTENT_TYPE, Rand: settings.rand },
    responseType: 'text',
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
    transformRequest: [(data: unknown, headers) => encodeBody(data, headers)],
    transformResponse: [(data: unknown, headers) => decodeAnswer(data, headers)],
    adapter: withEarlyAnswers(transportAdapter()),
  });
  // Synchronous request interceptors let a request leave within the call that makes it (axios
  // otherwise queues it behind promise steps), before a drawing that the same tap started.
  client.interceptors.request.use((config) => config, undefined, { synchronous: true });
  client.interceptors.response.use(handleAnswer, handleFailure);
  addLoggingInterceptor(client);
  // Headers set before the client was in (a login restored at start-up).
  Object.assign(client.defaults.headers.common, baseHeaders);
  shared = client;
  // The answers start-up took without the client are logged now, in the order they came.
  for (const taken of takeTakenEarlyExchanges()) logTakenEarlyExchange(taken);
}

/** The shared client; built on first use should start-up not have done it yet. */
export function sharedClient(): AxiosInstance {
  if (!shared) init();
  return shared as AxiosInstance;
}

/** The headers of an answer, for the callers that read them (the login tokens). */
export function headersOf(response: AxiosResponse): AxiosHeaders {
  return AxiosHeaders.from(response.headers as AxiosHeaders);
}
