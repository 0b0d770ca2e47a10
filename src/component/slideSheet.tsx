import { useRef, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import classes from './slideSheet.module.css';

/** A flick this far (pixels) and this fast (pixels a millisecond), towards the sheet's own edge, closes it. */
const SWIPE_DISTANCE = 50;
const SWIPE_SPEED = 0.5;

export interface SlideSheetProps {
  visible: boolean;
  /** The edge it slides in from. */
  position: 'bottom' | 'top';
  /** Its height: pixels, or a length of the style sheet ("80vh"). */
  height: number | string;
  onClose: () => void;
  /** Corners, background and the like of the sliding panel. */
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A sheet sliding in from the bottom or top edge (the goods detail's buy sheet and shortcuts, the
 * order's coupons), drawn in place over the page: a tap on the dimmed part or a flick towards its
 * edge closes it, and its contents stay as they were until it opens again. Plain style transitions
 * move it, so that opening costs a tap no more than drawing the contents.
 */
export function SlideSheet({ visible, position, height, onClose, bodyStyle, children }: SlideSheetProps): ReactElement {
  const start = useRef<{ y: number; at: number } | null>(null);
  const down = (e: PointerEvent) => (start.current = { y: e.clientY, at: e.timeStamp });
  const up = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const moved = (e.clientY - from.y) * (position === 'bottom' ? 1 : -1);
    const took = Math.max(1, e.timeStamp - from.at);
    if (moved >= SWIPE_DISTANCE && moved / took >= SWIPE_SPEED) onClose();
  };
  return (
    <div
      className={`${classes.layer} ${visible ? classes.open : ''}`}
      data-state={visible ? 'open' : 'closed'}
      aria-hidden={!visible}
      inert={!visible}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = null)}
    >
      <div className={classes.mask} onClick={onClose} />
      <div className={`${classes.body} ${classes[position]}`} style={{ ...bodyStyle, height }}>
        {children}
      </div>
    </div>
  );
}
