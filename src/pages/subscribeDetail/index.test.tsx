import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Record as SubscribeRecord } from '../../model/SubscribeModel';
import { h } from '../../utils/screen';
import { appBarOpacity } from './detailLogic';
import { SubscribeDetail } from '.';

const reservation = (fields: Record<string, unknown>) =>
  JSON.stringify(
    SubscribeRecord.fromJson({
      orderId: '678001',
      shopName: '岚屿滨江店',
      shopAddress: null,
      orderPrice: 25.5,
      pickupDay: '2026-01-02',
      createTime: '2026-01-01 19:30:00',
      pickCode: '358214',
      details: [{ productName: '苹果', img: 'a.png', salePrice: 12.75, qty: 3 }],
      ...fields,
    }).toJson(),
  );

describe('the reservation detail', () => {
  it('waiting for collection: the status, the amounts and the pick-up code as barcode and QR code', () => {
    render(<SubscribeDetail detail={reservation({ status: 17 })} />);
    expect(screen.getByText('待提货')).toBeTruthy();
    expect(screen.getByText('地址：null')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
    expect(screen.getByText('￥25.50')).toBeTruthy();
    expect(screen.getByText('￥0.00')).toBeTruthy();
    fireEvent.click(screen.getByText('查看提货码'));
    const card = screen.getByTestId('pick-up-code');
    expect(card.querySelector('[aria-label="提货条形码"]')?.getAttribute('data-code')).toBe('358214');
    expect(card.querySelector('[aria-label="提货二维码"] path')?.getAttribute('d')).toMatch(/^M/);
  });

  it('collected: no pick-up code button', () => {
    render(<SubscribeDetail detail={reservation({ status: 18 })} />);
    expect(screen.getByText('提货完成')).toBeTruthy();
    expect(screen.queryByText('查看提货码')).toBeNull();
  });

  it('a route text that is no reservation shows an empty page', () => {
    render(<SubscribeDetail detail="[1" />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    [40, 0.4],
    [80, 1],
    [120, 1],
    [0, 0],
    [-10, 0],
  ])('scrolled by %s units the app bar is at %s', (units, opacity) => {
    expect(appBarOpacity(units * h(1), h(1))).toBeCloseTo(opacity);
  });
});
