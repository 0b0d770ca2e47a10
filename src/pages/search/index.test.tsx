/*
 * Tests the search screen together with its route and history helpers. The router and the requests
 * are mocked, while the member is put into the real provider registry, so the screen reads it as
 * it would in use. The pure helpers are checked by tables; the screen tests follow a search from
 * the typed text to the recorded history and the opened route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { Request } from '../../utils/request';
import { Search } from './index';
import { historyTexts, searchResultRoute } from './searchLogic';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { querySearchHistory: vi.fn(), addSearchHistory: vi.fn() } }));

const navigateTo = vi.mocked(Application.router.navigateTo);
const query = vi.mocked(Request.querySearchHistory);
const add = vi.mocked(Request.addSearchHistory);

beforeEach(() => {
  // mockReset drops both recorded calls and set answers, so the defaults are installed again here.
  // The null history answer of the last test can't leak into another one.
  navigateTo.mockReset().mockResolvedValue(undefined);
  query.mockReset().mockResolvedValue({ code: 0, msg: '', data: ['大米', '苹果'] });
  add.mockReset().mockResolvedValue(null);
});
// The registry is shared by the tests; without this a member set in one would still be signed in
// for the next.
afterEach(() => resetProviders());

/**
 * The change event must come before Enter, since the search bar submits the value it holds at that
 * moment.
 */
const submit = (text: string) => {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
};

describe('search routes', () => {
  it.each([
    [1, 'a b&c', { isWholesale: true, isGroup: false }, '/goodsList?isWholesale=true&isGroup=false&keyword=a%20b%26c'],
    [1, '', { isWholesale: false, isGroup: true }, '/goodsList?isWholesale=false&isGroup=true&keyword='],
    [2, '订单 #1', { isWholesale: true, isGroup: true }, '/message?keyword=%E8%AE%A2%E5%8D%95%20%231'],
  ] as const)('type %i, %j', (type, text, flags, route) => {
    expect(searchResultRoute(type, text, flags)).toBe(route);
  });

  it.each([
    [
      ['a', 2, null, 'b'],
      ['a', '2', 'b'],
    ],
    [null, []],
    ['x', []],
  ])('history of %j', (data, texts) => {
    expect(historyTexts(data)).toEqual(texts);
  });
});

describe('the search screen', () => {
  it('without a member asks no history, records nothing and still searches', async () => {
    render(<Search isWholesale isGroup={false} />);
    // Lets the mount effects and settled promises finish, so that the missing history call below
    // isn't merely a call that hasn't happened yet.
    await act(async () => {});
    expect(query).not.toHaveBeenCalled();
    submit('大 米');
    expect(add).not.toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledWith('/goodsList?isWholesale=true&isGroup=false&keyword=%E5%A4%A7%20%E7%B1%B3', {
      replace: true,
    });
  });

  it('for a member shows the history, records a submitted text and opens the chosen result', async () => {
    // The member has to be set before rendering, as the screen reads it once on mount.
    readProvider(MemberProvider).setMember({ memberId: 'm1', extra: { pf: 'false', xls: 'false' } });
    render(<Search />);
    expect(await screen.findByText('历史搜索')).toBeTruthy();
    expect(query).toHaveBeenCalledWith({ memberId: 'm1' });

    // An empty text is submitted like any other: it is recorded as a history entry and opens the
    // goods list with an empty keyword.
    submit('');
    expect(add).toHaveBeenCalledWith({ memberId: 'm1', searchHistory: [''] });
    expect(navigateTo).toHaveBeenLastCalledWith('/goodsList?isWholesale=false&isGroup=false&keyword=', {
      replace: true,
    });

    // A chip searches again without a new history entry, in the chosen search type.
    fireEvent.click(screen.getByText('消息搜索'));
    fireEvent.click(screen.getByText('苹果'));
    // The count is still the one from the submit above, so the chip added nothing.
    expect(add).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenLastCalledWith('/message?keyword=%E8%8B%B9%E6%9E%9C', { replace: true });
  });

  it('a failed history request shows no history heading', async () => {
    readProvider(MemberProvider).setMember({ memberId: 'm1', extra: { pf: 'false', xls: 'false' } });
    query.mockResolvedValue(null);
    render(<Search />);
    await act(async () => {});
    expect(screen.queryByText('历史搜索')).toBeNull();
  });
});
