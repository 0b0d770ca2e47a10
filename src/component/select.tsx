import type { ReactElement } from 'react';
import { Popup } from 'antd-mobile';
import { useBackClose } from '../router/navigator/backClosers';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { h, sp, w } from '../utils/screen';

/** One option: "label" is shown; the whole map goes back to the screen. */
export interface SelectOption {
  label: string | number;
  [key: string]: unknown;
}

export interface SelectProps<T extends SelectOption> {
  options: readonly T[];
  /** Told the option tapped; the sheet stays open until the screen closes it. */
  onSelect?: (option: T) => void;
  /** The sliding-up panel: open while `visible`; "取消" and the backdrop ask `onClose`. */
  visible: boolean;
  onClose: () => void;
}

const row = {
  width: '100%',
  boxSizing: 'border-box',
  padding: w(16),
  textAlign: 'center',
  fontSize: sp(14),
  cursor: 'pointer',
} as const;

/** The option sheet: one row per option, a grey band, then "取消". */
export function Select<T extends SelectOption>({ options, onSelect, visible, onClose }: SelectProps<T>): ReactElement {
  useBackClose(visible, onClose);
  return (
    <Popup visible={visible} onMaskClick={onClose} bodyStyle={{ background: 'transparent' }}>
      <div style={{ ...Style.redius10, overflow: 'hidden' }}>
        {options.map((option, i) => (
          <div key={i} role="button" style={{ ...Style.borderBottom, ...row }} onClick={() => onSelect?.(option)}>
            {String(option.label)}
          </div>
        ))}
        <div style={{ height: h(12), background: colors.grey200 }} />
        <div role="button" style={row} onClick={onClose}>
          取消
        </div>
      </div>
    </Popup>
  );
}
