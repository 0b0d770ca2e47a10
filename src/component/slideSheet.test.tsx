import { describe, expect, it, vi } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { SlideSheet } from './slideSheet';

function sheet(position: 'bottom' | 'top', visible = true) {
  const onClose = vi.fn();
  const view = render(
    <SlideSheet visible={visible} position={position} height={300} onClose={onClose}>
      <button type="button">墨黑</button>
    </SlideSheet>,
  );
  return { onClose, layer: view.container.firstElementChild as HTMLElement, ...view };
}

/** A pointer going from y `from` to y `to` in `ms` milliseconds over the sheet's contents. */
function drag(layer: HTMLElement, from: number, to: number, ms: number) {
  const target = screen.getByRole('button', { name: '墨黑' });
  for (const [type, y, at] of [
    ['pointerDown', from, 1000],
    ['pointerUp', to, 1000 + ms],
  ] as const) {
    const event = createEvent[type](target, { clientY: y });
    Object.defineProperty(event, 'clientY', { value: y });
    Object.defineProperty(event, 'timeStamp', { value: at });
    fireEvent(target, event);
  }
  return layer;
}

describe('the sliding sheet', () => {
  it('closes on a tap on the dimmed part, not on a tap inside', () => {
    const { onClose, layer } = sheet('bottom');
    fireEvent.click(screen.getByRole('button', { name: '墨黑' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(layer.firstElementChild as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a quick flick down closes a bottom sheet', 'bottom', 100, 220, 100, true],
    ['a slow drag down does not', 'bottom', 100, 220, 600, false],
    ['a short flick does not', 'bottom', 100, 130, 20, false],
    ['a flick up does not close a bottom sheet', 'bottom', 220, 100, 100, false],
    ['a quick flick up closes a top sheet', 'top', 220, 100, 100, true],
  ] as const)('%s', (_case, position, from, to, ms, closes) => {
    const { onClose, layer } = sheet(position);
    drag(layer, from, to, ms);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('keeps its contents while closed, out of reach', () => {
    const { layer } = sheet('bottom', false);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('button', { name: '墨黑', hidden: true })).toBeTruthy();
  });
});
