import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { setLauncher, type Launcher } from '../../platform/launcher';
import { Utils } from '../../utils/utils';
import { mapLink, navigateWith } from './mapLinks';

const store = { name: '岚屿超市', latitude: 30.67, longitude: 104.06 };
const enc = encodeURIComponent('岚屿超市');

describe('map links', () => {
  it.each([
    [0, 'android', `androidamap://navi?sourceApplication=${enc}&poiname=${enc}&lat=30.67&lon=104.06&dev=0`],
    [0, 'ios', `iosamap://navi?sourceApplication=${enc}&poiname=${enc}&lat=30.67&lon=104.06&dev=0`],
    [0, 'web', `iosamap://navi?sourceApplication=${enc}&poiname=${enc}&lat=30.67&lon=104.06&dev=0`],
    [2, 'ios', `qqmap://map/routeplan?type=drive&to=${enc}&tocoord=30.67,104.06&fromcoord=CurrentLocation`],
    [2, 'android', `qqmap://map/routeplan?type=drive&to=${enc}&tocoord=30.67,104.06&fromcoord=CurrentLocation`],
  ] as const)('option %s on %s', (index, platform, link) => {
    expect(mapLink(index, store, platform)).toBe(link);
  });

  it('gives Baidu the converted coordinates, latitude first, with bd09ll', () => {
    const { bd_lat, bd_lng } = Utils.bd_encrypt(104.06, 30.67);
    expect(bd_lat).not.toBe(30.67);
    expect(mapLink(1, store, 'ios')).toBe(`baidumap://map/navi?location=${bd_lat},${bd_lng}&coord_type=bd09ll`);
  });

  it('writes whole coordinates with one decimal and keeps a name from adding parameters', () => {
    const link = mapLink(2, { name: 'A&B=C', latitude: 30, longitude: 120 }, 'android');
    expect(link).toBe('qqmap://map/routeplan?type=drive&to=A%26B%3DC&tocoord=30.0,120.0&fromcoord=CurrentLocation');
  });

  it('builds no link for a store without coordinates', () => {
    expect(mapLink(0, { name: 'x', latitude: null, longitude: 120 }, 'ios')).toBeNull();
  });
});

describe('navigating with a map application', () => {
  afterEach(() => setLauncher(null));

  const launcher = (over: Partial<Launcher>): Launcher => ({
    openExternal: vi.fn(async () => true),
    call: vi.fn(async () => true),
    canOpen: vi.fn(async () => true),
    ...over,
  });

  it.each([
    ['not installed', { canOpen: async () => false }, '尚未安装百度地图'],
    ['failing', { canOpen: async () => Promise.reject(new Error('x')) }, '无法调起百度地图'],
  ])('an application %s is told by a toast', async (_, over, text) => {
    setLauncher(launcher(over));
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    await navigateWith(1, store);
    expect(show).toHaveBeenCalledWith({ content: text, position: 'center' });
    show.mockRestore();
  });

  it('opens the link when the application is there', async () => {
    const l = launcher({});
    setLauncher(l);
    await navigateWith(2, store);
    expect(l.openExternal).toHaveBeenCalledWith(mapLink(2, store, 'web'));
  });
});
