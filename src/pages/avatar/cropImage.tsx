import { Toast } from 'antd-mobile';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import type { Member } from '../../model/Member';
import type { PickedPhoto } from '../../platform/camera';
import { permissions } from '../../platform/permissions';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Request, showLoading } from '../../utils/request';
import { imageUploadForm, UPLOAD_GROUP } from '../../utils/request/bodies/upload';
import { h, sp, w } from '../../utils/screen';
import { fitRect, initialFrame, moveFrame, resizeFrame, toImageArea, type Rect, type Size } from './cropGeometry';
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
const HANDLE = 22;

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

type Drag = { mode: 'move' | 'resize'; x: number; y: number };

/** Choose the part of a picture to keep, cut it out and upload it; closes with the stored image's address. */
export function CropImage({ file, aspectRatio, groupId, member }: CropImageProps): ReactElement {
  const aspect = aspectRatio != null && aspectRatio > 0 ? aspectRatio : DEFAULT_ASPECT;
  const viewBox = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Rect | null>(null);
  const drag = useRef<Drag | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = viewBox.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const image = view && natural && view.width > 0 && view.height > 0 ? fitRect(view, natural) : null;
  const imageKey = image ? `${image.x},${image.y},${image.width},${image.height}` : '';

  // A new layout of the picture starts a new frame.
  useEffect(() => {
    setFrame(image ? initialFrame(image, aspect) : null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the picture's place, not by the object
  }, [imageKey, aspect]);

  const onPointerDown = (mode: Drag['mode']) => (e: ReactPointerEvent<HTMLElement>) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { mode, x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || !image || !frame) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    drag.current = { ...d, x: e.clientX, y: e.clientY };
    setFrame(d.mode === 'move' ? moveFrame(frame, dx, dy, image) : resizeFrame(frame, dx, aspect, image));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  const upload = async (blob: Blob, fileName: string) => {
    const form = imageUploadForm(blob, fileName, groupId ?? UPLOAD_GROUP.avatar);
    showLoading();
    const body = await Request.imgUpload(form);
    if (!body || !alive.current) return;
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
    const saved = await Request.updateMemberInfo({ memberId: member.memberId ?? null, headImg: address });
    if (!alive.current) return;
    Application.router.pop(saved ? address : undefined);
  };

  const crop = async () => {
    if (busy.current) return;
    const area = image && frame && natural ? toImageArea(frame, image, natural) : null;
    if (!area) {
      centreToast('剪裁失败');
      return;
    }
    busy.current = true;
    try {
      const allowed = await permissions()
        .request('storage')
        .catch(() => 'denied');
      if (allowed !== 'granted') {
        centreToast('剪裁失败');
        return;
      }
      let cut: Awaited<ReturnType<typeof cutPicture>>;
      try {
        cut = await cutPicture(file.url, area, file.fileName);
      } catch (e) {
        console.warn('剪裁失败', e);
        if (alive.current) centreToast('剪裁失败');
        return;
      }
      if (alive.current) await upload(cut.blob, cut.fileName);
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
      <div
        ref={viewBox}
        data-testid="crop-view"
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'none' }}
      >
        <img
          src={file.url}
          alt="待剪裁图片"
          draggable={false}
          onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          style={
            image
              ? { position: 'absolute', left: image.x, top: image.y, width: image.width, height: image.height }
              : { position: 'absolute', visibility: 'hidden' }
          }
        />
        {frame && (
          <div
            data-testid="crop-frame"
            onPointerDown={onPointerDown('move')}
            style={{
              position: 'absolute',
              left: frame.x,
              top: frame.y,
              width: frame.width,
              height: frame.height,
              boxSizing: 'border-box',
              border: `1px solid ${colors.white}`,
              boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
              cursor: 'move',
            }}
          >
            <div
              aria-label="调整剪裁框大小"
              onPointerDown={onPointerDown('resize')}
              style={{
                position: 'absolute',
                right: -HANDLE / 2,
                bottom: -HANDLE / 2,
                width: HANDLE,
                height: HANDLE,
                borderRight: `3px solid ${colors.white}`,
                borderBottom: `3px solid ${colors.white}`,
                boxSizing: 'border-box',
                cursor: 'nwse-resize',
              }}
            />
          </div>
        )}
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
