import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { TakenEarlyExchange } from './earlyAnswers';
import { LoginExpired, RejectedAnswer, TransferFailure } from './errors';
import { maskAnswerBody, maskHeaders, maskUrl, maskValue, pathOf } from './mask';
import { serializeParams } from './params';

/** What the log sees of a request: every secret masked, the real request untouched. */
export function describeRequest(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const path = pathOf(config.url);
  const query = serializeParams(maskValue(config.params, path) as Record<string, unknown> | undefined);
  const address = `${config.baseURL ?? ''}${config.url ?? ''}`;
  return {
    address: maskUrl(query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address, path),
    method: (config.method ?? 'get').toUpperCase(),
    options: { timeout: config.timeout, maxRedirects: config.maxRedirects, responseType: config.responseType },
    headers: maskHeaders(config.headers),
    body: maskValue(config.data, path),
  };
}

export function describeAnswer(response: AxiosResponse): Record<string, unknown> {
  const path = pathOf(response.config?.url);
  return {
    address: maskUrl(response.config?.url ?? '', path),
    status: response.status,
    headers: maskHeaders(response.headers),
    body: maskAnswerBody(response.data, path),
  };
}

export function describeFailure(error: unknown): Record<string, unknown> {
  if (error instanceof RejectedAnswer || error instanceof LoginExpired) {
    return { kind: error.name, answer: describeAnswer(error.response) };
  }
  if (error instanceof TransferFailure) {
    return {
      kind: error.name,
      message: error.message,
      answer: error.response ? describeAnswer(error.response) : undefined,
    };
  }
  return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
}

/** Lines waiting to be printed, in the order they came. */
const pending: (() => void)[] = [];
let flushScheduled = false;

/** Longest a line waits for an idle moment. */
const PRINT_WITHIN_MS = 1000;

function flush(): void {
  flushScheduled = false;
  for (const print of pending.splice(0)) print();
}

/**
 * Prints once the page is idle: printing a described request or answer costs the main thread, and a
 * first drawing or the screen a tap opens should not wait for the log. A line given as a function
 * is described (and masked) when printed; lines keep their order.
 */
function printLater(label: string, line: Record<string, unknown> | (() => Record<string, unknown>)): void {
  pending.push(() => console.log(label, typeof line === 'function' ? line() : line));
  if (flushScheduled) return;
  flushScheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: PRINT_WITHIN_MS });
  else setTimeout(flush, 0);
}

/** Prints every request, answer and failure; passes each on unchanged. */
export function addLoggingInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(
    (config) => {
      printLater('[request]', describeRequest(config));
      return config;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      // Described when printed: masking a long answer costs the main thread as much as reading it,
      // and the answer is not changed in between (the request's body is, so it is described now).
      printLater('[answer]', () => describeAnswer(response));
      return response;
    },
    (error: unknown) => {
      printLater('[failure]', describeFailure(error));
      return Promise.reject(error);
    },
  );
}

/** Logs an exchange the page's inline script made and start-up took without the full client. */
export function logTakenEarlyExchange({ path, params, answer, body }: TakenEarlyExchange): void {
  const config = { url: path, params, method: 'get', headers: {} } as InternalAxiosRequestConfig;
  printLater('[request]', describeRequest(config));
  const response = { config, status: answer.status, headers: answer.headers, data: body } as unknown as AxiosResponse;
  printLater('[answer]', describeAnswer(response));
}
