import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { MyIcon, MyIcons } from './myIcons';

describe('MyIcon', () => {
  it.each([MyIcons.close, MyIcons.search])('draws the glyph %i at the given size', (code) => {
    const { container } = render(<MyIcon code={code} size={30} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('30');
    expect(svg?.querySelector('path')).not.toBeNull();
  });

  it('draws nothing for an unknown code point', () => {
    const { container } = render(<MyIcon code={0xe000} />);
    expect(container.innerHTML).toBe('');
  });
});
