import { useCallback, useEffect, useRef, useState } from 'react';
import { invoiceModelFromJson, type InvoiceModel } from '../model/InvoiceModel';
import { toJsonText } from '../utils/json';
import { Request } from '../utils/request';

/** Which field asked: 1 the title name, 2 the tax number. */
export type LookupKind = 1 | 2;

export const LOOKUP_PAUSE_MS = 300;
const LOOKUP_LIMIT = 5;

export interface CompanySuggestions {
  list: InvoiceModel[];
  /** The field whose text the list answers; null while empty. */
  kind: LookupKind | null;
}

const NONE: CompanySuggestions = { list: [], kind: null };

/**
 * Company suggestions while the member types a title name or a tax number: a pause of 300 ms
 * after the last change sends one look-up; an empty text clears the list at once. Answers that
 * arrive replace the list in the order they arrive; none touch a closed form.
 */
export function useCompanyLookup(category: () => number) {
  const [suggestions, setSuggestions] = useState<CompanySuggestions>(NONE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const categoryRef = useRef(category);
  categoryRef.current = category;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const clear = useCallback(() => setSuggestions(NONE), []);

  const queryEnt = useCallback((text: string, kind: LookupKind) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (text === '') {
      setSuggestions(NONE);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void (async () => {
        const query = { category: categoryRef.current(), limit: LOOKUP_LIMIT };
        const answer =
          kind === 1
            ? await Request.findEnterprisesByName({ ...query, name: text })
            : await Request.findByTaxNum({ ...query, taxNum: text });
        if (!answer || !mounted.current) return;
        try {
          setSuggestions({ list: invoiceModelFromJson(toJsonText(answer.data ?? null)), kind });
        } catch (e) {
          console.error('开票公司查询', e);
        }
      })();
    }, LOOKUP_PAUSE_MS);
  }, []);

  return { suggestions, queryEnt, clear };
}
