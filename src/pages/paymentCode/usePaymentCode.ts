import { useEffect, useState } from 'react';
import { Request } from '../../utils/request';

/** Seconds the countdown starts from; the tick that finds it at 0 renews the code. */
export const RENEW_COUNTDOWN = 30;

/** The code of a payment code answer: its "data" as text; null when it holds none. */
function codeOf(data: unknown): string | null {
  if (typeof data === 'string') return data;
  return typeof data === 'number' ? String(data) : null;
}

/**
 * The member's payment code: asked for at once and renewed every 31 seconds while the screen is
 * open; leaving the screen stops the renewals. A failed renewal keeps the previous code.
 */
export function usePaymentCode(memberId: string | null): string {
  const [code, setCode] = useState('');
  useEffect(() => {
    let open = true;
    const getCode = () => {
      void Request.getPaymentCode({ memberId }).then((answer) => {
        const next = answer && open ? codeOf(answer.data) : null;
        if (next !== null) setCode(next);
      });
    };
    getCode();
    let countdown = RENEW_COUNTDOWN;
    const timer = setInterval(() => {
      if (countdown !== 0) {
        countdown -= 1;
        return;
      }
      countdown = RENEW_COUNTDOWN;
      getCode();
    }, 1000);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [memberId]);
  return code;
}
