import axios, { type AxiosAdapter } from 'axios';
import { Capacitor } from '@capacitor/core';

/**
 * How requests leave: XHR in the browser; in the phone shells the native HTTP layer, which needs no
 * CORS from the backend and lets the login headers be read. The native adapter is loaded only there.
 */
export function transportAdapter(): AxiosAdapter {
  if (!Capacitor.isNativePlatform()) return axios.getAdapter(axios.defaults.adapter);
  const native = import('./nativeAdapter');
  return async (config) => (await native).nativeAdapter(config);
}
