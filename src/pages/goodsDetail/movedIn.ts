import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A move-in that never reports its end must not keep the screen's lower parts away for long. */
const LONGEST_MOVE_MS = 1000;

const canWatch = () => typeof Element !== 'undefined' && typeof Element.prototype.getAnimations === 'function';

/** The finite animations running on `node` and the elements that hold it (the page sliding in). */
function movesOf(node: Element | null): Animation[] {
  const moves: Animation[] = [];
  for (let el = node; el; el = el.parentElement) {
    for (const a of el.getAnimations()) if (a.effect?.getTiming().iterations !== Infinity) moves.push(a);
  }
  return moves;
}

/**
 * Whether the page holding `ref` has stopped moving in, and a way to hold work until then. Work
 * done while the page slides would hold back the frames of the slide and the first answer's
 * drawing; where nothing can be watched the page counts as in from the start.
 */
export function useMovedIn(ref: RefObject<Element | null>): [boolean, (task: () => void) => void] {
  const [movedIn, setMovedIn] = useState(() => !canWatch());
  const held = useRef<(() => void)[]>([]);
  const isIn = useRef(movedIn);

  useLayoutEffect(() => {
    if (isIn.current) return;
    const moves = movesOf(ref.current);
    if (moves.length === 0) {
      setMovedIn(true);
      return;
    }
    let live = true;
    // As a transition: the drawing it starts gives way to the page's own end of the slide and to taps.
    const done = () => {
      if (live) startTransition(() => setMovedIn(true));
    };
    // A move cut short (its page shown at once) ends it too.
    void Promise.allSettled(moves.map((a) => a.finished)).then(done);
    const timer = setTimeout(done, LONGEST_MOVE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ref]);

  useEffect(() => {
    if (!movedIn) return;
    isIn.current = true;
    for (const task of held.current.splice(0)) task();
  }, [movedIn]);

  const whenMovedIn = useCallback((task: () => void) => {
    if (isIn.current) task();
    else held.current.push(task);
  }, []);
  return [movedIn, whenMovedIn];
}
