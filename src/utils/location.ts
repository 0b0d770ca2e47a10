import { amap, type LocationClient } from '../platform/amap';

/** Holder of the one shared AMap location client. */
export class LocationUtil {
  private static client: LocationClient | null = null;

  /** Created on first read; the SDK knows it by the creation time in milliseconds. */
  static get locationPlugin(): LocationClient {
    LocationUtil.client ??= amap.createLocationClient(String(Date.now()));
    return LocationUtil.client;
  }
}
