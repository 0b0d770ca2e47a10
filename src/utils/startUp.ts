/**
 * The start-up sequence's code (`MainUtil`: push, WeChat, device, automatic login, banners) is
 * fetched once the root screen has started, after the home tab has been drawn: the first screen
 * needs none of it.
 */
const mainUtil = () => import('./mainUtil').then((m) => m.MainUtil);

/** The root screen has started. */
export function markRootStarted(): void {
  void mainUtil().then(
    (MainUtil) => {
      MainUtil.mounted = true;
    },
    () => undefined,
  );
}

/** Runs the start-up sequence; like it, never rejects. */
export function runStartUp(): Promise<void> {
  return mainUtil().then(
    (MainUtil) => MainUtil.init(),
    (e: unknown) => console.warn('start-up stopped', e),
  );
}
