import { useState } from 'react';
import { Picker } from 'antd-mobile';
import type { PickerProps, PickerValue } from 'antd-mobile/es/components/picker';
import { createRoot } from 'react-dom/client';
import { registerBackCloser } from '../router/navigator/backClosers';

export type PickerPromptProps = Omit<PickerProps, 'visible' | 'onClose' | 'onConfirm' | 'onCancel'>;

/**
 * Picker.prompt that the phone's back key can close: gives the confirmed value, or null when the
 * member cancels, taps the mask or presses back.
 */
export function promptPicker(props: PickerPromptProps): Promise<PickerValue[] | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let settled = false;
    let hide: () => void = () => undefined;
    const unregister = registerBackCloser(() => hide());
    const settle = (value: PickerValue[] | null) => {
      if (settled) return;
      settled = true;
      unregister();
      resolve(value);
    };

    function Prompt() {
      const [visible, setVisible] = useState(true);
      hide = () => setVisible(false);
      return (
        <Picker
          {...props}
          visible={visible}
          onConfirm={(value) => settle(value)}
          onClose={() => {
            setVisible(false);
            settle(null);
          }}
          afterClose={() => {
            settle(null);
            // Unmounted on the next turn: React must not unmount a root from inside its own render.
            setTimeout(() => {
              root.unmount();
              container.remove();
            });
          }}
        />
      );
    }
    root.render(<Prompt />);
  });
}
