import { Toast } from 'antd-mobile';
import { canOpen, openExternal } from '../../platform/launcher';
import { platformName, type PlatformName } from '../../platform/platform';
import { realText } from '../../utils/numbers';
import { Utils } from '../../utils/utils';

/** The map applications offered by "导航", in this order. */
export const MAP_OPTIONS = ['高德地图', '百度地图', '腾讯地图'] as const;

export interface StorePlace {
  name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The navigation link of the map application at `index` (GCJ-02 in, BD-09 for Baidu), or null
 * for a store without coordinates. The store name is percent-encoded, so a name holding "&" or
 * "=" cannot add parameters to the link; the link is then valid as it stands on every platform.
 */
export function mapLink(index: number, store: StorePlace, platform: PlatformName): string | null {
  const { latitude, longitude } = store;
  if (latitude == null || longitude == null) return null;
  const name = encodeURIComponent(store.name ?? '');
  switch (index) {
    case 0: {
      const prefix = platform === 'android' ? 'android' : 'ios';
      return `${prefix}amap://navi?sourceApplication=${name}&poiname=${name}&lat=${realText(latitude)}&lon=${realText(longitude)}&dev=0`;
    }
    case 1: {
      const { bd_lat, bd_lng } = Utils.bd_encrypt(longitude, latitude);
      return `baidumap://map/navi?location=${realText(bd_lat)},${realText(bd_lng)}&coord_type=bd09ll`;
    }
    case 2:
      return `qqmap://map/routeplan?type=drive&to=${name}&tocoord=${realText(latitude)},${realText(longitude)}&fromcoord=CurrentLocation`;
    default:
      return null;
  }
}

const toast = (content: string) => Toast.show({ content, position: 'center' });

/** Hands the store's position to the chosen map application, or says why it cannot. */
export async function navigateWith(index: number, store: StorePlace): Promise<void> {
  const option = MAP_OPTIONS[index] ?? '';
  const link = mapLink(index, store, platformName());
  if (link == null) {
    toast(`无法调起${option}`);
    return;
  }
  try {
    if (await canOpen(link)) await openExternal(link);
    else toast(`尚未安装${option}`);
  } catch (error) {
    console.warn('地图应用无法调起', error);
    toast(`无法调起${option}`);
  }
}
