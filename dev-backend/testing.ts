import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createDevHttpServer, type DevHttpOptions } from './http';
import { devServer, resetDevState } from './node';

// Shared set-up of the backend's own unit tests, which call it with fetch as the app would.

/** Where the in-process backend answers. */
export const DEV_BASE = 'http://127.0.0.1:18080';

/** Serves the backend in-process to the file's tests; after each test, no override and fresh state. */
export function serveInProcess(): void {
  beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    devServer.resetHandlers();
    resetDevState();
  });
  afterAll(() => devServer.close());
}

/** Serves the backend over HTTP on a free local port to the tests of the calling scope; `base` is set once it listens. */
export function serveOverHttp(options: DevHttpOptions = {}): { readonly base: string } {
  const server = createDevHttpServer(options);
  const served = { base: '' };
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    served.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return served;
}

export interface DevRequest {
  /** GET without a body, POST with one, unless given. */
  method?: 'GET' | 'POST';
  /** The access token; none for an open request. */
  token?: string | null;
  /** Sent as JSON. */
  body?: unknown;
  /** The Rand header; null leaves it out. */
  rand?: string | null;
}

/** A JSON request to the backend with the headers the app sends. */
export function devFetch(path: string, { method, token, body, rand = 'evb_4' }: DevRequest = {}): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (rand !== null) headers.Rand = rand;
  if (token) headers.authorization = token;
  return fetch(DEV_BASE + path, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
