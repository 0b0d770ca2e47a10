import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Select } from './select';
import { MySeparator } from './mySeparator';
import { r } from '../utils/screen';

describe('Select', () => {
  const options = [
    { label: '快递配送', value: 1 },
    { label: '到店自提', value: 2 },
  ];

  it('hands the tapped option back whole and closes only on "取消"', () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<Select visible options={options} onSelect={onSelect} onClose={onClose} />);
    fireEvent.click(screen.getByText('到店自提'));
    expect(onSelect).toHaveBeenCalledWith(options[1]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does nothing on an option without a callback', () => {
    const onClose = vi.fn();
    render(<Select visible options={options} onClose={onClose} />);
    fireEvent.click(screen.getByText('快递配送'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('MySeparator', () => {
  it.each([
    [1.6 * r(6) - 1, 0],
    [1.6 * r(6) * 5 + 1, 5],
  ])('in a height of %d draws %i dashes', (height, dashes) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    render(<MySeparator />);
    expect(screen.getByTestId('my-separator').children).toHaveLength(dashes);
    spy.mockRestore();
  });
});
