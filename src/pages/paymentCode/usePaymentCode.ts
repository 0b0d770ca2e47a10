import { useEffect, useState } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { onResume } from '../../platform/lifecycle';
import { Request } from '../../utils/request';
import type { Json } from '../../utils/json';

/** Seconds the countdown starts from; the tick that finds it at 0 renews the code. */
export const RENEW_COUNTDOWN = 30;
/** A renewal is due on the 31st second after the last request. */
const RENEW_EVERY_MS = (RENEW_COUNTDOWN + 1) * 1000;
/** Back in the foreground, a code older than this is renewed at once. */
const STALE_AFTER_MS = RENEW_COUNTDOWN * 1000;

/** The code of a payment code answer: its "data" as text; null when it holds none. */
function codeOf(data: Json | undefined): string | null {
  if (typeof data === 'string') return data;
  return typeof data === 'number' ? String(data) : null;
}

/**
 * The member's payment code: asked for at once and renewed every 31 seconds while the screen is
 * open; leaving the screen stops the renewals. A failed renewal keeps the previous code. The age
 * of the code comes from the clock, since a phone stops the timers in the background: on return
 * to the foreground a code older than 30 seconds is renewed at once, never shown stale.
 */
export function usePaymentCode(memberId: string | null): string {
  const [code, setCode] = useState('');
  const { reload } = useRequest(() => Request.getPaymentCode({ memberId }), codeOf, [memberId], { auto: false });

  useEffect(() => {
    let askedAt = 0;
    const ask = () => {
      askedAt = Date.now();
      // A closed screen's answer comes back as null.
      void reload().then((next) => {
        if (next !== null) setCode(next);
      });
    };
    // A clock set back (a negative age) counts as an old code too.
    const age = () => Date.now() - askedAt;
    ask();
    const timer = setInterval(() => {
      if (age() >= RENEW_EVERY_MS || age() < 0) ask();
    }, 1000);
    const stopResume = onResume(() => {
      if (age() > STALE_AFTER_MS || age() < 0) ask();
    });
    return () => {
      clearInterval(timer);
      stopResume();
    };
  }, [memberId, reload]);

  return code;
}
