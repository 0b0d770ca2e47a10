/*
 * Runs the application centre against mocked requests and a mocked router, with the real member
 * provider in between. The cases follow the screen's chain: the categories answer triggers the
 * first request for applications, a tab triggers the next, and a tapped cell becomes a route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import { Application } from '../../router/application';
import { Request } from '../../utils/request';
import { AppCenter } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { getAppsCategory: vi.fn(), getApps: vi.fn() } }));

const categories = vi.mocked(Request.getAppsCategory);
const apps = vi.mocked(Request.getApps);
const navigate = vi.mocked(Application.router.navigateTo);

beforeEach(() => {
  // mockReset also drops the answers set by an earlier test, which is why navigate needs its
  // resolved promise again.
  categories.mockReset();
  apps.mockReset();
  navigate.mockReset().mockResolvedValue(undefined);
});
// The member lives in the provider registry, outside the rendered tree, so it would otherwise last
// into the next test.
afterEach(() => resetProviders());

describe('the application centre', () => {
  it('asks the first category, then the selected one, and opens an application for the member', async () => {
    // Must come before render: the screen takes the member id for its requests once, at mount.
    readProvider(MemberProvider).setMember({ memberId: 'M', phone: 'P', extra: { pf: 'false', xls: 'false' } });
    categories.mockResolvedValue({
      code: 0,
      msg: '',
      data: [
        { id: 1, name: '生活' },
        { id: 2, name: '办公' },
        { id: 3, name: '福利' },
      ],
    });
    apps.mockResolvedValue({
      code: 0,
      msg: '',
      data: [
        { name: '缴费', icon: 'https://a.cn/i.svg', authUrl: 'https://a.cn/p/?x=1#/home#more', appid: 12 },
        { name: '快递', icon: 'https://a.cn/i.png', authUrl: 'https://a.cn/e/#/q', appid: 13 },
        { name: '大写', icon: 'https://a.cn/i.SVG', authUrl: 'https://a.cn/e/#/q', appid: 14 },
      ],
    });
    render(<AppCenter />);
    expect(await screen.findByText('缴费')).toBeTruthy();
    expect(apps).toHaveBeenCalledWith({ category: 1, memberId: 'M' });
    const cells = screen.getAllByTestId('app-cell');
    // The .svg icon alone gets an img; .png and the upper-case .SVG leave the icon box empty.
    expect(cells.map((c) => c.querySelector('img') !== null)).toEqual([true, false, false]);

    fireEvent.click(screen.getByText('缴费'));
    // The added parameters go behind x=1 and before the first "#", and "#/home#more" stays whole.
    // Encoding the address keeps its own "&" and "#" from being read as part of the route.
    expect(navigate).toHaveBeenCalledWith(
      `/webviewPage?url=${encodeURIComponent('https://a.cn/p/?x=1&appid=12&memberId=M&phone=P#/home#more')}`,
    );

    // The third tab has index 2 but id 3, so this proves that the id is sent and not the index.
    await act(async () => fireEvent.click(screen.getByText('福利')));
    expect(apps).toHaveBeenLastCalledWith({ category: 3, memberId: 'M' });
  });

  it('without categories shows no tabs and asks for no applications', async () => {
    categories.mockResolvedValue({ code: 0, msg: '', data: [] });
    render(<AppCenter />);
    // Lets the empty answer arrive first; without this the checks would pass merely because
    // nothing had loaded yet.
    await act(async () => {});
    expect(apps).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
