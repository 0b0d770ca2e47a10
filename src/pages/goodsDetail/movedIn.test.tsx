import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { useMovedIn } from './movedIn';

/** A page slide as the browser reports it: settled by the test, as its end or as a cut-short. */
function slide(iterations = 1) {
  let end: () => void = () => undefined;
  let cut: () => void = () => undefined;
  const finished = new Promise<void>((resolve, reject) => {
    end = resolve;
    cut = () => reject(new DOMException('cancelled', 'AbortError'));
  });
  finished.catch(() => undefined);
  const animation = { finished, effect: { getTiming: () => ({ iterations }) } } as unknown as Animation;
  return { animation, end, cut };
}

function Probe({ onIn }: { onIn: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [movedIn, whenMovedIn] = useMovedIn(ref);
  useEffect(() => whenMovedIn(onIn), [whenMovedIn, onIn]);
  return <div ref={ref}>{movedIn ? 'in' : 'moving'}</div>;
}

/** Gives every element these running animations, as on the page frame while it slides. */
function animate(animations: Animation[]) {
  Element.prototype.getAnimations = vi.fn(function (this: Element) {
    return this.parentElement === document.body ? animations : [];
  });
}

afterEach(() => {
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
  vi.useRealTimers();
});

describe('useMovedIn', () => {
  it('counts the page as in at once where animations cannot be watched', () => {
    const onIn = vi.fn();
    render(<Probe onIn={onIn} />);
    expect(screen.getByText('in')).toBeTruthy();
    expect(onIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ends', (s: ReturnType<typeof slide>) => s.end()],
    ['is cut short', (s: ReturnType<typeof slide>) => s.cut()],
  ])('holds the work until the slide %s, then runs it once', async (_how, settle) => {
    const s = slide();
    animate([s.animation]);
    const onIn = vi.fn();
    render(<Probe onIn={onIn} />);
    expect(screen.getByText('moving')).toBeTruthy();
    expect(onIn).not.toHaveBeenCalled();
    await act(async () => settle(s));
    expect(screen.getByText('in')).toBeTruthy();
    expect(onIn).toHaveBeenCalledTimes(1);
  });

  it('does not wait for an endless animation, nor longer than a second for any', async () => {
    animate([slide(Infinity).animation]);
    const endless = render(<Probe onIn={vi.fn()} />);
    expect(screen.getByText('in')).toBeTruthy();
    endless.unmount();

    vi.useFakeTimers();
    animate([slide().animation]);
    render(<Probe onIn={vi.fn()} />);
    expect(screen.getByText('moving')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('in')).toBeTruthy();
  });
});
