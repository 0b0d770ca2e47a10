import { afterEach, describe, expect, it, vi } from 'vitest';
import { useContext } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshAndMore } from './refreshAndMore';
import { InListWindow, steppedRange, visibleRange } from './listWindow';

describe('visibleRange', () => {
  const tens = Array.from({ length: 100 }, () => 10);

  it.each([
    ['at the top: the box and half a box below', 0, 50, { start: 0, end: 8 }],
    ['scrolled: half a box above and below', 200, 50, { start: 17, end: 28 }],
    ['near the end: up to the last row', 980, 50, { start: 95, end: 100 }],
    ['past the end: nothing', 5000, 50, { start: 100, end: 100 }],
  ])('%s', (_label, top, height, range) => {
    expect(visibleRange(tens, top, height)).toEqual(range);
  });

  it('follows measured heights of differing rows, with the margin asked for', () => {
    expect(visibleRange([100, 10, 10, 10, 100, 100], 105, 10)).toEqual({ start: 1, end: 3 });
    expect(visibleRange([100, 10, 10, 10, 100, 100], 105, 10, 2)).toEqual({ start: 0, end: 5 });
  });

  it('draws nothing of an empty list', () => {
    expect(visibleRange([], 0, 100)).toEqual({ start: 0, end: 0 });
  });

  it.each([
    [{ start: 0, end: 9 }, 500, { start: 0, end: 48 }],
    [{ start: 97, end: 109 }, 500, { start: 96, end: 144 }],
    // Further down within the same step: the window stays as it was, both ends.
    [{ start: 118, end: 130 }, 500, { start: 96, end: 144 }],
    [{ start: 120, end: 132 }, 500, { start: 120, end: 168 }],
    [{ start: 95, end: 100 }, 100, { start: 72, end: 100 }],
    [{ start: 3, end: 3 }, 3, { start: 0, end: 3 }],
  ])('steps %o of %i rows out to %o', (range, count, stepped) => {
    expect(steppedRange(range, count)).toEqual(stepped);
  });
});

describe('RefreshAndMore with an estimated row height', () => {
  const ROW = 100;
  const BOX = 600;
  const goods = Array.from({ length: 500 }, (_, i) => `商品${i}`);

  afterEach(() => vi.restoreAllMocks());

  let scrolled = 0;

  /** jsdom lays nothing out: the box is 600 px high and the rows begin at the top of its content. */
  function layOut() {
    scrolled = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(BOX);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrolled);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, this.dataset.testid === 'refresh-and-more' ? 0 : -scrolled, 360, BOX);
    });
  }

  const drawn = () => screen.queryAllByText(/^商品\d+$/).map((el) => el.textContent);

  it('draws only the rows near the visible part and follows the scrolling', () => {
    layOut();
    render(
      <RefreshAndMore
        list={goods}
        itemBuilder={(g) => <div>{g}</div>}
        pageCount={25}
        currentPage={25}
        estimatedItemHeight={ROW}
      />,
    );
    const box = screen.getByTestId('refresh-and-more');
    // Rows 0-14 are within a box and a half of the visible part; the range moves in steps of 24
    // rows and reaches a step further than it needs.
    expect(drawn()).toEqual(goods.slice(0, 48));

    act(() => {
      scrolled = 100 * ROW;
      fireEvent.scroll(box);
    });
    expect(drawn()).toEqual(goods.slice(72, 120));
    // The spacers keep the whole list's height, so the scroll position and the end stay where they are.
    const rows = box.querySelector('[data-row="72"]')?.parentElement;
    expect((rows?.firstElementChild as HTMLElement).style.height).toBe(`${72 * ROW}px`);
    expect((rows?.lastElementChild as HTMLElement).style.height).toBe(`${(500 - 120) * ROW}px`);
  });

  it('draws every row while the box has no height yet', () => {
    render(
      <RefreshAndMore
        list={goods.slice(0, 30)}
        itemBuilder={(g) => <div>{g}</div>}
        pageCount={2}
        currentPage={1}
        estimatedItemHeight={ROW}
      />,
    );
    expect(drawn()).toHaveLength(30);
  });

  it.each([
    ['windowed rows', true, true],
    ['rows drawn before the box has a height', false, false],
  ])('tells its %s whether a window draws them', (_name, laidOut, windowed) => {
    if (laidOut) layOut();
    function Flag({ text }: { text: string }) {
      return <div data-windowed={String(useContext(InListWindow))}>{text}</div>;
    }
    render(
      <RefreshAndMore
        list={goods.slice(0, 30)}
        itemBuilder={(g) => <Flag text={g} />}
        pageCount={2}
        currentPage={1}
        estimatedItemHeight={ROW}
      />,
    );
    expect(screen.getByText('商品0').dataset.windowed).toBe(String(windowed));
  });

  it('leaves its rows alone while the footer loads the next page', async () => {
    layOut();
    const builder = vi.fn((g: string) => <div>{g}</div>);
    let finish: (loaded: boolean) => void = () => undefined;
    const getMore = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(
      <RefreshAndMore
        list={goods.slice(0, 20)}
        itemBuilder={builder}
        pageCount={3}
        currentPage={1}
        getMore={getMore}
        estimatedItemHeight={ROW}
      />,
    );
    const built = builder.mock.calls.length;
    act(() => fireEvent.scroll(screen.getByTestId('refresh-and-more')));
    expect(getMore).toHaveBeenCalledWith(2);
    await act(async () => finish(false));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载更多数据');
    expect(builder.mock.calls.length).toBe(built);
  });

  it('counts the rows not drawn yet as high as the drawn ones turned out', () => {
    layOut();
    // Drawn rows measure 120 px where 100 was estimated.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.row === undefined ? 0 : 120;
    });
    render(
      <RefreshAndMore
        list={goods}
        itemBuilder={(g) => <div>{g}</div>}
        pageCount={25}
        currentPage={25}
        estimatedItemHeight={ROW}
      />,
    );
    const box = screen.getByTestId('refresh-and-more');
    act(() => fireEvent.scroll(box));
    const rows = box.querySelector('[data-row="0"]')?.parentElement;
    const end = drawn().length;
    expect((rows?.lastElementChild as HTMLElement).style.height).toBe(`${(500 - end) * 120}px`);
  });

  it('lays out a page added at the end above the visible part and lets it join the list two frames later', async () => {
    layOut();
    const props = { itemBuilder: (g: string) => <div>{g}</div>, pageCount: 3, estimatedItemHeight: ROW };
    const view = render(<RefreshAndMore list={goods.slice(0, 20)} currentPage={1} {...props} />);
    view.rerender(<RefreshAndMore list={goods.slice(0, 40)} currentPage={2} {...props} />);
    const row = (i: number) => view.container.querySelector<HTMLElement>(`[data-row="${i}"]`);
    const rows = () => row(0)?.parentElement as HTMLElement;
    const after = () => (rows().lastElementChild as HTMLElement).style.height;
    const shift = (i: number) => Number(/translateY\((-?[\d.]+)px\)/.exec(row(i)?.style.transform ?? '')?.[1]);
    // Drawn in place (so laid out and painted), shifted out of sight; the list still ends where it did.
    expect(shift(25)).toBeLessThanOrEqual(-40 * ROW);
    expect(shift(19)).toBe(0);
    expect(rows().style.height).toBe(`${20 * ROW}px`);
    expect(after()).toBe('0px');
    const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await frame();
    expect(shift(25)).toBeLessThan(0);
    await frame();
    expect(shift(25)).toBe(0);
    expect(rows().style.height).toBe('');
    expect(drawn()).toEqual(goods.slice(0, 40));
  });
});
