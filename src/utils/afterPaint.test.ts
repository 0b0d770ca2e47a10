import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';
import { holdRequestsOnTaps, requestsHeld } from './request/heldUntilPaint';

let frames: FrameRequestCallback[] = [];
const paintFrame = () => {
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('runs once, in a task after the next frame, not in the frame itself', () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(10);
    expect(task).not.toHaveBeenCalled();
    paintFrame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no frame comes (a page out of sight), and not at all once cancelled', () => {
    const late = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(late);
    afterNextPaint(cancelled)();
    vi.advanceTimersByTime(99);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);
    paintFrame();
    vi.advanceTimersByTime(200);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('holdRequestsOnTaps', () => {
  it('holds the requests a tap starts until its frame is painted, then lets them all go', async () => {
    const page = new EventTarget();
    holdRequestsOnTaps(page);
    expect(requestsHeld()).toBeNull();
    page.dispatchEvent(new Event('click'));
    page.dispatchEvent(new Event('click'));
    const held = requestsHeld();
    const released = vi.fn();
    void held?.then(released);
    await vi.advanceTimersByTimeAsync(10);
    expect(released).not.toHaveBeenCalled();
    paintFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toHaveBeenCalledTimes(1);
    expect(requestsHeld()).toBeNull();
  });
});
