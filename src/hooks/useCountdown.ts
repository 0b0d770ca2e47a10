import { useCallback, useEffect, useRef, useState } from 'react';
import { onResume } from '../platform/lifecycle';

/** Seconds before another SMS code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 120;

export interface Countdown {
  /** The seconds left; 0 once run out. */
  seconds: number;
  /** Counts down from `from` (120 unless given), replacing a countdown that still runs. */
  start(from?: number): void;
}

interface Run {
  from: number;
  /** `Date.now()` when the countdown started. */
  startedAt: number;
  /** The clock at the last reading, to notice a clock set back. */
  lastNow: number;
}

/**
 * The one-second countdown of the SMS code forms. The seconds come from the clock, not from
 * counted ticks: a phone stops the web view's timers in the background (exactly while the member
 * reads the SMS), so the value is read again on each tick and on return to the foreground.
 * It shows 0 one second before it runs out and calls `onRunOut` (so "重新获取" shows one second
 * before a new code may be asked for). The timer stops when the screen closes.
 */
export function useCountdown(initialSeconds: number, onRunOut: () => void): Countdown {
  const [seconds, setSeconds] = useState(initialSeconds);
  const run = useRef<Run | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const runOut = useRef(onRunOut);

  useEffect(() => {
    runOut.current = onRunOut;
  }, [onRunOut]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const check = useCallback(() => {
    const current = run.current;
    if (!current) return;
    stop();
    const now = Date.now();
    // A clock set back must not stall the countdown: it goes on from where it was.
    if (now < current.lastNow) current.startedAt -= current.lastNow - now;
    current.lastNow = now;
    const elapsed = Math.floor((now - current.startedAt) / 1000);
    if (elapsed > current.from) {
      run.current = null;
      setSeconds(0);
      runOut.current();
      return;
    }
    setSeconds(current.from - elapsed);
    // The next reading falls on the next whole second of the run.
    const next = current.startedAt + (elapsed + 1) * 1000 - now;
    timer.current = setTimeout(check, next);
  }, [stop]);

  const start = useCallback(
    (from: number = CODE_COUNTDOWN_SECONDS) => {
      const now = Date.now();
      run.current = { from, startedAt: now, lastNow: now };
      check();
    },
    [check],
  );

  useEffect(() => onResume(check), [check]);

  useEffect(
    () => () => {
      run.current = null;
      stop();
    },
    [stop],
  );

  return { seconds, start };
}
