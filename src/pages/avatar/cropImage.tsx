import { Toast } from 'antd-mobile';
import { useRef, useState, type HTMLAttributes, type ReactElement } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useScreenCall } from '../../hooks/useRequest';
import type { Member } from '../../model/Member';
import type { PickedPhoto } from '../../platform/camera';
import { permissions } from '../../platform/permissions';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Request, showLoading } from '../../utils/request';
import { imageUploadForm, UPLOAD_GROUP } from '../../utils/request/bodies/upload';
import { h, sp, w } from '../../utils/screen';
import { wholeArea, type Rect, type Size } from './cropGeometry';
import { cutPicture } from './cut';
import { uploadedAddress, uploadRefusalText } from '../../utils/uploadAnswer';

export interface CropImageProps {
  /** The picture to crop. */
  file: PickedPhoto;
  /** Width to height of the cut-out; 1.8 when absent. */
  aspectRatio?: number | null;
  /** Upload group; absent means avatar mode (the picture becomes the member's head image). */
  groupId?: number | null;
  /** Whose head image changes in avatar mode. */
  member: Member;
}

const DEFAULT_ASPECT = 1.8;

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

// The frame is the crop view's own element; tests and the member find it by these.
const frameProps = { 'data-testid': 'crop-frame', 'aria-label': '剪裁框' } as HTMLAttributes<HTMLDivElement>;

/**
 * Choose the part of a picture to keep, cut it out and upload it; closes with the stored image's
 * address. The frame keeps its aspect; the picture moves under it with one finger and zooms with
 * two (a mouse drags and its wheel zooms).
 */
export function CropImage({ file, aspectRatio, groupId, member }: CropImageProps): ReactElement {
  const aspect = aspectRatio != null && aspectRatio > 0 ? aspectRatio : DEFAULT_ASPECT;
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const natural = useRef<Size | null>(null);
  const chosen = useRef<Rect | null>(null);
  const busy = useRef(false);
  const call = useScreenCall();

  const upload = async (blob: Blob, fileName: string) => {
    const form = imageUploadForm(blob, fileName, groupId ?? UPLOAD_GROUP.avatar);
    showLoading();
    const body = await call(Request.imgUpload(form));
    if (!body) return;
    if (body.data == null) {
      centreToast(uploadRefusalText(body));
      return;
    }
    const address = uploadedAddress(body);
    if (address === null) {
      centreToast(uploadRefusalText(body));
      return;
    }
    if (groupId != null) {
      Application.router.pop(address);
      return;
    }
    const update = Request.updateMemberInfo({ memberId: member.memberId ?? null, headImg: address });
    // Null only once the screen has closed: then nothing is popped.
    const saved = await call(update.then((answer) => ({ answer })));
    if (saved) Application.router.pop(saved.answer ? address : undefined);
  };

  const crop = async () => {
    if (busy.current) return;
    const area = chosen.current && natural.current ? wholeArea(chosen.current, natural.current) : null;
    if (!area) {
      centreToast('剪裁失败');
      return;
    }
    busy.current = true;
    try {
      const allowed = await call(
        permissions()
          .request('storage')
          .catch(() => 'denied'),
      );
      if (allowed === null) return;
      if (allowed !== 'granted') {
        centreToast('剪裁失败');
        return;
      }
      const cut = await call(
        cutPicture(file.url, area, file.fileName).catch((e: unknown) => {
          console.warn('剪裁失败', e);
          return 'failed' as const;
        }),
      );
      if (cut === null) return;
      if (cut === 'failed') {
        centreToast('剪裁失败');
        return;
      }
      await upload(cut.blob, cut.fileName);
    } finally {
      busy.current = false;
    }
  };

  const textButton = {
    border: 'none',
    background: 'transparent',
    color: colors.white,
    fontSize: sp(16),
    padding: `${h(10)}px ${w(20)}px`,
    cursor: 'pointer',
  } as const;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <div data-testid="crop-view" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Cropper
          image={file.url}
          aspect={aspect}
          crop={position}
          zoom={zoom}
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onMediaLoaded={(media: MediaSize) => {
            natural.current = { width: media.naturalWidth, height: media.naturalHeight };
          }}
          onCropAreaChange={(_share: Area, pixels: Area) => {
            chosen.current = pixels;
          }}
          showGrid={false}
          mediaProps={{ alt: '待剪裁图片', draggable: false }}
          cropperProps={frameProps}
          style={{ cropAreaStyle: { border: `1px solid ${colors.white}`, color: 'rgba(0, 0, 0, 0.55)' } }}
          // The stylesheet comes with the bundle: no style element is written at run time.
          disableAutomaticStylesInjection
        />
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', padding: `${h(6)}px 0` }}>
        <button type="button" onClick={() => Application.router.pop()} style={textButton}>
          取消
        </button>
        <button type="button" onClick={() => void crop()} style={textButton}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Pushes the crop screen for `props` and gives the stored image's address, or null. */
export async function openCropImage(props: CropImageProps): Promise<string | null> {
  try {
    const result = await Application.router.push(() => <CropImage {...props} />, '/cropImage');
    return typeof result === 'string' ? result : null;
  } finally {
    props.file.release();
  }
}
