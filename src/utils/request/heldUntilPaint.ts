import { afterNextPaint } from '../afterPaint';

let held: Promise<void> | null = null;

/**
 * Holds back the requests started from now on until the next frame has been painted. A tab tap
 * shows a screen drawn ahead, and building and sending its requests in the same task would hold
 * back the frame that shows it.
 */
export function holdRequestsUntilPaint(): void {
  held ??= new Promise((resolve) =>
    afterNextPaint(() => {
      held = null;
      resolve();
    }),
  );
}

/** The wait a request must make before it is sent: none unless requests are held. */
export function requestsHeld(): Promise<void> | null {
  return held;
}
