/*
 * Checks the money text and the label-and-value card as a member would see them, by text, inline
 * style and role. The price cases fix the rounding rule: an amount is rounded once to two decimals
 * and then cut at the point. The card cases cover how a row's value, prompt, colour and action
 * decide its look and whether it can be tapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MsgBox, OtherClass, Price, priceParts } from './price';

describe('Price', () => {
  it.each([
    [12.5, true, '￥12.50'],
    [9.999, true, '￥10.00'],
    [0, true, '￥0.00'],
    [12.5, false, '￥12'],
    // The integer part comes from the two-decimal text, never rounded again.
    [1234.5, false, '￥1234'],
    [-3.456, true, '￥-3.46'],
    [undefined, true, '￥'],
  ])('%s with decimals %s draws %s', (price, showDecimal, text) => {
    render(<Price price={price} showDecimal={showDecimal} />);
    expect(screen.getByTestId('price').textContent).toBe(text);
  });

  it('splits the digits at the point of the two-decimal text', () => {
    // `toFixed(2)` gives "0.01" here, because the stored double lies slightly above 0.005.
    expect(priceParts(0.005)).toEqual({ integer: '0', decimals: '01' });
  });
});

describe('MsgBox', () => {
  it('draws a value bold in its colour, black without one, the grey prompt without a value', () => {
    render(
      <MsgBox
        rows={[
          new OtherClass({ label: '运费', value: '￥0.00' }),
          new OtherClass({ label: '优惠', value: '-￥5.00', color: 'rgb(244, 67, 54)' }),
          new OtherClass({ label: '备注', prompt: '选填' }),
        ]}
      />,
    );
    // The component sets `#000000`; the style reads back in `rgb()` form, so the expectations use
    // that.
    expect(screen.getByText('￥0.00').style).toMatchObject({ fontWeight: '700', color: 'rgb(0, 0, 0)' });
    expect(screen.getByText('-￥5.00').style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getByText('选填').style).toMatchObject({ fontWeight: '400', color: 'rgb(158, 158, 158)' });
  });

  it('only a row with an action can be tapped', () => {
    const onClick = vi.fn();
    render(
      <MsgBox
        rows={[new OtherClass({ label: '支付方式', onClick }), new OtherClass({ label: '运费' })]}
        bottom={<span>合计</span>}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The click lands on the label and bubbles up to the row, which holds the handler.
    fireEvent.click(screen.getByText('支付方式'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('合计')).toBeTruthy();
  });

  it('OtherClass.fromJson takes the keys it knows', () => {
    // `toEqual` ignores undefined fields, which `fromJson` passes for the prompt, colour and
    // action missing from the map.
    expect(OtherClass.fromJson({ label: '运费', value: '￥0.00' })).toEqual(
      new OtherClass({ label: '运费', value: '￥0.00' }),
    );
  });
});
