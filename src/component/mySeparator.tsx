import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { colors } from '../styles/color';
import { r } from '../utils/screen';

/** The vertical dashed line of coupon tickets; it fills the height its parent bounds. */
export function MySeparator(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const dash = r(6);
  const count = Math.max(0, Math.floor(height / (1.6 * dash)));
  return (
    <div
      ref={box}
      data-testid="my-separator"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ width: r(1), height: dash, background: colors.grey200, flex: 'none' }} />
      ))}
    </div>
  );
}
