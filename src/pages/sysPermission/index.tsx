/*
 * Lists the system permissions the member has granted and opens a detail page for the row that is
 * tapped. After mounting, an effect reads the statuses through `isPermission` and stores them in
 * `granted`; the page then shows the entries of `PERMISSION_ROWS` whose flag is true. Until that
 * read ends all flags are false, so the list starts empty. A change made in the system settings
 * meanwhile is not picked up by this component while it stays mounted.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { permissions, type PermissionKind } from '../../platform/permissions';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { ForwardArrow } from '../../component/glyphs/settingGlyphs';
import { Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';
import cameraIcon from './camre_pic.svg';
import locationIcon from './location_pic.svg';
import photosIcon from './pic_pic.svg';

interface PermissionRow {
  /**
   * Serves as the React key and travels in the route, where the detail page uses it as a list
   * index.
   */
  label: number;
  kind: PermissionKind;
  icon: string;
  title: string;
  subTitle: string;
}

/**
 * The labels must stay in step with `NAMES` and `REASONS` of the detail page: 1 has to mean the
 * photos in both places.
 */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    label: 0,
    kind: 'location',
    icon: locationIcon,
    title: '位置信息',
    subTitle: '根据您的位置提供更契合您需求的页面展示',
  },
  { label: 1, kind: 'photos', icon: photosIcon, title: '相册', subTitle: '帮助您实现图片和文件的保存和读取' },
  { label: 2, kind: 'camera', icon: cameraIcon, title: '相机', subTitle: '进行扫描、拍摄，用于拍摄上传图片' },
];

/**
 * Rows are filtered by looking up their `kind` here. A row of another kind would find undefined
 * and silently stay hidden.
 */
type Granted = Readonly<Record<'location' | 'photos' | 'camera', boolean>>;

/** Reads the three statuses one after the other, never asking the member. */
async function isPermission(): Promise<Granted> {
  // A check that fails counts as denied, so one rejected read hides its own row without losing the
  // other two results.
  const granted = async (kind: PermissionKind) =>
    (await permissions()
      .check(kind)
      .catch(() => 'denied')) === 'granted';
  const location = await granted('location');
  const photos = await granted('photos');
  const camera = await granted('camera');
  return { location, photos, camera };
}

/** The system permissions the app holds, one row per granted permission. */
export function SysPermission(): ReactElement {
  const [granted, setGranted] = useState<Granted>({ location: false, photos: false, camera: false });

  const call = useScreenCall();

  useEffect(() => {
    // A falsy result leaves the earlier flags in place.
    void call(isPermission()).then((g) => {
      if (g) setGranted(g);
    });
  }, [call]);

  // With only the photos granted, the filter leaves one row, and tapping it opens
  // `/sysPermissionDetail?label=1`.
  return (
    <Screen title="系统权限管理">
      <div style={{ padding: `${h(12)}px ${w(15)}px ${h(6)}px`, fontSize: sp(12), color: colors.grey700 }}>
        为提供更好的用户体验，岚屿商场已向您取得一下系统权限的授权
      </div>
      <div data-testid="permission-rows" style={{ background: colors.white }}>
        {PERMISSION_ROWS.filter((row) => granted[row.kind as keyof Granted]).map((row) => (
          <div
            key={row.label}
            role="button"
            tabIndex={0}
            onClick={() => void Application.router.navigateTo(`/sysPermissionDetail?label=${row.label}`)}
            style={{
              ...Style.borderBottom,
              display: 'flex',
              alignItems: 'center',
              padding: `${h(12)}px ${w(15)}px`,
              cursor: 'pointer',
            }}
          >
            <img src={row.icon} alt="" width={w(30)} height={w(30)} style={{ flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
              <div style={{ fontSize: sp(16), fontWeight: 700, color: colors.grey900 }}>{row.title}</div>
              <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(3) }}>{row.subTitle}</div>
            </div>
            <span style={{ color: colors.grey, display: 'flex' }}>
              <ForwardArrow size={16} />
            </span>
          </div>
        ))}
      </div>
    </Screen>
  );
}
