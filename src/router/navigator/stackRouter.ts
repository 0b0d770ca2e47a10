import { createElement, type ReactNode } from 'react';
import { NotFoundPage } from '../../pages/notFound';
import type { Handler } from './handler';
import { matchRoute, routePathOf } from './matcher';
import type {
  AppRouter,
  NavigateOptions,
  NavigatorState,
  PushOptions,
  RoutePredicate,
  TransitionOption,
} from './types';

/** How a page moves in and out: up from the bottom, not at all, or the plain right-to-left page move. */
export type PageTransition = 'slideUp' | 'none' | 'standard';

export const TRANSITION_MS: Record<PageTransition, number> = { slideUp: 250, none: 0, standard: 300 };

/** One drawn page. Removed pages stay drawn until they have moved out or are covered. */
export interface PageEntry {
  readonly key: number;
  /** The route's path part ("/login"); null for a page pushed without a name. */
  readonly name: string | null;
  readonly element: ReactNode;
  readonly transition: PageTransition;
  readonly entering: boolean;
  /** null while on the stack; 'leaving' while moving out; 'covered' while a new page moves in over it. */
  readonly removal: null | 'leaving' | 'covered';
  /** False for a dialog page: the page below stays visible through it. */
  readonly opaque: boolean;
}

interface BuiltPage {
  name: string | null;
  element: ReactNode;
  transition: PageTransition;
  opaque?: boolean;
}

const ROOT_ROUTE = '/';

function transitionOf(option: TransitionOption | undefined): PageTransition {
  return option === 'none' ? 'none' : 'slideUp';
}

/**
 * The application's stack navigator: the route table, the page stack and the navigator
 * operations. `<Navigator />` draws its pages. The stack starts with the root route "/" and
 * never loses its last page.
 */
export class StackRouter implements AppRouter, NavigatorState {
  private readonly routes = new Map<string, Handler>();
  notFoundHandler: Handler | null = null;

  private pages: readonly PageEntry[] = [];
  private readonly settlers = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private mounts = 0;

  define(routeText: string, handler: Handler): void {
    this.routes.set(routeText, handler);
  }

  // ---- store for the drawing component ----------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPages = (): readonly PageEntry[] => this.pages;

  /** Puts the root page in place when the stack is empty; `<Navigator />` calls it before drawing. */
  start(): void {
    this.ensureRoot();
  }

  /** Called by `<Navigator />` while it is mounted. */
  attach(): () => void {
    this.mounts += 1;
    let attached = true;
    return () => {
      if (attached) this.mounts -= 1;
      attached = false;
    };
  }

  /** Pages on the stack, bottom first (pages moving out are not counted). */
  stackNames(): (string | null)[] {
    return this.live().map((p) => p.name);
  }

  depth(): number {
    return this.live().length;
  }

  // ---- operations ---------------------------------------------------------------------

  navigateTo(routeText: string, options: NavigateOptions = {}): Promise<unknown> {
    this.ensureRoot();
    const page = this.build(routeText, transitionOf(options.transition));
    return this.insert(page, options.replace ? this.live().slice(-1) : []);
  }

  pushNamed(routeText: string): Promise<unknown> {
    return this.navigateTo(routeText);
  }

  pushReplacementNamed(routeText: string): Promise<unknown> {
    return this.navigateTo(routeText, { replace: true });
  }

  pushNamedAndRemoveUntil(routeText: string, predicate: RoutePredicate): Promise<unknown> {
    this.ensureRoot();
    const page = this.build(routeText, 'slideUp');
    const stack = this.live();
    const removed: PageEntry[] = [];
    for (let i = stack.length - 1; i >= 0 && !predicate(stack[i].name ?? ''); i -= 1) removed.push(stack[i]);
    return this.insert(page, removed);
  }

  push(render: () => ReactNode, name?: string, options?: PushOptions): Promise<unknown> {
    this.ensureRoot();
    let page: BuiltPage;
    try {
      page = { name: name ?? null, element: render(), transition: 'slideUp', opaque: options?.opaque ?? true };
    } catch (e) {
      console.warn('页面无法创建', name ?? '', e);
      page = { name: name ?? null, element: createElement(NotFoundPage), transition: 'standard' };
    }
    return this.insert(page, []);
  }

  /**
   * What the browser's and the phone's back do: close the top page; on a last page other than
   * the tab frame (a login that replaced it), bring the tab frame back. False when there is
   * nothing left to go back to.
   */
  back(): boolean {
    if (this.live().length > 1) {
      this.pop();
      return true;
    }
    if (this.topRouteName() !== ROOT_ROUTE) {
      void this.navigateTo(ROOT_ROUTE, { replace: true });
      return true;
    }
    return false;
  }

  /** Whether `back` has something to do. */
  canGoBack(): boolean {
    return this.live().length > 1 || this.topRouteName() !== ROOT_ROUTE;
  }

