import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BannerComponent, openBanner } from './banner';
import { IndexProvider, readProvider } from '../provider';
import { resetProviders } from '../provider/registry';

const navigateTo = vi.fn((_route: string) => Promise.resolve(undefined));
vi.mock('../router/application', () => ({ Application: { router: { navigateTo: (r: string) => navigateTo(r) } } }));

afterEach(() => {
  navigateTo.mockClear();
  resetProviders();
});

describe('BannerComponent', () => {
  it('switches the tab for type "1" with a tab index, and ignores other targets', () => {
    openBanner({ type: '1', forwardUrl: '3' });
    expect(readProvider(IndexProvider).pageIndex).toBe(3);
    openBanner({ type: '1', forwardUrl: '9' });
    openBanner({ type: '1', forwardUrl: 'x' });
    expect(readProvider(IndexProvider).pageIndex).toBe(3);
  });

  it('opens a route for type "2" unchanged and a web page for type "3" encoded as one value', () => {
    openBanner({ type: '2', forwardUrl: '/goodsDetail?productId=12' });
    const page = 'https://www.lanyu-mall.cn/h5/act?a=1&b=2#top';
    openBanner({ type: '3', forwardUrl: page });
    openBanner({ type: '4', forwardUrl: page });
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/goodsDetail?productId=12',
      `/webviewPage?url=${encodeURIComponent(page)}`,
    ]);
    expect(decodeURIComponent(navigateTo.mock.calls[1][0].split('?url=')[1])).toBe(page);
  });

  it.each([
    'javascript:localStorage.setItem("stolen","1")',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/a.html',
    '/coupon',
  ])('opens nothing for a type "3" banner to %j', (forwardUrl) => {
    openBanner({ type: '3', forwardUrl });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('draws one page per banner and acts on a tap; an empty list leaves the box blank', () => {
    const { container, rerender } = render(
      <BannerComponent banners={[{ imgUrl: 'https://img/1.png', type: '2', forwardUrl: '/coupon' }]} />,
    );
    fireEvent.click(container.querySelector('img')!);
    expect(navigateTo).toHaveBeenCalledWith('/coupon');
    rerender(<BannerComponent banners={[]} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
