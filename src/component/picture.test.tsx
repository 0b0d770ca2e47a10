/*
 * Walks a picture through its fallbacks by firing load errors by hand, then reads which addresses
 * are left in the document. The steps depend on order: each error moves one stage on from the
 * address being drawn at that moment.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Picture } from './picture';

const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('Picture', () => {
  it('falls back to the placeholder picture once, then to an empty box of the same size', () => {
    const { container } = render(<Picture src="https://cdn/goods.jpg" placeholder="/default.svg" width={40} alt="" />);
    expect(images()).toEqual(['https://cdn/goods.jpg']);
    fireEvent.error(container.querySelector('img')!);
    expect(images()).toEqual(['/default.svg']);
    fireEvent.error(container.querySelector('img')!);
    // Two failures for one address bring the count to 2, past both `img` branches, so the sized
    // span is drawn.
    expect(images()).toEqual([]);
    expect(container.querySelector('span')?.style.width).toBe('40px');
  });

  it.each([
    { src: 'https://cdn/goods.jpg', broken: true },
    { src: '', broken: false },
    { src: null, broken: false },
  ])('shows an element placeholder for $src (broken: $broken)', ({ src, broken }) => {
    const { container } = render(<Picture src={src} placeholder={<div data-testid="grey-box" />} alt="" />);
    if (broken) fireEvent.error(container.querySelector('img')!);
    expect(images()).toEqual([]);
    expect(screen.getByTestId('grey-box')).toBeTruthy();
  });

  // Failures are stored with the address they belong to: the count of 1 for a.jpg doesn't match
  // b.jpg, which starts from 0.
  it('tries a new address again after an earlier one failed', () => {
    const { container, rerender } = render(<Picture src="https://cdn/a.jpg" placeholder="/default.svg" alt="" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<Picture src="https://cdn/b.jpg" placeholder="/default.svg" alt="" />);
    expect(images()).toEqual(['https://cdn/b.jpg']);
  });
});
