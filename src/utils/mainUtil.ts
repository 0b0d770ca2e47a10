import { device } from '../platform/device';
import { PlatformException, isAndroid, isIOS } from '../platform/platform';
import { push } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { wechat } from '../platform/wechat';
import { MemberProvider } from '../provider/MemberProvider';
import { readProvider } from '../provider/registry';
import { settings } from './domain';
import { isJsonObject, parseJson, type JsonObject } from './json';
import { Request } from './request';
import { Sp } from './sharedPreferences';

const GREY_OPTION_CODE = 'setting_grey';

const member = (): MemberProvider => readProvider(MemberProvider);

/** Starts work whose result nobody waits for; a failure is only logged. */
function unawaited(what: string, work: () => Promise<unknown>): void {
  Promise.resolve()
    .then(work)
    .catch((e: unknown) => console.warn(`start-up: ${what} failed`, e));
}

/** The grey-mode flag of the option answer, or null when the answer does not carry one. */
function greyFlagOf(answer: JsonObject | null): boolean | null {
  const data = answer?.data;
  if (!isJsonObject(data) || typeof data.value !== 'string') return null;
  let value: unknown;
  try {
    value = parseJson(data.value);
  } catch {
    return null;
  }
  return isJsonObject(value) && typeof value.is === 'boolean' ? value.is : null;
}

/** Start-up of the platform services and of the member's session. */
export class MainUtil {
  /** Set when the root screen starts; holders are global, so no context is kept. */
  static mounted = false;

  /** The start-up sequence. Never rejects: a failure ends it quietly. */
  static async init(): Promise<void> {
    try {
      await MainUtil.startSession();
      await MainUtil.readGreyOption();
    } catch (e) {
      console.warn('start-up stopped', e);
    }
  }

  /** Push service set-up. Only a platform failure while adding the event handlers is ignored. */
  static async initPlatformState(): Promise<void> {
    const ignore = async (): Promise<void> => {};
    try {
      await push.addEventHandlers({
        onReceiveNotification: ignore,
        onOpenNotification: ignore,
        onReceiveMessage: ignore,
        onReceiveNotificationAuthorization: ignore,
      });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.warn('push: event handlers not registered', e);
    }
    await push.setup({ appKey: settings.jpushAppKey, channel: 'theChannel', production: false, debug: true });
    await push.applyPushAuthority({ sound: true, alert: true, badge: true });
    // The id may come after the automatic login; its push report then goes without it.
    unawaited('push registration id', async () => {
      member().setPushToken(await push.getRegistrationID());
    });
  }

  /** Everything before the grey option; without consent only the consent flag. */
  private static async startSession(): Promise<void> {
    const agreed = Sp.sp.getBool('isAgreement');
    if (agreed !== true) {
      // Absent gives null: the tab frame shows the consent overlay.
      member().setIsAgreement(agreed);
      return;
    }

    unawaited('wechat registration', () =>
      wechat.registerApp({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink }),
    );

    await MainUtil.initPlatformState();
    await MainUtil.readTerminal();
    await MainUtil.autoLogin();

    const memberId = member().member?.memberId ?? null;
    unawaited('home banners', () => Request.bannerQuery({ category: 'home', memberId }, { context: true }));
  }

  /** Version and terminal id; a platform failure skips only this step. */
  private static async readTerminal(): Promise<void> {
    try {
      const version = await device.packageVersion();
      let terminal = '';
      if (isAndroid()) {
        const info = await device.androidInfo();
        terminal = `${info.androidId ?? ''}-${info.manufacturer ?? ''}`;
      } else if (isIOS()) {
        terminal = (await device.iosInfo()).identifierForVendor ?? '';
      }
      member().setTerminal(terminal, version);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.warn('start-up: no device information', e);
    }
  }

  private static async autoLogin(): Promise<void> {
    const accessToken = await secureStorage.get('authorization');
    const refreshToken = await secureStorage.get('refreshtoken');
    if (accessToken == null || refreshToken == null) {
      unawaited('applications', () => Request.applicationsQuery());
      return;
    }
    const answer = await Request.autoLogin({ access_token: accessToken, refresh_token: refreshToken });
    if (answer === null) return;
    const data = answer.data;
    if (!isJsonObject(data)) throw new Error('automatic login answer without a member');
    member().setMember(data);
    const memberId = data.memberId;
    if (typeof memberId !== 'string') throw new Error('automatic login answer without a member id');
    unawaited('post-login loading', () => Request.queryLoginAfterMsg(memberId));
  }

  private static async readGreyOption(): Promise<void> {
    const grey = greyFlagOf(await Request.optionsQuery({ code: GREY_OPTION_CODE }));
    if (grey !== null) member().setIsGrey(grey);
  }
}
