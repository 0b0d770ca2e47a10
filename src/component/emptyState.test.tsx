/*
 * Checks that the picture comes before the text, whether given as an address or an element, and
 * that no empty slot remains without one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EmptyState } from './emptyState';

describe('EmptyState', () => {
  it.each([
    ['a picture address', '/notOrder.svg', 'img'],
    ['a drawn picture', <svg key="svg" data-testid="drawn" />, 'svg'],
  ])('shows %s above the text', (_, picture, tag) => {
    const { container } = render(<EmptyState picture={picture} text="暂无订单" />);
    const box = container.firstElementChild!;
    // Comparing the tag list in order proves both the picture's kind and its place above the text.
    expect([...box.children].map((c) => c.tagName.toLowerCase())).toEqual([tag, 'div']);
    expect(box.lastElementChild!.textContent).toBe('暂无订单');
  });

  it('is only the text without a picture', () => {
    const { container } = render(<EmptyState text="暂无提货码" />);
    expect(container.firstElementChild!.children).toHaveLength(1);
    expect(screen.getByText('暂无提货码')).toBeTruthy();
  });
});
