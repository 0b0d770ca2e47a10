/*
 * Drives the paged list with scroll, wheel and touch events and follows its status through the
 * footer text or the outside handle. A small owner component keeps the rows and page counter, as a
 * real screen must, while the list decides when to ask for a page. Loads settled by hand hold the
 * list in its loading state, so that repeated requests, failures and the last page can be checked
 * in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { notDataPicture } from './assets';
import { LoadingStatus, RefreshAndMore, type RefreshAndMoreHandle } from './refreshAndMore';

/** A deferred answer the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen that owns the rows and page counters, as the list expects. */
function Screen({
  pages,
  load,
  handle,
}: {
  pages: number;
  load: (page: number) => Promise<boolean>;
  handle?: React.Ref<RefreshAndMoreHandle>;
}) {
  const [list, setList] = useState(['第1页']);
  const [current, setCurrent] = useState(1);
  return (
    <RefreshAndMore
      ref={handle}
      itemBuilder={(item: string) => <div key={item}>{item}</div>}
      list={list}
      pageCount={pages}
      currentPage={current}
      getMore={async (page) => {
        const ok = await load(page);
        // Rows and counter move together, and on success alone. After a failed load the counter
        // still names the last loaded page, so the list works out the same next page again.
        if (ok) {
          setCurrent(page);
          setList((l) => [...l, `第${page}页`]);
        }
        return ok;
      }}
    />
  );
}

const footer = () => screen.getByTestId('refresh-footer').textContent;
/**
 * The test document has no layout: scroll position and heights are all 0, so 0 + 0 >= 0 - 1 holds
 * and one scroll event counts as reaching the end.
 */
const reachEnd = () => fireEvent.scroll(screen.getByTestId('refresh-and-more'));

describe('RefreshAndMore', () => {
  it.each([
    [undefined, undefined, '暂无数据'],
    ['assets/images/notData.svg', '暂无订单', '暂无订单'],
  ])('shows only the empty state while the page count is 0', (notSvg, notText, text) => {
    // A row is passed on purpose: the page count is tested before any row is drawn, so 0 pages
    // hides even rows that exist.
    const { container } = render(
      <RefreshAndMore
        itemBuilder={(s: string) => <div>{s}</div>}
        list={['行']}
        pageCount={0}
        currentPage={1}
        notSvg={notSvg}
        notText={notText}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('行')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(notDataPicture);
  });

  it('says there is no more at the end of a single page without asking', () => {
    const load = vi.fn(async () => true);
    render(<Screen pages={1} load={load} />);
    expect(footer()).toBe('加载更多数据');
    reachEnd();
    // Page 1 of 1 is already the last, so the status turns to no-data before `getMore` could be
    // called.
    expect(footer()).toBe('没有更多数据了');
    expect(load).not.toHaveBeenCalled();
  });

  it('pages through to the last page, one load at a time', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // The first request is for page 2, hence `page - 2`: page 2 takes answers[0] and page 3 takes
    // answers[1].
    const load = vi.fn((page: number) => answers[page - 2].promise);
    render(<Screen pages={3} load={load} />);
    reachEnd();
    // The status is kept in a ref and changes to loading at once, so this second event is turned
    // away while page 2 is pending.
    reachEnd();
    expect(load.mock.calls).toEqual([[2]]);
    await act(async () => answers[0].resolve(true));
    expect(screen.getByText('第2页')).toBeTruthy();
    // Page 2 of 3 was loaded, so the status returns to idle and the next page may be asked for.
    expect(footer()).toBe('加载更多数据');
    reachEnd();
    expect(load.mock.calls).toEqual([[2], [3]]);
    await act(async () => answers[1].resolve(true));
    // The page asked for equals the page count and was loaded, so the end text appears without
    // another scroll.
    expect(footer()).toBe('没有更多数据了');
  });

  it.each([
    ['completes with false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('断网'))],
  ])('asks for the same page again after a load that %s', async (_l, failing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn(failing)
      .mockImplementationOnce(failing)
      .mockImplementation(async () => true);
    render(<Screen pages={3} load={load} />);
    await act(async () => reachEnd());
    expect(footer()).toBe('加载更多数据');
    await act(async () => reachEnd());
    // The failure left the current page at 1, so both requests ask for 1 + 1 = 2.
    expect(load.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByText('第2页')).toBeTruthy();
  });

  it('asks for more when a short list is dragged or wheeled past its end', async () => {
    // Answering false puts the list back to idle on the same page, which lets the drag ask again
    // after the wheel.
    const load = vi.fn(async () => false);
    render(<Screen pages={2} load={load} />);
    const box = screen.getByTestId('refresh-and-more');
    await act(async () => fireEvent.wheel(box, { deltaY: 40 }));
    fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
    // The finger moves up from 300 to 200, beyond the 10 px threshold (200 < 290), so it counts as
    // a drag past the end.
    await act(async () => fireEvent.touchMove(box, { touches: [{ clientY: 200 }] }));
    expect(load.mock.calls).toEqual([[2], [2]]);
  });

  it('refreshes from outside: idle again, and completes even when the reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handle = createRef<RefreshAndMoreHandle>();
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('失败')).mockResolvedValue(undefined);
    render(
      <RefreshAndMore
        ref={handle}
        itemBuilder={(s: string) => <div>{s}</div>}
        list={['a']}
        pageCount={1}
        currentPage={1}
        onRefresh={onRefresh}
      />,
    );
    reachEnd();
    expect(handle.current!.status).toBe(LoadingStatus.STATUS_NOTDATA);
    // The status is reset before the reload starts and the rejection is caught inside, so the
    // promise completes and the footer stays idle.
    await act(() => handle.current!.doRefresh());
    expect(handle.current!.status).toBe(LoadingStatus.STATUS_IDEL);
    await act(() => handle.current!.doRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves the status alone when refreshed without onRefresh', async () => {
    const handle = createRef<RefreshAndMoreHandle>();
    render(
      <RefreshAndMore
        ref={handle}
        itemBuilder={(s: string) => <div>{s}</div>}
        list={['a']}
        pageCount={1}
        currentPage={1}
      />,
    );
    reachEnd();
    await act(() => handle.current!.doRefresh());
    // Without `onRefresh` the method returns before the reset; going idle here would offer more
    // pages though nothing was reloaded.
    expect(handle.current!.status).toBe(LoadingStatus.STATUS_NOTDATA);
    expect(footer()).toBe('没有更多数据了');
  });
});
