import { Dialog } from 'antd-mobile';
import type { DialogConfirmProps } from 'antd-mobile/es/components/dialog';
import { registerBackCloser } from '../router/navigator/backClosers';

/**
 * Dialog.confirm that the phone's back key closes first (as "取消"): left open, it would outlive
 * its page and confirm on the page below.
 */
export function confirmWithBack(props: DialogConfirmProps): Promise<boolean> {
  let backed: (value: boolean) => void = () => undefined;
  const byBack = new Promise<boolean>((resolve) => (backed = resolve));
  const unregister = registerBackCloser(() => {
    Dialog.clear();
    backed(false);
  });
  return Promise.race([Dialog.confirm(props), byBack]).finally(unregister);
}
