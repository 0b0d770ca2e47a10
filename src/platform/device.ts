import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { settings } from '../utils/domain';
import { isNative, platformCall } from './platform';

export { PlatformException } from './platform';

export interface AndroidDeviceInfo {
  /** Settings.Secure.ANDROID_ID; null when the platform gives none. */
  androidId: string | null;
  manufacturer: string | null;
}

export interface IosDeviceInfo {
  identifierForVendor: string | null;
}

/** Package and device information. Every failure of the platform is a `PlatformException`. */
export interface DeviceLayer {
  packageVersion(): Promise<string>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

const orNull = (v: string | undefined | null): string | null => (v ? v : null);

export const device: DeviceLayer = {
  async packageVersion() {
    // The browser has no package: it reports the version of the build.
    if (!isNative()) return settings.appVersion;
    return (await platformCall('package info', () => App.getInfo())).version;
  },
  async androidInfo() {
    // On Android the device id of the plugin is the ANDROID_ID.
    const id = await platformCall('device id', () => Device.getId());
    const info = await platformCall('device info', () => Device.getInfo());
    return { androidId: orNull(id.identifier), manufacturer: orNull(info.manufacturer) };
  },
  async iosInfo() {
    // On iOS the device id of the plugin is identifierForVendor.
    const id = await platformCall('device id', () => Device.getId());
    return { identifierForVendor: orNull(id.identifier) };
  },
};
