import { wechat } from '../platform/wechat';
import { settings } from './domain';

/** Opens the release build of the payment mini program on the given page; completes when WeChat took the request. */
export async function launchPaymentMiniProgram(path: string): Promise<void> {
  await wechat.launchMiniProgram({ username: settings.miniProgramId, path, type: 'release' });
}
