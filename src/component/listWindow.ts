import { createContext, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Windowing for long lists: only the rows near the visible part of a scrolling box are drawn; the
 * others are stood in for by two spacers, so hundreds of loaded rows cost the document no more than
 * a few screens of them. Each drawn row's height is measured (and followed while it is drawn);
 * rows never drawn count as the height the drawn ones turned out to have (`estimatedHeight` until
 * one is measured), so that drawing a further row of a uniform list changes no spacer.
 */

/**
 * True inside the drawn rows of a windowed list. Those rows exist only near the visible part, so
 * their pictures need no lazy loading of their own: the browser's would add a check of every
 * picture to each scrolling frame and start the loads one at a time as they come near.
 */
export const InListWindow = createContext(false);

export interface ListWindow {
  /** First and one-past-last row drawn. */
  start: number;
  end: number;
  /** Heights of the spacers before and after the drawn rows. */
  before: number;
  after: number;
  /**
   * Drawn rows from this index on have just been added at the end: they are laid out and painted
   * in place but shifted above the visible part (`pendingShift`), and the rows end at `joinedHeight`,
   * so the list still ends where it did. They join it two frames later without moving.
   */
  joined: number;
  /** Where the rows joined so far end (from the top of the rows, spacer included). */
  joinedHeight: number;
  /** How far up the rows not joined yet are shifted: out of the visible part, a box height above it. */
  pendingShift: number;
  /** Ref for each drawn row's wrapper, which carries `data-row={index}`. */
  measureRow: (el: HTMLElement | null) => void;
}

interface Range {
  start: number;
  end: number;
}

/** Which rows to draw: those within `margin` box heights (half a box) above and below the visible part. */
export function visibleRange(heights: readonly number[], viewTop: number, viewHeight: number, margin = 0.5): Range {
  const from = viewTop - margin * viewHeight;
  const to = viewTop + (1 + margin) * viewHeight;
  let top = 0;
  let start = heights.length;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i];
    if (start === heights.length && bottom > from) start = i;
    if (top >= to) {
      end = i;
      break;
    }
    top = bottom;
  }
  return { start: Math.min(start, end), end };
}

/**
 * The drawn range moves in steps of this many rows: a scroll redraws the list every few rows, not
 * at each. Each redraw costs a frame of its own beside the rows it puts in, so fewer, larger ones.
 */
const ROW_STEP = 24;

/**
 * `range` widened to whole steps of ROW_STEP rows (within the list). The end is counted from the
 * stepped start, one step further than the range needs: it moves only when the start does, so one
 * redraw moves both ends of the window (stepped apart, they would move a row or two apart).
 */
export function steppedRange(range: Range, count: number): Range {
  const start = Math.floor(range.start / ROW_STEP) * ROW_STEP;
  const steps = Math.ceil((range.end - range.start) / ROW_STEP) + 1;
  const end = Math.min(count, start + steps * ROW_STEP);
  return { start: Math.min(start, end), end };
}

/** How far beyond the visible part rows are drawn, in box heights. */
const OVERSCAN_SCREENS = 1.5;

/** Height changes smaller than this move no spacer. */
const HEIGHT_TOLERANCE_PX = 0.5;

const sum = (values: readonly number[], from: number, to: number): number => {
  let total = 0;
  for (let i = from; i < to; i++) total += values[i];
  return total;
};

/**
 * `box` is the element that scrolls (null until it is drawn); `rows` the element the rows and
 * spacers sit in. Without `estimatedHeight`, or while the box has no height (not laid out), every
 * row is drawn (null).
 */
