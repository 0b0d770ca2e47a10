import type { NavigatorState } from './types';

/** Reaches the application's navigator from anywhere; `currentState` is null until it is mounted. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Set by `<Navigator />` when it mounts, cleared when it unmounts. */
  attach(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

/** The application's one navigator key (also `Routers.navigatorKey`). */
export const navigatorKey = new NavigatorKey();
