import { Application } from '../router/application';
import { StackRouter } from '../router/navigator/stackRouter';

const HOME = '/';

/** True when the top page is the only one (an expired login replaced the tab frame). */
function isOnlyPage(): boolean {
  const router = Application.router;
  return router instanceof StackRouter && router.depth() <= 1;
}

/**
 * Closes the login screen with its result. When the login replaced the tab frame there is no page
 * to return to, so the tab frame comes back in its place instead of leaving the member stuck.
 */
export function leaveLogin(result?: unknown): void {
  if (isOnlyPage()) void Application.router.pushReplacementNamed(HOME);
  else Application.router.pop(result);
}

/** Back to the tab frame: pops to "/", and puts it back when a replaced login was the bottom page. */
export function returnHome(): void {
  const router = Application.router;
  router.popUntil((name) => name === HOME);
  const top = router.topRouteName();
  if (top !== null && top !== HOME) void router.pushReplacementNamed(HOME);
}
