import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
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

/** Prints every request, answer and failure; passes each on unchanged. */
export function addLoggingInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(
    (config) => {
      console.log('[request]', describeRequest(config));
      return config;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      console.log('[answer]', describeAnswer(response));
      return response;
    },
    (error: unknown) => {
      console.log('[failure]', describeFailure(error));
      return Promise.reject(error);
    },
  );
}
