import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageActive } from './pageContext';

interface Closer {
  close: () => void;
  /** False while the overlay's page is covered: the back key then belongs to the page on top. */
  isActive: () => boolean;
}

/** Open overlays (sheets, pickers, popups, drawers), oldest first. */
const closers: Closer[] = [];

/**
 * Registers an open overlay that the phone's back key closes before it closes a page.
 * Returns the removal; call it when the overlay closes any other way.
 */
export function registerBackCloser(close: () => void, isActive: () => boolean = () => true): () => void {
  const entry: Closer = { close, isActive };
  closers.push(entry);
  return () => {
    const i = closers.indexOf(entry);
    if (i >= 0) closers.splice(i, 1);
  };
}

/**
 * Closes the overlay opened last on the page on top. False when there is none, so the back key
 * goes on to close the page.
 */
export function closeTopOverlay(): boolean {
  for (let i = closers.length - 1; i >= 0; i -= 1) {
    const entry = closers[i];
    if (!entry.isActive()) continue;
    // Out of the stack before the screen redraws: a quick second press goes back.
    closers.splice(i, 1);
    try {
      entry.close();
    } catch (e) {
      console.warn('overlay did not close', e);
    }
    return true;
  }
  return false;
}

/** How many overlays are registered (for tests). */
export function openOverlayCount(): number {
  return closers.length;
}

/**
 * While `visible`, the phone's back key calls `close` instead of closing the page. Overlays of a
 * covered page wait until their page is on top again.
 */
export function useBackClose(visible: boolean, close: () => void): void {
  const active = usePageActive();
  const latest = useRef({ close, active });
  useLayoutEffect(() => {
    latest.current = { close, active };
  });
  useEffect(() => {
    if (!visible) return undefined;
    return registerBackCloser(
      () => latest.current.close(),
      () => latest.current.active,
    );
  }, [visible]);
}
