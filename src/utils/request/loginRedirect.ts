import { navigatorKey } from '../../router/navigator/navigatorKey';

export const LOGIN_ROUTE = '/login';

// Answers that arrive together must open one login screen, even before the navigator reports it on top.
const SETTLE_MS = 1000;
let lastRedirectAt = Number.NEGATIVE_INFINITY;

/** Replaces the top page with the login screen, unless it is already there or no navigator exists yet. */
export function replaceTopWithLogin(): void {
  const navigator = navigatorKey.currentState;
  if (navigator == null) return;
  if (navigator.topRouteName() === LOGIN_ROUTE) return;
  const now = Date.now();
  if (now - lastRedirectAt < SETTLE_MS) return;
  lastRedirectAt = now;
  void Promise.resolve(navigator.pushReplacementNamed(LOGIN_ROUTE)).catch((e: unknown) =>
    console.warn('打开登录页失败', e),
  );
}

/** Tests only: forget the last redirect. */
export function resetLoginRedirect(): void {
  lastRedirectAt = Number.NEGATIVE_INFINITY;
}
