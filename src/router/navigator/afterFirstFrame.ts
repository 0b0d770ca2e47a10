import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../utils/afterPaint';

/**
 * False on the first drawing and true right after the frame that shows it (at once when `now`),
 * for parts drawn a frame late so that the tap's first answer is not held back by them. Not as a
 * transition, which a later update (the end of a slide, an answer) would restart from the beginning.
 */
export function useAfterFirstFrame(now = false): boolean {
  const [after, setAfter] = useState(now);
  useEffect(() => {
    if (after) return;
    return afterNextPaint(() => setAfter(true));
  }, [after]);
  return after;
}
