/*
 * Checks that the reservations screen ignores a page which was asked for by a tab the user has
 * since left, with the request mocked so that the test decides when each answer arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { Subscribe } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getPreOrder: vi.fn() } }));

const query = vi.mocked(Request.getPreOrder);
const page = (shopName: string): JsonObject => ({
  code: 0,
  msg: '',
  data: { pageCount: '1', records: [{ orderId: shopName, shopName, status: 17, details: [] }] },
});

afterEach(() => resetProviders());

describe('the reservations', () => {
  it('a page of the tab left behind that arrives late stays out of the new tab', async () => {
    // Collects the resolver of each request in the order asked: index 0 is the first tab, status
    // 17, and index 1 is the tab for all, status null.
    const answers: ((value: JsonObject | null) => void)[] = [];
    query.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<Subscribe state={17} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: '全部预约' }));
    expect(query.mock.calls.map(([map]) => map.status)).toEqual([17, null]);

    // The newer request is answered first, so a late page that was still accepted would replace
    // the right one.
    await act(async () => answers[1](page('全部的店')));
    await act(async () => answers[0](page('待提货的店')));
    expect(screen.getByText('全部的店')).toBeTruthy();
    expect(screen.queryByText('待提货的店')).toBeNull();
  });
});
