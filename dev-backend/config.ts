/** Settings of the development backend, read from the environment with their defaults. */

export const DEV_BACKEND_HOST = '127.0.0.1';
export const DEFAULT_DEV_BACKEND_PORT = 18080;

/** Port of the HTTP server: `DEV_BACKEND_PORT`, else 18080. */
export function devBackendPort(): number {
  const port = Number(process.env.DEV_BACKEND_PORT);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_DEV_BACKEND_PORT;
}

/** Whether the served backend speaks CORS: `DEV_BACKEND_CORS=off` refuses it, as the mall's backend does. */
export function devBackendCors(): boolean {
  return process.env.DEV_BACKEND_CORS !== 'off';
}

/**
 * A second port on which the same backend (same state) answers without CORS:
 * `DEV_BACKEND_NO_CORS_PORT`, else none. The browser tests that run the app as on a phone use it.
 */
export function devBackendNoCorsPort(): number | null {
  const port = Number(process.env.DEV_BACKEND_NO_CORS_PORT);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/** Address the sample image links point at (the served backend). */
export function devBackendOrigin(): string {
  return `http://${DEV_BACKEND_HOST}:${devBackendPort()}`;
}

/** The value every request must carry in the header "Rand" (the client's `VITE_RAND`). */
export const EXPECTED_RAND = process.env.DEV_BACKEND_RAND || 'evb_4';

/** The SMS code the sample backend "sends" to every phone. */
export const SAMPLE_SMS_CODE = '123456';

/**
 * Header that picks a separate in-memory state. Browser tests add it to their backend requests
 * (below CORS, through Playwright's routing) so that parallel tests never see each other's data.
 * Requests without it use the default state.
 */
export const SESSION_HEADER = 'x-dev-session';
