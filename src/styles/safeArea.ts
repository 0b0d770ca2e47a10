import type { CSSProperties } from 'react';

/** The phone's insets as CSS lengths (set once in global.css); zero in a browser. */
export const safeTop = 'var(--lanyu-safe-top)';
export const safeBottom = 'var(--lanyu-safe-bottom)';

/** A length of `px` pixels plus an inset. */
export const plusInset = (px: number, inset: string): string => `calc(${px}px + ${inset})`;

/** A bar of `height` pixels at the top of the screen that grows by the status bar, its contents below it. */
export const underStatusBar = (height: number): CSSProperties => ({
  height: plusInset(height, safeTop),
  paddingTop: safeTop,
});

/** A bar of `height` pixels at the bottom of the screen that grows by the gesture bar, its contents above it. */
export const overGestureBar = (height: number): CSSProperties => ({
  height: plusInset(height, safeBottom),
  paddingBottom: safeBottom,
});

/** Inside a frame whose own bottom bar (the tab bar) already keeps clear of the gesture bar. */
export const gestureBarTaken = { '--lanyu-safe-bottom': '0px' } as CSSProperties;
