import { Fragment, type ReactElement } from 'react';
import { Popup } from 'antd-mobile';
import { colors } from '../../styles/color';
import { h, r, sp } from '../../utils/screen';
import { useBackClose } from '../../router/navigator/backClosers';

export interface AlertBottomWidgetProps {
  items: readonly string[];
  /** Told the index of the tapped option, before the sheet closes. */
  callback: (index: number) => void;
  visible: boolean;
  onClose: () => void;
}

const button = {
  width: '100%',
  height: h(48),
  border: 'none',
  background: 'transparent',
  fontSize: sp(15),
  color: colors.grey900,
  cursor: 'pointer',
} as const;

/** A bottom sheet of options, a grey band and "取消". */
export function AlertBottomWidget({ items, callback, visible, onClose }: AlertBottomWidgetProps): ReactElement {
  useBackClose(visible, onClose);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      bodyStyle={{ borderTopLeftRadius: r(10), borderTopRightRadius: r(10), overflow: 'hidden' }}
    >
      <div style={{ backgroundColor: colors.white, borderRadius: r(10) }}>
        {items.map((item, i) => (
          <Fragment key={item}>
            <button
              type="button"
              style={button}
              onClick={() => {
                callback(i);
                onClose();
              }}
            >
              {item}
            </button>
            <div style={{ height: 1, backgroundColor: colors.grey200 }} />
          </Fragment>
        ))}
        <div style={{ height: h(8), backgroundColor: colors.grey100 }} />
        <button type="button" style={button} onClick={onClose}>
          取消
        </button>
      </div>
    </Popup>
  );
}
