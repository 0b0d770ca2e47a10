/** Design-unit sizes: n units scaled against the 360 x 690 design, kept current on resize. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
/** On a desktop browser the app draws in a phone-wide column. */
export const MAX_APP_WIDTH = 480;

let scaleW = 1;
let scaleH = 1;

function measure(): void {
  if (typeof window === 'undefined') return;
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_APP_WIDTH);
  const height = window.innerHeight || DESIGN_HEIGHT;
  scaleW = width / DESIGN_WIDTH;
  scaleH = height / DESIGN_HEIGHT;
  // The same scales for style sheets that size in design units.
  const root = typeof document === 'undefined' ? null : document.documentElement;
  root?.style.setProperty('--lanyu-w', String(scaleW));
  root?.style.setProperty('--lanyu-h', String(scaleH));
}
measure();
if (typeof window !== 'undefined') window.addEventListener('resize', measure);

/** n units scaled with the screen width. */
export const w = (n: number): number => n * scaleW;
/** n units scaled with the screen height. */
export const h = (n: number): number => n * scaleH;
/** n units scaled with the smaller of the two scales. */
export const r = (n: number): number => n * Math.min(scaleW, scaleH);
/** A font size of n scaled points. */
export const sp = (n: number): number => n * scaleW;
