import { useRef, type ReactElement, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { useBackClose } from '../router/navigator/backClosers';
import { colors } from '../styles/color';
import { h, r } from '../utils/screen';

/** A downward drag of this many pixels closes the panel. */
const CLOSING_DRAG = 40;

export interface BottomPanelProps {
  visible: boolean;
  onClose: () => void;
  /** Height in design units (scaled here). */
  height: number;
  /** Rounded top corners. */
  rounded?: boolean;
  /** Draw the contents before the panel first opens (a picker that loads its list at once). */
  forceRender?: boolean;
  children: ReactNode;
}

/** A panel sliding up from the bottom over a dimmed screen; a tap on the dim or a drag down closes it. */
export function BottomPanel({
  visible,
  onClose,
  height,
  rounded = false,
  forceRender = false,
  children,
}: BottomPanelProps): ReactElement {
  const startY = useRef<number | null>(null);
  useBackClose(visible, onClose);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      forceRender={forceRender}
      bodyStyle={{
        height: h(height),
        backgroundColor: colors.white,
        borderTopLeftRadius: rounded ? r(12) : 0,
        borderTopRightRadius: rounded ? r(12) : 0,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="bottom-panel"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => (startY.current = e.touches[0]?.clientY ?? null)}
        onTouchEnd={(e) => {
          const start = startY.current;
          startY.current = null;
          const end = e.changedTouches[0]?.clientY;
          if (start != null && end != null && end - start > CLOSING_DRAG) onClose();
        }}
      >
        {children}
      </div>
    </Popup>
  );
}
