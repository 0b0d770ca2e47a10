import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another SMS code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 120;

export interface Countdown {
  /** The seconds left; 0 once run out. */
  seconds: number;
  /** Counts down from `from` (120 unless given), replacing a countdown that still runs. */
  start(from?: number): void;
}

/**
 * The one-second countdown of the SMS code forms. Each tick takes one second off; the tick that
 * finds 0 stops the timer and calls `onRunOut` (so "重新获取" shows one second before a new code
 * may be asked for). The timer stops when the screen closes.
 */
export function useCountdown(initialSeconds: number, onRunOut: () => void): Countdown {
  const [seconds, setSeconds] = useState(initialSeconds);
  const left = useRef(initialSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const runOut = useRef(onRunOut);

  useEffect(() => {
    runOut.current = onRunOut;
  }, [onRunOut]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (from: number = CODE_COUNTDOWN_SECONDS) => {
      stop();
      left.current = from;
      setSeconds(from);
      timer.current = setInterval(() => {
        if (left.current > 0) {
          left.current -= 1;
          setSeconds(left.current);
          return;
        }
        stop();
        runOut.current();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
