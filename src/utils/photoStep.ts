import { camera, type PhotoSource, type PickedPhoto } from '../platform/camera';
import { permissions } from '../platform/permissions';
import { showAlertDialog } from './alterDialog';

const EXPLANATIONS: Readonly<Record<PhotoSource, { title: string; text: string }>> = {
  camera: { title: '相机授权说明', text: '为了上传、修改头像，我们需要申请您设备的相机权限。' },
  photos: { title: '相册授权说明', text: '为了上传、修改头像，我们需要申请您设备的相册权限。' },
};

/**
 * Runs `go` at once when the permission of `source` is granted; otherwise after the member has
 * read the explanation and tapped "确定" (the picker then lets the platform ask). "取消" ends here.
 */
export async function afterPermission(source: PhotoSource, go: () => void): Promise<void> {
  let status: string;
  try {
    status = await permissions().check(source);
  } catch (e) {
    console.warn('读取权限状态失败', e);
    status = 'prompt';
  }
  if (status === 'granted') {
    go();
    return;
  }
  const { title, text } = EXPLANATIONS[source];
  showAlertDialog(title, text, go);
}

/** One picture from `source`; null when the member cancels. */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return camera().pick(source);
}
