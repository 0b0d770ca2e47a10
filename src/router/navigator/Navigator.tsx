import { memo, Suspense, type CSSProperties, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '../../utils/afterPaint';
import { Application } from '../application';
import { useAfterFirstFrame } from './afterFirstFrame';
import { listenBrowserBack, listenPhoneBack } from './backButtons';
import { navigatorKey } from './navigatorKey';
import { PageContext } from './pageContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { StackRouter, type PageEntry } from './stackRouter';
import './navigator.css';

interface PageFrameProps {
  page: PageEntry;
  active: boolean;
  covered: boolean;
}

const COVERED_STYLE: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * True while `inactive`, from the frame after it became so. Taking a page out of reach restyles
 * the whole of it; done a frame later, it does not hold back the first frame of the page opened
 * over it, which is still moving in (or not yet drawn) and covers nothing then.
 */
function useOutOfReach(inactive: boolean): boolean {
  const [applied, setApplied] = useState(inactive);
  useEffect(() => {
    if (applied === inactive) return;
    if (!inactive) {
      setApplied(false);
      return;
    }
    return afterNextPaint(() => setApplied(true));
  }, [inactive, applied]);
  return inactive && applied;
}

const PageFrame = memo(function PageFrame({ page, active, covered }: PageFrameProps) {
  const outOfReach = useOutOfReach(!active);
  const info = useMemo(() => ({ active, routeName: page.name }), [active, page.name]);
  // A page that moves in is drawn empty first and its screen right after: the slide starts at once
  // and the screen is built while it runs, instead of the slide waiting for the whole screen.
  const screenShown = useAfterFirstFrame(!page.entering);
  const motion = page.removal === 'leaving' ? 'lanyu-nav-leaving' : page.entering ? 'lanyu-nav-entering' : '';
  return (
    <div
      className={`lanyu-nav-page lanyu-nav-${page.transition} ${motion}${page.opaque ? '' : ' lanyu-nav-dialog'}`}
      data-route={page.name ?? ''}
      // Pages below stay mounted (state and scroll kept) but take no taps or focus.
      inert={outOfReach}
      aria-hidden={outOfReach}
      // A covered page keeps its layout but is skipped by every later layout and paint.
      style={covered ? COVERED_STYLE : undefined}
    >
      <PageContext value={info}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{screenShown ? page.element : null}</Suspense>
        </PageErrorBoundary>
      </PageContext>
    </div>
  );
});

function defaultRouter(): StackRouter {
  const router = Application.router;
  if (!(router instanceof StackRouter)) throw new Error('Application.router is not a StackRouter');
  return router;
}

/** Draws the page stack of the application router, starting with the route "/". */
export function Navigator({ router: given }: { router?: StackRouter }) {
  const router = useMemo(() => given ?? defaultRouter(), [given]);
  router.start();
  const pages = useSyncExternalStore(router.subscribe, router.getPages);

  useEffect(() => {
    const detach = router.attach();
    const release = navigatorKey.attach(router);
    const stopBrowserBack = listenBrowserBack(router);
    const stopPhoneBack = listenPhoneBack(router);
    return () => {
      stopPhoneBack();
      stopBrowserBack();
      release();
      detach();
    };
  }, [router]);

  const topKey = pages.findLast((p) => p.removal === null)?.key;
  return (
    <div className="lanyu-nav">
      {pages.map((page, i) => (
        <PageFrame
          key={page.key}
          page={page}
          active={page.key === topKey}
          // Hidden once a page above has fully moved in; its scroll position is kept.
          covered={pages.slice(i + 1).some((q) => q.opaque && q.removal !== 'leaving' && !q.entering)}
        />
      ))}
    </div>
  );
}
