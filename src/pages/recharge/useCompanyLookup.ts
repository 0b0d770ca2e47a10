import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../utils/json';
import { useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { objectsOf } from './rechargeLogic';

/** Pause after the last change of the company field before its look-up goes out. */
export const LOOKUP_DELAY_MS = 300;

export interface CompanyLookup {
  /** Earlier payer details matching the typed company. */
  suggestions: JsonObject[];
  /** Runs on every change of the company field. */
  lookUp: (text: string) => void;
  clear: () => void;
}

/**
 * The look-up of earlier transfer details by the typed company name, 300 ms after the typing
 * stops; a change within the pause drops the pending look-up, an empty field sends none.
 * `onFound` runs after each list arrives (the screen measures the field again).
 */
export function useCompanyLookup(memberId: () => string | null, onFound: () => void): CompanyLookup {
  const [suggestions, setSuggestions] = useState<JsonObject[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const call = useScreenCall();
  const latest = useRef({ memberId, onFound });
  useEffect(() => {
    latest.current = { memberId, onFound };
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const lookUp = useCallback(
    (text: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (text === '') return;
      timer.current = setTimeout(() => {
        timer.current = null;
        void call(Request.getBankInfo({ memberId: latest.current.memberId(), bankName: text })).then((answer) => {
          if (!answer) return;
          setSuggestions(objectsOf(answer));
          latest.current.onFound();
        });
      }, LOOKUP_DELAY_MS);
    },
    [call],
  );

  const clear = useCallback(() => setSuggestions([]), []);
  return { suggestions, lookUp, clear };
}
