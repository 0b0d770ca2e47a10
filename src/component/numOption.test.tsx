import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { NumOption } from './numOption';

let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => toast.mock.calls.map(([p]) => (typeof p === 'string' ? p : String(p.content)));
const field = () => screen.getByLabelText('数量') as HTMLInputElement;

/** A screen that keeps the quantity the stepper reports, as the buy sheet does. */
function Sheet({
  start,
  minimum,
  onChange,
}: {
  start?: number;
  minimum?: number;
  onChange: (v: number, c: number) => void;
}) {
  const [qty, setQty] = useState(start);
  return (
    <NumOption
      value={qty}
      number={minimum}
      onChange={(v, c) => {
        onChange(v, c);
        setQty(v);
      }}
    />
  );
}

describe('NumOption', () => {
  it('starts at the minimum, refuses to go below it and has no maximum', () => {
    const onChange = vi.fn();
    render(<NumOption number={5} onChange={onChange} />);
    expect(field().value).toBe('5');
    fireEvent.click(screen.getByLabelText('减'));
    expect(toasts()).toEqual(['亲，商品数量不能再减了']);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('加'));
    expect(onChange).toHaveBeenLastCalledWith(6, 1);
    fireEvent.click(screen.getByLabelText('减'));
    expect(onChange).toHaveBeenLastCalledWith(5, -1);
  });

  it.each([
    [1, '', 1, []],
    [3, '', 3, ['亲，商品最少订购量为：3']],
    [3, '2', 3, ['亲，商品最少订购量为：3']],
  ])('minimum %i: leaving the field with %j reports %i', async (minimum, typed, reported, messages) => {
    const onChange = vi.fn();
    render(<Sheet start={4} minimum={minimum} onChange={onChange} />);
    const user = userEvent.setup();
    await user.click(field());
    await user.clear(field());
    if (typed) await user.type(field(), typed);
    await user.tab();
    expect(onChange).toHaveBeenLastCalledWith(reported, reported - 4);
    expect(field().value).toBe(String(reported));
    expect(toasts()).toEqual(messages);
  });

  it('reports a typed quantity with its difference to the one before', async () => {
    const onChange = vi.fn();
    render(<Sheet start={2} onChange={onChange} />);
    const user = userEvent.setup();
    await user.click(field());
    await user.clear(field());
    await user.type(field(), '12');
    await user.tab();
    expect(onChange).toHaveBeenLastCalledWith(12, 10);
  });

  it('takes at most four digits and nothing but digits', async () => {
    render(<Sheet start={1} onChange={vi.fn()} />);
    const user = userEvent.setup();
    await user.clear(field());
    await user.type(field(), '12a.345');
    expect(field().value).toBe('1234');
  });

  it('shows the value its screen passes on every redraw', () => {
    const { rerender } = render(<NumOption value={2} onChange={vi.fn()} />);
    fireEvent.click(screen.getByLabelText('加'));
    expect(field().value).toBe('3');
    rerender(<NumOption value={7} onChange={vi.fn()} />);
    expect(field().value).toBe('7');
  });
});