export function useListWindow(
  count: number,
  estimatedHeight: number | undefined,
  box: HTMLElement | null,
  rows: RefObject<HTMLElement | null>,
): ListWindow | null {
  const heights = useRef<number[]>([]);
  const measured = useRef<boolean[]>([]);
  /** What a row not drawn yet counts as: the latest measured height. */
  const typical = useRef<number | null>(null);
  const [range, setRange] = useState<Range | null>(null);
  const drawnRange = useRef<Range | null>(null);
  /** The visible part at the last update, in the rows' own coordinates. */
  const view = useRef({ top: 0, height: 0 });

  if (estimatedHeight !== undefined && heights.current.length !== count) {
    const kept = heights.current.slice(0, count);
    const keptMeasured = measured.current.slice(0, count);
    while (kept.length < count) {
      kept.push(typical.current ?? estimatedHeight);
      keptMeasured.push(false);
    }
    heights.current = kept;
    measured.current = keptMeasured;
  }

  const update = useCallback(() => {
    const list = rows.current;
    if (estimatedHeight === undefined || !box || !list || box.clientHeight === 0) return;
    // Where the rows begin inside the scrolled content (padding, pull-to-refresh offset).
    const listTop = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    view.current = { top: box.scrollTop - listTop, height: box.clientHeight };
    const visible = visibleRange(heights.current, view.current.top, view.current.height, OVERSCAN_SCREENS);
    const next = steppedRange(visible, heights.current.length);
    // Compared here, not in a state updater: a scroll that keeps the range must not redraw.
    const old = drawnRange.current;
    if (old && old.start === next.start && old.end === next.end) return;
    drawnRange.current = next;
    setRange(next);
  }, [estimatedHeight, box, rows]);

  // Before the first paint and whenever rows are added or removed.
  useLayoutEffect(update, [update, count]);

  // A page that arrives while the member waits at the end of the list is laid out and painted in a
  // frame in which nothing moves yet (a page of rows takes several frames on a slow phone), and the
  // list grows only in the frame after the next, by letting those rows in where they already are.
  const [joined, setJoined] = useState(count);
  useEffect(() => {
    if (count <= joined || joined === 0) {
      if (joined !== count) setJoined(count);
      return;
    }
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setJoined(count));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [count, joined]);

  useEffect(() => {
    if (estimatedHeight === undefined || !box) return;
    box.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      box.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [estimatedHeight, box, update]);

  // A measured height that differs from the one counted redraws the spacers (and maybe the range).
  const [, remeasured] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);

  const record = useCallback((el: Element, size?: number): boolean => {
    const index = Number((el as HTMLElement).dataset.row);
    const height = size ?? (el as HTMLElement).offsetHeight;
    if (!Number.isInteger(index) || index >= heights.current.length || height <= 0) return false;
    measured.current[index] = true;
    let changed = false;
    if (typical.current === null || Math.abs(typical.current - height) >= HEIGHT_TOLERANCE_PX) {
      // The rows not drawn yet are likely as high as this one.
      typical.current = height;
      for (let i = 0; i < heights.current.length; i++) {
        if (measured.current[i] || Math.abs(heights.current[i] - height) < HEIGHT_TOLERANCE_PX) continue;
        heights.current[i] = height;
        changed = true;
      }
    }
    if (Math.abs(heights.current[index] - height) >= HEIGHT_TOLERANCE_PX) {
      heights.current[index] = height;
      changed = true;
    }
    return changed;
  }, []);

  const measureRow = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      if (typeof ResizeObserver === 'undefined') {
        // Measured once, as drawn.
        if (record(el)) {
          remeasured((n) => n + 1);
          update();
        }
        return;
      }
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) changed = record(entry.target, entry.borderBoxSize?.[0]?.blockSize) || changed;
        if (!changed) return;
        remeasured((n) => n + 1);
        update();
      });
      const seen = observer.current;
      seen.observe(el);
      return () => seen.unobserve(el);
    },
    [record, update],
  );

  if (estimatedHeight === undefined || range === null) return null;
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const joinedCount = joined > 0 && joined < count ? joined : count;
  const before = sum(heights.current, 0, start);
  const firstPending = Math.max(start, Math.min(end, joinedCount));
  const joinedHeight = before + sum(heights.current, start, firstPending);
  const pendingHeight = sum(heights.current, firstPending, end);
  return {
    start,
    end,
    before,
    after: sum(heights.current, end, Math.max(end, joinedCount)),
    joined: joinedCount,
    joinedHeight,
    // Their bottom a box height above the visible part's top (rows above the list's top are clipped).
    pendingShift: Math.max(0, joinedHeight + pendingHeight - view.current.top + view.current.height),
    measureRow,
  };
}
