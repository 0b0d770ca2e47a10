/** Longest wait for a frame: a page out of sight paints none, and its work must not wait for one. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `task` once the next frame has been painted (a task posted from the frame's callback runs
 * after its paint), or after FRAME_WAIT_MS without a frame; gives a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
