import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Json, JsonObject } from '../utils/json';
import { usePagedList } from './usePagedList';
import { useRequest, useScreenCall } from './useRequest';

/** A request whose answer the test hands over when it wants. */
function held<A = JsonObject | null>() {
  let answer!: (value: A) => void;
  const promise = new Promise<A>((resolve) => (answer = resolve));
  return { promise, answer };
}

const readName = (data: Json | undefined): string | null => {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a map');
  return typeof data.name === 'string' && data.name !== '' ? data.name : null;
};

describe('useRequest', () => {
  it.each([
    ['an answer read into a value', { data: { name: '岚屿' } }, 'ready', '岚屿'],
    ['an answer the reader finds empty', { data: { name: '' } }, 'empty', null],
    ['an answer the reader cannot read', { data: [1] }, 'failed', null],
    ['a rejected answer', null, 'failed', null],
  ] as const)('%s', async (_, answer, status, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useRequest(() => Promise.resolve(answer as JsonObject | null), readName, []));
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe(status));
    expect(result.current.value).toBe(value);
    warn.mockRestore();
  });

  it('drops the answer of a call that a newer one replaced, and of a closed screen', async () => {
    const first = held();
    const second = held();
    const sends = [first, second];
    const { result, rerender, unmount } = renderHook(({ id }) => useRequest(() => sends[id].promise, readName, [id]), {
      initialProps: { id: 0 },
    });
    rerender({ id: 1 });
    await act(async () => second.answer({ data: { name: '新' } }));
    await act(async () => first.answer({ data: { name: '旧' } }));
    expect(result.current.value).toBe('新');

    const late = held();
    sends[1] = late;
    void act(() => void result.current.reload());
    unmount();
    await act(async () => late.answer({ data: { name: '晚' } }));
    expect(result.current.value).toBe('新');
  });

  it('a manual request waits for reload and keeps its value while a reload fails', async () => {
    const load = vi.fn<() => Promise<JsonObject | null>>().mockResolvedValueOnce({ data: { name: 'A' } });
    load.mockResolvedValueOnce(null);
    const { result } = renderHook(() => useRequest(load, readName, [], { auto: false }));
    expect(load).not.toHaveBeenCalled();
    await act(async () => expect(await result.current.reload()).toBe('A'));
    await act(async () => expect(await result.current.reload()).toBeNull());
    expect(result.current).toMatchObject({ status: 'failed', value: 'A' });
  });
});

describe('useScreenCall', () => {
  it('gives null for an answer that arrives after the screen closed, or after a newer call', async () => {
    const { result, unmount } = renderHook(() => useScreenCall(true));
    const older = held<string | null>();
    const newer = held<string | null>();
    const olderAnswer = result.current(older.promise);
    const newerAnswer = result.current(newer.promise);
    older.answer('old');
    newer.answer('new');
    expect(await olderAnswer).toBeNull();
    expect(await newerAnswer).toBe('new');

    const late = held<string | null>();
    const lateAnswer = result.current(late.promise);
    unmount();
    late.answer('late');
    expect(await lateAnswer).toBeNull();
  });
});

describe('usePagedList restartWith', () => {
  it('asks for page 1 of the new key and drops a late page of the earlier key', async () => {
    const pages = new Map<string, ReturnType<typeof held<JsonObject | null>>>();
    const fetchPage = (page: number, key: string) => {
      const h = held<JsonObject | null>();
      pages.set(`${key}:${page}`, h);
      return h.promise;
    };
    const readPage = (data: Json | undefined) => ({ rows: data as string[], pageCount: 3, total: 9 });
    const { result } = renderHook(() => usePagedList<string, string>(fetchPage, readPage, 0, '全部'));
    void act(() => void result.current.getList());
    await act(() => result.current.restartWith('待付款'));
    await act(async () => pages.get('待付款:1')!.answer({ data: ['b1'] }));
    await act(async () => pages.get('全部:1')!.answer({ data: ['a1'] }));
    expect(result.current.rows).toEqual(['b1']);
    expect(result.current.currentPage).toBe(1);
  });
});
