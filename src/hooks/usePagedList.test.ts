import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { Json, JsonObject } from '../utils/json';
import { usePagedList } from './usePagedList';

describe('usePagedList clear', () => {
  it('empties the list without asking, drops a page on its way, and sets the page count when given', async () => {
    const answers: ((value: JsonObject | null) => void)[] = [];
    const fetchPage = () => new Promise<JsonObject | null>((resolve) => answers.push(resolve));
    const readPage = (data: Json | undefined) => ({ rows: data as string[], pageCount: 4, total: 8 });
    const { result } = renderHook(() => usePagedList(fetchPage, readPage, 1));

    void act(() => void result.current.getList());
    await act(async () => answers[0]({ data: ['a'] }));
    expect(result.current).toMatchObject({ rows: ['a'], pageCount: 4 });

    void act(() => void result.current.getMore(2));
    act(() => result.current.clear());
    await act(async () => answers[1]({ data: ['late'] }));
    expect(answers).toHaveLength(2);
    expect(result.current).toMatchObject({ rows: [], pageCount: 4, currentPage: 1 });

    act(() => result.current.clear(0));
    expect(result.current.pageCount).toBe(0);
  });
});
