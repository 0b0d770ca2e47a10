import { afterNextPaint } from '../afterPaint';

let held: Promise<void> | null = null;

/** Holds back the requests started from now on until the next frame has been painted. */
export function holdRequestsUntilPaint(): void {
  held ??= new Promise((resolve) =>
    afterNextPaint(() => {
      held = null;
      resolve();
    }),
  );
}

let sentAtOnce = 0;

/**
 * Runs `start`, whose requests leave at once even within a tap: for the request a tap is meant to
 * set going before anything else (its answer is what the new screen waits for). Only requests
 * `start` makes before it first waits are exempt: the hold is looked at as a request is made.
 */
export function sendingAtOnce<T>(start: () => T): T {
  sentAtOnce += 1;
  try {
    return start();
  } finally {
    sentAtOnce -= 1;
  }
}

/** The wait a request must make before it is sent: none unless requests are held. */
export function requestsHeld(): Promise<void> | null {
  return sentAtOnce > 0 ? null : held;
}

/**
 * From now on, the requests a tap starts are sent once the frame that answers the tap has been
 * painted: building and sending them in the tap's own task would hold that frame back, and the
 * answer comes a round trip later anyway.
 */
export function holdRequestsOnTaps(target: EventTarget = document): void {
  target.addEventListener('click', holdRequestsUntilPaint, { capture: true, passive: true });
}
