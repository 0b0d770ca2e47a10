import { useCallback, useRef, useState } from 'react';
import { useMounted } from './useMounted';
import type { Json, JsonObject } from '../utils/json';

/** What one answered page gives the list. */
export interface ReadPage<T> {
  rows: readonly T[];
  pageCount: number;
  total: number;
}

export interface PagedList<T, K = undefined> {
  rows: T[];
  pageCount: number;
  /** The last page shown: the list asks for the one after it. */
  currentPage: number;
  total: number;
  /** Loads the page set last and appends it; true when it was shown. */
  getList: () => Promise<boolean>;
  getMore: (page: number) => Promise<boolean>;
  /** Empties the list and starts again at page 1, without waiting for the answer. */
  onRefresh: () => Promise<void>;
  /** As `onRefresh`, for another key (a status tab, a search word): pages of the earlier key are dropped. */
  restartWith: (key: K) => Promise<void>;
}

export interface PagedListOptions {
  /** A refresh keeps the rows shown until page 1 arrives, which then replaces them. */
  keepRowsOnRefresh?: boolean;
}

/**
 * The rows, counters and paging of a record list that asks the backend page by page. A failed
 * or unreadable answer changes nothing; an answer for a list emptied since, or for a screen
 * already closed, is dropped.
 */
export function usePagedList<T, K = undefined>(
  fetchPage: (page: number, key: K) => Promise<JsonObject | null>,
  readPage: (data: Json | undefined) => ReadPage<T>,
  initialPageCount: number,
  initialKey?: K,
  options: PagedListOptions = {},
): PagedList<T, K> {
  const [state, setState] = useState({ rows: [] as T[], pageCount: initialPageCount, currentPage: 1, total: 0 });
  const latest = useRef({ fetchPage, readPage });
  latest.current = { fetchPage, readPage };
  const page = useRef(1);
  const generation = useRef(0);
  const key = useRef(initialKey as K);
  const mounted = useMounted();
  // The list (generation) whose first page replaces the rows still shown.
  const replacing = useRef(-1);
  const keepRows = options.keepRowsOnRefresh ?? false;

  const getList = useCallback(async (): Promise<boolean> => {
    const sentFor = generation.current;
    const asked = page.current;
    const answer = await latest.current.fetchPage(asked, key.current);
    if (!answer || !mounted.current || sentFor !== generation.current) return false;
    let read: ReadPage<T>;
    try {
      read = latest.current.readPage(answer.data);
    } catch (error) {
      console.warn('记录无法读取', error);
      return false;
    }
    const replace = asked === 1 && replacing.current === sentFor;
    if (replace) replacing.current = -1;
    setState((old) => ({
      rows: replace ? [...read.rows] : [...old.rows, ...read.rows],
      pageCount: read.pageCount,
      currentPage: asked,
      total: read.total,
    }));
    return true;
  }, [mounted]);

  const getMore = useCallback(
    (p: number) => {
      page.current = p;
      return getList();
    },
    [getList],
  );

  const onRefresh = useCallback(async () => {
    generation.current += 1;
    page.current = 1;
    if (keepRows) replacing.current = generation.current;
    setState((old) => ({ ...old, rows: keepRows ? old.rows : [], currentPage: 1 }));
    void getList();
  }, [getList, keepRows]);

  const restartWith = useCallback(
    (next: K) => {
      key.current = next;
      return onRefresh();
    },
    [onRefresh],
  );

  return { ...state, getList, getMore, onRefresh, restartWith };
}
