import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { allProviders } from './provider';
import { registerProviders } from './provider/registry';
import { Application } from './router/application';
import { StackRouter } from './router/navigator';
import { Routers } from './router/routers';
import { prefetchScreens, whenIdle } from './router/prefetch';
import { primeHomeData } from './pages/home/firstData';
import './styles/global.css';
import { setUpAntdRender } from './utils/antdRender';
import { Request } from './utils/request';
import { holdRequestsOnTaps } from './utils/request/heldUntilPaint';

/** Longest the first draw waits for the home tab's columns and first goods. */
const FIRST_DATA_WAIT_MS = 1000;
/** How long after the first draw the likely next screens are fetched (when the page is idle). */
const PREFETCH_DELAY_MS = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

setUpAntdRender();
holdRequestsOnTaps();

const router = new StackRouter();
Routers.configureRouters(router);
Application.router = router;
// Builds for the browser tests only (mode "e2e") hand the router to the test driver.
if (import.meta.env.VITE_E2E_HOOKS === '1')
  (window as unknown as { __lanyuRouter?: StackRouter }).__lanyuRouter = router;

// Each holder is created on its first read, not here.
registerProviders(allProviders);

// The home tab's first data (the inline script in index.html has the answers on their way already):
// a first drawing that holds the goods saves the tab two more drawings.
const firstData = primeHomeData().catch(() => null);

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
void Promise.race([firstData, pause(FIRST_DATA_WAIT_MS)]).then(() => {
  createRoot(root).render(<MyApp />);
  // Once the home tab has had time to show its goods and the start-up sequence its turn, the code
  // of the request client (unless a request has fetched it already) and of the screens likely to
  // open next.
  setTimeout(
    () =>
      whenIdle(() => {
        void Request.init().catch(() => undefined);
        void prefetchScreens();
      }),
    PREFETCH_DELAY_MS,
  );
});
