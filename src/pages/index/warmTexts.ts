import { useEffect, type RefObject } from 'react';
import { whenIdle } from '../../router/prefetch';

/** How long to wait before looking again for a screen drawn ahead that is not in the page yet. */
const LOOK_AGAIN_MS = 100;
/** Looks before giving up on the screens not in the page yet. */
const MOST_LOOKS = 50;

/**
 * An idle moment at least this long: one comes only while nothing on the page needs frames, so a
 * screen's layout here never holds back a scroll or a slide.
 */
const LONG_IDLE_MS = 40;

/** Runs `task` in the next long idle moment (where the platform has no idle callback, as `whenIdle`). */
function whenLongIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return whenIdle(task);
  let id = 0;
  const wait = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= LONG_IDLE_MS) task();
    else id = requestIdleCallback(wait);
  };
  id = requestIdleCallback(wait);
  return () => cancelIdleCallback(id);
}

/** The attribute the tab body numbers each tab's layer with. */
const TAB_LAYER = 'data-tab';

const isHidden = (layer: HTMLElement) => layer.style.display === 'none';

/**
 * Lays out a copy of a screen drawn ahead while hidden, out of sight, and removes it again in the
 * same task. The first layout of texts in new characters and sizes costs several times a later
 * one (the fonts' shaping and glyph caches are empty), and a hidden screen is not laid out until
 * its tab is chosen: so that cost falls here, in idle time, rather than in the tap. The copy has
 * no pictures, so it fetches nothing.
 */
export function warmText(layer: HTMLElement): void {
  const area = layer.parentElement;
  if (!area || layer.childElementCount === 0) return;
  const copy = layer.cloneNode(true) as HTMLElement;
  copy.style.removeProperty('display');
  for (const el of copy.querySelectorAll('img, picture, video, iframe')) el.remove();
  for (const el of copy.querySelectorAll<HTMLElement>('[style]')) {
    if (el.style.backgroundImage.includes('url(')) el.style.backgroundImage = 'none';
  }
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  Object.assign(box.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: `${area.clientWidth}px`,
    height: `${area.clientHeight}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    overflow: 'hidden',
    contain: 'strict',
  });
  box.appendChild(copy);
  document.body.appendChild(box);
  void box.offsetHeight;
  box.remove();
}

/**
 * Once the tabs are drawn ahead (`ahead`), warms the texts of each hidden tab screen in `area`,
 * one per long idle moment. The hidden screens come into the page a little after they are asked for,
 * so a layer still empty is looked for again later; a tab chosen meanwhile is left alone.
 */
export function useTextsWarmedAhead(ahead: boolean, area: RefObject<HTMLElement | null>, tabCount: number): void {
  useEffect(() => {
    if (!ahead) return;
    let cancel: () => void = () => undefined;
    let tab = 0;
    let looks = 0;
    const later = () => {
      const timer = setTimeout(() => (cancel = whenLongIdle(step)), LOOK_AGAIN_MS);
      cancel = () => clearTimeout(timer);
    };
    const step = () => {
      for (; tab < tabCount; tab++) {
        const layer = area.current?.querySelector<HTMLElement>(`:scope > [${TAB_LAYER}="${tab}"]`);
        if (layer && !isHidden(layer)) continue;
        if (!layer || layer.childElementCount === 0) {
          if (++looks <= MOST_LOOKS) later();
          return;
        }
        warmText(layer);
        tab++;
        if (tab < tabCount) cancel = whenLongIdle(step);
        return;
      }
    };
    cancel = whenLongIdle(step);
    return () => cancel();
  }, [ahead, area, tabCount]);
}
