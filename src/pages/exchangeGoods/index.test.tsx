/*
 * Renders the goods list of an exchange coupon against a mocked product query. Each test builds
 * one page of the answer, then checks both what is shown and which query was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { ExchangeGoods } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getCouponProduct: vi.fn() } }));

const query = vi.mocked(Request.getCouponProduct);
/**
 * Imitates one answer page. The goods sit under records.products, and pageCount is a parameter
 * because the empty state depends on it.
 */
const page = (products: unknown[], pageCount: number): JsonObject => ({
  code: 0,
  msg: '',
  data: { currentPage: 1, pageCount, records: { products } } as JsonObject,
});

beforeEach(() => query.mockReset());

describe('the exchange goods', () => {
  it('lists the goods of the coupon type, each with "兑换"', async () => {
    query.mockResolvedValue(page([{ id: 'p1', subTitle: '年货礼盒', price: 79.9 }], 1));
    render(<ExchangeGoods couponId="874" />);
    // findByText waits, as the rows appear after the query promise has resolved.
    expect(await screen.findByText('年货礼盒')).toBeTruthy();
    expect(screen.getByText('兑换')).toBeTruthy();
    expect(query).toHaveBeenCalledWith({ pageSize: 20, currentPage: 1, couponId: '874' });
  });

  it('shows the empty state for a page count of 0, sending "null" for a coupon without a type', async () => {
    // A page count of 0 with no goods is the answer for a coupon that has nothing to offer.
    query.mockResolvedValue(page([], 0));
    render(<ExchangeGoods couponId="null" />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(query.mock.calls[0][0]).toMatchObject({ couponId: 'null' });
  });
});
