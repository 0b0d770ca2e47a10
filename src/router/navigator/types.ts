import type { ReactNode } from 'react';

/** Query values of a route text: every key with its values in the order given. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** How a caller may ask a route to open: sliding up (the default) or at once. */
export type TransitionOption = 'slide' | 'none';

export interface NavigateOptions {
  /** Put the new page in place of the top page instead of above it. */
  replace?: boolean;
  transition?: TransitionOption;
}

export type RoutePredicate = (routeName: string) => boolean;

export interface PushOptions {
  /** False for a dialog page: the page below stays visible through it. Default true. */
  opaque?: boolean;
}

/** The navigator's own operations (what `navigatorKey.currentState` offers). */
export interface NavigatorState {
  pushNamed(routeText: string): Promise<unknown>;
  pushReplacementNamed(routeText: string): Promise<unknown>;
  pushNamedAndRemoveUntil(routeText: string, predicate: RoutePredicate): Promise<unknown>;
  popUntil(predicate: RoutePredicate): void;
  pop(result?: unknown): void;
  push(render: () => ReactNode, name?: string, options?: PushOptions): Promise<unknown>;
  /**
   * Calls `onLeave` once, as soon as the page on top now is no longer on top (closed, replaced,
   * removed or covered by another page). Returns the function that stops watching.
   */
  watchTopPage(onLeave: () => void): () => void;
  /** The path part ("/login") of the top page. */
  topRouteName(): string | null;
}

/** The application router every screen opens and closes pages through. */
export interface AppRouter {
  /** Resolves with the value the opened page is closed with; undefined after back, replacement or removal. */
  navigateTo(routeText: string, options?: NavigateOptions): Promise<unknown>;
  /** Closes the top page with a result. The last page is never closed. */
  pop(result?: unknown): void;
  pushReplacementNamed(routeText: string): Promise<unknown>;
  pushNamedAndRemoveUntil(routeText: string, predicate: RoutePredicate): Promise<unknown>;
  popUntil(predicate: RoutePredicate): void;
  push(render: () => ReactNode, name?: string, options?: PushOptions): Promise<unknown>;
  /** The path part ("/login") of the top page; null before the navigator is mounted. */
  topRouteName(): string | null;
}