  pop(result?: unknown): void {
    const stack = this.live();
    if (stack.length <= 1) return;
    this.popPages(stack.slice(-1), result);
  }

  popUntil(predicate: RoutePredicate): void {
    const stack = this.live();
    const popped: PageEntry[] = [];
    for (let i = stack.length - 1; i > 0 && !predicate(stack[i].name ?? ''); i -= 1) popped.push(stack[i]);
    if (popped.length > 0) this.popPages(popped, undefined);
  }

  watchTopPage(onLeave: () => void): () => void {
    this.ensureRoot();
    const watched = this.live().at(-1)?.key;
    let watching = true;
    const stop = () => {
      watching = false;
      unsubscribe();
    };
    const unsubscribe = this.subscribe(() => {
      if (!watching || this.live().at(-1)?.key === watched) return;
      stop();
      onLeave();
    });
    return stop;
  }

  topRouteName(): string | null {
    if (this.mounts === 0) return null;
    return this.live().at(-1)?.name ?? null;
  }

  // ---- building pages -----------------------------------------------------------------

  private build(routeText: string, transition: PageTransition): BuiltPage {
    const match = matchRoute(routeText);
    const handler = match ? this.routes.get(match.path) : undefined;
    if (!match || !handler) {
      if (!match) console.warn('路由参数无法解码', routeText);
      const params = match?.params ?? {};
      return {
        name: match?.path ?? routePathOf(routeText),
        element: this.notFoundHandler ? this.notFoundHandler.build(params) : createElement(NotFoundPage),
        transition: 'standard',
      };
    }
    try {
      return { name: match.path, element: handler.build(match.params), transition };
    } catch (e) {
      // A required value missing or malformed: show the empty page instead of failing.
      console.warn('页面参数无效', routeText, e);
      return { name: match.path, element: createElement(NotFoundPage), transition: 'standard' };
    }
  }

  private ensureRoot(): void {
    if (this.pages.length > 0) return;
    const root = this.build(ROOT_ROUTE, 'none');
    this.addEntry({ ...root, transition: 'none' });
  }

  // ---- stack changes ------------------------------------------------------------------

  private live(): PageEntry[] {
    return this.pages.filter((p) => p.removal === null);
  }

  private addEntry(page: BuiltPage): PageEntry {
    const key = this.nextKey++;
    const entry: PageEntry = {
      key,
      ...page,
      opaque: page.opaque ?? true,
      entering: TRANSITION_MS[page.transition] > 0,
      removal: null,
    };
    this.pages = [...this.pages, entry];
    return entry;
  }

  /** Puts a page on top; the removed pages give undefined and stay drawn under it until it is in. */
  private insert(page: BuiltPage, removed: readonly PageEntry[]): Promise<unknown> {
    const removedKeys = new Set(removed.map((p) => p.key));
    removedKeys.forEach((k) => this.settle(k, undefined));
    this.pages = this.pages.map((p) => (removedKeys.has(p.key) ? { ...p, removal: 'covered' as const } : p));
    const entry = this.addEntry(page);
    const result = new Promise<unknown>((resolve) => this.settlers.set(entry.key, resolve));
    this.dropCovered();
    this.emit();

    if (entry.entering) {
      setTimeout(() => {
        this.update(entry.key, (p) => ({ ...p, entering: false }));
        this.dropCovered();
        this.emit();
      }, TRANSITION_MS[page.transition]);
    }
    return result;
  }

  private popPages(popped: readonly PageEntry[], result: unknown): void {
    const [top, ...below] = popped;
    const poppedKeys = new Set(popped.map((p) => p.key));
    this.settle(top.key, result);
    below.forEach((p) => this.settle(p.key, undefined));

    const animate = TRANSITION_MS[top.transition] > 0;
    this.pages = this.pages
      .filter((p) => !poppedKeys.has(p.key) || (animate && p.key === top.key))
      .map((p) => (p.key === top.key ? { ...p, removal: 'leaving' as const } : p));
    this.dropCovered();
    this.emit();

    if (animate) {
      setTimeout(() => {
        this.pages = this.pages.filter((p) => p.key !== top.key);
        this.dropCovered();
        this.emit();
      }, TRANSITION_MS[top.transition]);
    }
  }

  /** Pages replaced or removed under a new page are dropped once no live page above them is moving in. */
  private dropCovered(): void {
    this.pages = this.pages.filter(
      (p, i) => p.removal !== 'covered' || this.pages.slice(i + 1).some((q) => q.removal === null && q.entering),
    );
  }

  private update(key: number, change: (p: PageEntry) => PageEntry): void {
    this.pages = this.pages.map((p) => (p.key === key ? change(p) : p));
  }

  private settle(key: number, value: unknown): void {
    const resolve = this.settlers.get(key);
    this.settlers.delete(key);
    resolve?.(value);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
