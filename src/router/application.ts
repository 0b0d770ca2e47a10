import type { AppRouter } from './navigator/types';

export type { AppRouter, NavigateOptions, NavigatorState, RoutePredicate } from './navigator/types';

let appRouter: AppRouter | null = null;

/** Holds the application router, set once at start. */
export class Application {
  static get router(): AppRouter {
    if (!appRouter) throw new Error('Application.router has not been set');
    return appRouter;
  }

  static set router(router: AppRouter) {
    if (appRouter) throw new Error('Application.router is already set');
    appRouter = router;
  }
}
