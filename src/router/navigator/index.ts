export type {
  AppRouter,
  NavigateOptions,
  NavigatorState,
  PushOptions,
  RouteParams,
  RoutePredicate,
  TransitionOption,
} from './types';
export { matchRoute, type RouteMatch } from './matcher';
export * from './params';
export { Handler, type PageBuilder } from './handler';
export { StackRouter, type PageEntry, type PageTransition } from './stackRouter';
export { Navigator } from './Navigator';
export { NavigatorKey, navigatorKey } from './navigatorKey';
export { usePageActive, usePageRouteName } from './pageContext';
export { registerBackCloser, useBackClose } from './backClosers';
