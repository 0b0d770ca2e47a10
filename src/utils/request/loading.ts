/**
 * The global loading overlay: a layer of its own on document.body (not the Toast singleton, so a
 * toast never removes it). Each call opens one more layer; they are closed together.
 */
const openLayers = new Set<HTMLElement>();

const SPINNER =
  '<svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">' +
  '<circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,255,255,0.3)" stroke-width="4"/>' +
  '<path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' +
  '</svg>';

/** Turns the spinner as a transform animation, which the compositor runs without the page's main thread. */
function spin(layer: HTMLElement): void {
  const svg = layer.firstElementChild;
  if (!svg || typeof (svg as Element & { animate?: unknown }).animate !== 'function') return;
  svg.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 800,
    iterations: Infinity,
  });
}

// Above antd-mobile's popups and dialogs (1000); the client's toasts are placed above this.
export const LOADING_Z_INDEX = 1001;

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.type === 'touchmove' || event.type === 'wheel') event.preventDefault();
}

export function showLoading(): void {
  if (typeof document === 'undefined') return;
  const layer = document.createElement('div');
  layer.setAttribute('role', 'progressbar');
  layer.setAttribute('aria-busy', 'true');
  layer.setAttribute('data-request-loading', '');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(LOADING_Z_INDEX),
    background: 'rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    // A layer of its own: putting it up and taking it down repaints nothing beneath it.
    willChange: 'opacity',
  });
  layer.innerHTML = SPINNER;
  spin(layer);
  for (const type of ['click', 'pointerdown', 'mousedown', 'touchstart', 'touchmove', 'wheel']) {
    layer.addEventListener(type, swallow, { passive: false });
  }
  document.body.appendChild(layer);
  openLayers.add(layer);
}

export function closeAllLoading(): void {
  for (const layer of openLayers) layer.remove();
  openLayers.clear();
}

export function openLoadingCount(): number {
  return openLayers.size;
}
