import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Browser tests share one development backend. Each test gets a state of its own: its browser
 * context adds the header "x-dev-session" to every backend request (through Playwright's routing,
 * so the pages themselves send nothing extra), and the backend keeps a separate copy of the
 * sample data per session. Parallel workers therefore never see each other's logins, carts or
 * request logs.
 */

export const DEV_BACKEND = process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:18080';
const SESSION_HEADER = 'x-dev-session';

/** One request as it reached the backend (see dev-backend/state.ts). */
export interface BackendRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: unknown;
}

interface DevFixtures {
  /** The backend session of this test. */
  devSession: string;
  /**
   * Resets this test's backend state to the sample data before the test starts; call it to reset
   * again during the test.
   */
  resetBackend: () => Promise<void>;
  /** The requests of this test that reached the backend, in order. */
  backendRequests: () => Promise<BackendRequest[]>;
}

export const test = base.extend<DevFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from its first parameter
  devSession: async ({}, provide, testInfo) => {
    await provide(`e2e-${testInfo.testId}-r${testInfo.retry}-${testInfo.repeatEachIndex}`);
  },

  context: async ({ context, devSession }, provide) => {
    const backend = new URL(DEV_BACKEND);
    await context.route(
      (url) => url.origin === backend.origin && !url.pathname.startsWith('/dev-assets/'),
      async (route) => {
        const headers = { ...(await route.request().allHeaders()), [SESSION_HEADER]: devSession };
        await route.continue({ headers });
      },
    );
    await provide(context);
  },

  resetBackend: async ({ request, devSession }, provide) => {
    const reset = async () => {
      const response = await request.post(`${DEV_BACKEND}/__dev/reset`, { headers: { [SESSION_HEADER]: devSession } });
      expect(response.ok(), 'the development backend answers /__dev/reset').toBe(true);
    };
    await reset();
    await provide(reset);
  },

  backendRequests: async ({ request, devSession }, provide) => {
    await provide(async () => {
      const response = await request.get(`${DEV_BACKEND}/__dev/requests`, {
        headers: { [SESSION_HEADER]: devSession },
      });
      const body = (await response.json()) as { data: BackendRequest[] };
      return body.data;
    });
  },
});

export { expect };

/** The logged requests to one path. */
export const requestsTo = (log: BackendRequest[], path: string): BackendRequest[] => log.filter((r) => r.path === path);

/** The same, read from the backend's log at the time of the call. */
export const loggedRequestsTo = async (log: () => Promise<BackendRequest[]>, path: string): Promise<BackendRequest[]> =>
  requestsTo(await log(), path);

/**
 * Marks the privacy consent as given before the app loads, so that the tab frame shows no consent
 * overlay. The preferences live in localStorage on the web, under the prefix "CapacitorStorage.".
 */
export async function agreeConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreement', 'true'));
}

/** Logs a sample member in straight against the backend of this test and gives the answer's tokens. */
export async function loginTokens(
  request: APIRequestContext,
  devSession: string,
  phone = '13800000001',
  password = 'Lanyu@2026',
): Promise<{ authorization: string; refreshtoken: string }> {
  const answer = await request.get(`${DEV_BACKEND}/ums-app/auth/loginByPassword`, {
    params: { phone, password },
    headers: { Rand: 'evb_4', [SESSION_HEADER]: devSession },
  });
  expect((await answer.json()).code, 'the sample member logs in').toBe(0);
  const headers = answer.headers();
  return { authorization: headers['authorization'], refreshtoken: headers['refreshtoken'] };
}

/** Keeps a login in the browser's development fallback of the protected storage, before the app loads. */
export async function keepTokens(page: Page, tokens: { authorization: string; refreshtoken: string }): Promise<void> {
  await page.addInitScript(
    ([a, r]) => {
      // Once per tab: a reload must keep the tokens the automatic login has renewed since.
      if (sessionStorage.getItem('e2e:tokens-kept')) return;
      sessionStorage.setItem('e2e:tokens-kept', '1');
      localStorage.setItem('dev-insecure-secret:authorization', a);
      localStorage.setItem('dev-insecure-secret:refreshtoken', r);
    },
    [tokens.authorization, tokens.refreshtoken],
  );
}

/**
 * Waits until the automatic login of the latest start has put the member in place (the menu request
 * that follows it has reached the backend); `seenBefore` counts those of earlier starts in this test.
 * Screens that need a member open the login page when they are shown before that.
 */
export async function untilSignedIn(backendRequests: () => Promise<BackendRequest[]>, seenBefore = 0): Promise<void> {
  const menus = async () => requestsTo(await backendRequests(), '/ums-app/member/myMenu').length;
  await expect.poll(menus).toBeGreaterThan(seenBefore);
}

/** Consent given and the sample member kept as logged in: the app starts with the automatic login. */
export async function startLoggedIn(
  page: Page,
  request: APIRequestContext,
  devSession: string,
  phone?: string,
): Promise<void> {
  await agreeConsent(page);
  await keepTokens(page, await loginTokens(request, devSession, phone));
}

/** Opens a route the way a screen does: through the application router, values percent-encoded by the caller. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __lanyuRouter?: unknown }).__lanyuRouter));
  await page.evaluate((text) => {
    const router = (window as unknown as { __lanyuRouter: { navigateTo(t: string): Promise<unknown> } }).__lanyuRouter;
    void router.navigateTo(text);
  }, route);
}

/** The order confirmation route for one sku line of the sample shop "st-101". */
export const sureOrderRoute = (memId: string, skuId = 's-1002'): string =>
  `/sureOrder?payment=1&saleType=1&storeId=st-101&skusInfo=${encodeURIComponent(JSON.stringify([{ skuId, qty: 1, memId, shopId: 'st-101' }]))}`;

/** Starts the app with the sample member kept as logged in and waits until the automatic login has put it in place. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  devSession: string,
  backendRequests: () => Promise<BackendRequest[]>,
): Promise<void> {
  await startLoggedIn(page, request, devSession);
  await page.goto('/');
  await untilSignedIn(backendRequests);
}
