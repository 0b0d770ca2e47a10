import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Json, JsonObject } from '../utils/json';
import { useMounted } from './useMounted';

/**
 * - loading: sent, no answer yet (also before the first send of a manual request);
 * - ready: read into a value;
 * - empty: accepted, but the reader found nothing to show;
 * - failed: rejected or failed transfer (the client has told the member) or unreadable.
 */
export type RequestStatus = 'loading' | 'ready' | 'empty' | 'failed';

export interface RequestState<T> {
  status: RequestStatus;
  /** The last value read; kept while a reload is under way or after it failed. */
  value: T | null;
  /** Sends again; gives the value read, or null when it failed, was empty or was dropped. */
  reload: () => Promise<T | null>;
}

export interface RequestOptions {
  /** Send on the first frame and whenever `deps` change (the default); false waits for `reload`. */
  auto?: boolean;
}

/** Reads the accepted body's "data" (the whole body is at hand for the few that need more). */
export type AnswerReader<T> = (data: Json | undefined, body: JsonObject) => T | null | undefined;

/**
 * One screen request: sends it, reads the accepted answer once with `read`, and drops the answer
 * of a closed screen or of a call that a newer one replaced. The request client keeps its own
 * overlay and toast rules; this adds none. A reader that throws counts as a failed answer.
 */
export function useRequest<T>(
  load: () => Promise<JsonObject | null> | null,
  read: AnswerReader<T>,
  deps: DependencyList,
  options: RequestOptions = {},
): RequestState<T> {
  const auto = options.auto ?? true;
  const [state, setState] = useState<{ status: RequestStatus; value: T | null }>({ status: 'loading', value: null });
  const latest = useRef({ load, read });
  latest.current = { load, read };
  const callNumber = useRef(0);
  const mounted = useMounted();

  const reload = useCallback(async (): Promise<T | null> => {
    const call = ++callNumber.current;
    const sent = latest.current.load();
    if (!sent) return null;
    setState((old) => (old.status === 'loading' ? old : { ...old, status: 'loading' }));
    const answer = await sent;
    if (!mounted.current || call !== callNumber.current) return null;
    if (!answer) {
      setState((old) => ({ ...old, status: 'failed' }));
      return null;
    }
    let value: T | null | undefined;
    try {
      value = latest.current.read(answer.data, answer);
    } catch (error) {
      console.warn('记录无法读取', error);
      setState((old) => ({ ...old, status: 'failed' }));
      return null;
    }
    if (value === null || value === undefined) {
      setState({ status: 'empty', value: null });
      return null;
    }
    setState({ status: 'ready', value });
    return value;
    // `mounted` is a ref: stable.
  }, [mounted]);

  useEffect(() => {
    if (auto) void reload();
    // The caller's deps decide when the request is sent again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, reload, ...deps]);

  return { ...state, reload };
}

/**
 * For requests a screen sends on a tap: `call(promise)` gives the answer, or null when it failed
 * or when the screen has closed since (a closed screen must not be changed or navigate). With
 * `latestOnly`, an answer is also dropped once a newer call has been made.
 */
export function useScreenCall(latestOnly = false): <A>(sent: Promise<A | null>) => Promise<A | null> {
  const mounted = useMounted();
  const callNumber = useRef(0);
  return useCallback(
    async <A>(sent: Promise<A | null>): Promise<A | null> => {
      const call = ++callNumber.current;
      const answer = await sent;
      if (!mounted.current) return null;
      if (latestOnly && call !== callNumber.current) return null;
      return answer;
    },
    [mounted, latestOnly],
  );
}

/**
 * For a request chain written outside the screen (it asks before each step whether to go on):
 * the function tells whether the screen is still open.
 */
export function useScreenOpen(): () => boolean {
  const mounted = useMounted();
  return useCallback(() => mounted.current, [mounted]);
}
