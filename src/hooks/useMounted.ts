import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen is drawn; answers that arrive after it closed must leave it alone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
