/*
 * Shows the upgrade card over the current screen and carries out the upgrade the user asks for. On
 * mount `UpgradeApp` copies the answer from `MemberProvider` and subscribes to the installer's
 * progress and failure events. A click on the button leads to the App Store on iOS, to the app
 * market when the answer says so, and otherwise to a package download whose progress replaces the
 * button. The refs `started` and `downloadId` tie incoming events to the current attempt, and a
 * failure resets both so that the next click starts afresh.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { isIOS } from '../../platform/platform';
import { openExternal } from '../../platform/launcher';
import {
  downloadAndInstall,
  InsecureDownloadError,
  upgradeInstaller,
  type DownloadFailure,
} from '../../platform/upgrade';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Style } from '../../styles/style';
import { settings } from '../../utils/domain';
import type { Json, JsonObject } from '../../utils/json';
import { realText } from '../../utils/numbers';
import { h, sp, w } from '../../utils/screen';
import upgradeImage from './upgrade_img.svg';

const PACKAGE_FILE = 'app-release.apk';
/**
 * Design width of the bar, used for both the track and its fill, so that 100 percent fills the
 * track exactly; at 12.5 percent the fill is `w(260) * 12.5 / 100`.
 */
const BAR_WIDTH = 260;

export const UPGRADE_TEXTS = {
  badAddress: '安装包地址无效，无法下载',
  downloadFailed: '安装包下载失败，请稍后重试',
  installFailed: '无法打开安装程序，请稍后重试',
  storeFailed: 'App Store 无法打开，请稍后重试',
  marketFailed: '应用市场无法打开，请稍后重试',
} as const;

const toast = (content: string) => Toast.show({ content, position: 'center' });

/** Opens the upgrade dialog for the upgrade answer held by `MemberProvider`. */
export class UpgradeClass {
  private constructor() {}

  /** Where the dialog opens; kept for the screens that register it (the router is global here). */
  static ctx: unknown = null;

  static show(): void {
    try {
      // Pushed as a route of its own, so `close` can remove the card with a single `pop`; `opaque:
      // false` goes with the translucent backdrop that the card draws.
      void Application.router.push(() => <UpgradeApp />, '/upgradeApp', { opaque: false });
    } catch (e) {
      console.warn('升级对话框无法打开', e);
    }
  }
}

/**
 * A missing answer or a `notes` value that is not an array gives an empty list. Entries that are
 * not strings are shown as JSON, so `{ a: 1 }` appears as `{"a":1}` instead of breaking the
 * render.
 */
const notesOf = (answer: JsonObject | null): string[] => {
  const notes: Json | undefined = answer?.notes;
  return Array.isArray(notes) ? notes.map((n) => (typeof n === 'string' ? n : JSON.stringify(n))) : [];
};

/** The upgrade card: version, release notes, "立即升级", and the download progress on Android. */
export function UpgradeApp(): ReactElement {
  const [answer, setAnswer] = useState<JsonObject | null>(null);
  const [downloading, setDownloading] = useState(false);
  // On a scale from 0 to 100. The label rounds to one decimal, so 12.34 is shown as 12.3, while
  // the bar uses the unrounded value.
  const [percent, setPercent] = useState(0);
  // A ref and not state, because the event handlers are created once on mount and would otherwise
  // keep seeing the first render's value. Null means that no id has been handed back for the
  // current attempt.
  const downloadId = useRef<number | null>(null);
  // True from the moment a download is requested until it fails. It also blocks a second click
  // while the first request is still waiting for its id.
  const started = useRef(false);

  useEffect(() => {
    // Read once, so later changes in the provider do not reach an open card. Until this lands the
    // answer is null: the version is blank, there are no notes, and `upgrade` returns without
    // acting.
    setAnswer(readProvider(MemberProvider).upgradeContent);
    // Events may arrive before the installer has handed back the download's id.
    const ours = (id: number) => started.current && (downloadId.current == null || id === downloadId.current);
    // Held in a variable so that both subscriptions are made on the same installer.
    const installer = upgradeInstaller();
    const stopProgress = installer.onProgress((event) => {
      // A null percent, meaning the progress is unknown, puts the bar back to 0.
      if (ours(event.id)) setPercent(event.percent ?? 0);
    });
    // A failed attempt says so and gives the button back, so that a forced upgrade can be tried again.
    const stopFailure = installer.onFailure((failure: DownloadFailure) => {
      if (!ours(failure.id)) return;
      // Both refs are cleared before the toast. If `started` stayed true, the returned button
      // would do nothing; if the old id stayed, events of the next attempt would be dropped until
      // its own id arrived.
      started.current = false;
      downloadId.current = null;
      setDownloading(false);
      setPercent(0);
      toast(failure.stage === 'download' ? UPGRADE_TEXTS.downloadFailed : UPGRADE_TEXTS.installFailed);
    });
    // Unmounting just ends the subscriptions; cancelling the download is done by `close`.
    return () => {
      stopProgress();
      stopFailure();
    };
  }, []);

  const upgrade = async () => {
    if (!answer || started.current) return;
    // Comes before the address is looked at, so iOS goes to the store whatever `url` or
    // `appMarketUrl` hold. `started` is not set here, which lets the user open the store again.
    if (isIOS()) {
      await upgradeInstaller()
        .openAppStore(settings.appStoreId, { chinaRegion: true })
        .catch((e: unknown) => {
          console.warn('App Store 无法打开', e);
          toast(UPGRADE_TEXTS.storeFailed);
        });
      return;
    }
    const url = typeof answer.url === 'string' ? answer.url : '';
    // The app-market case hands "url" to the system, which opens the market it names.
    if (answer.appMarketUrl === true) {
      // A rejection is turned into false, so a launcher that throws and one that reports failure
      // end in the same toast.
      const opened = await openExternal(url).catch(() => false);
      if (!opened) toast(UPGRADE_TEXTS.marketFailed);
      return;
    }
    try {
      // Set before the await, because `ours` ignores events while it is false and the first ones
      // may come before the id.
      started.current = true;
      const id = await downloadAndInstall(url, {
        fileName: PACKAGE_FILE,
        headers: {},
        notificationVisibility: 0,
        notificationStyle: 3,
        installAutomatically: true,
        useDownloadManager: false,
        upgradeFlavor: 0,
      });
      // Already failed (and said so) before the id came back.
      if (!started.current) return;
      // Reached only while the attempt is still alive. Storing the id of a failed one would leave
      // the progress bar in place of the button, with no further event to remove it.
      downloadId.current = id;
      setDownloading(true);
    } catch (e) {
      // `downloadId` needs no reset here, as it is still null when the request itself throws.
      started.current = false;
      console.warn('升级失败', e);
      toast(e instanceof InsecureDownloadError ? UPGRADE_TEXTS.badAddress : UPGRADE_TEXTS.downloadFailed);
    }
  };

  // Cancels a download whose id is known, then closes without waiting. A failed cancel is
  // swallowed, so it cannot keep the card open; before a download there is no id and the card just
  // closes.
  const close = () => {
    const id = downloadId.current;
    if (id != null)
      void upgradeInstaller()
        .cancel(id)
        .catch(() => undefined);
    Application.router.pop();
  };

  const heading = { fontSize: sp(14), fontWeight: 700, marginTop: h(8) } as const;
  const detail = { fontSize: sp(12), color: colors.grey600, marginTop: h(4) } as const;

  // The close control is hidden only when `force` is the boolean true; a missing value or the
  // string 'true' leaves it visible.
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1000,
      }}
    >
      <div style={{ position: 'relative', width: w(300) }}>
        <div
          style={{
            ...Style.redius10,
            boxSizing: 'border-box',
            paddingTop: h(150),
            paddingLeft: w(20),
            paddingRight: w(20),
            paddingBottom: h(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={heading}>#更新版本</div>
          <div style={detail}>
            v{typeof answer?.version === 'string' ? answer.version : String(answer?.version ?? '')}
          </div>
          <div style={heading}>#更新内容</div>
          {notesOf(answer).map((note, i) => (
            <div key={i} style={detail}>
              {note}
            </div>
          ))}
          {!downloading ? (
            <div
              role="button"
              onClick={() => void upgrade()}
              style={{
                ...Style.mainLinearGradientBtn,
                alignSelf: 'center',
                marginTop: h(16),
                width: w(200),
                height: h(30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.white,
                fontWeight: 700,
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              立即升级
            </div>
          ) : (
            <div
              style={{
                alignSelf: 'center',
                marginTop: h(16),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div style={{ ...Style.classificationBanner, width: w(BAR_WIDTH), height: h(10), overflow: 'hidden' }}>
                <div
                  data-testid="upgrade-progress"
                  style={{ ...Style.jiaBox, width: (w(BAR_WIDTH) * percent) / 100, height: '100%' }}
                />
              </div>
              <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>
                {realText(Math.round(percent * 10) / 10)}%
              </div>
            </div>
          )}
        </div>

        {answer?.force !== true && (
          <div
            role="button"
            aria-label="关闭"
            onClick={close}
            style={{
              ...Style.orderBtn,
              position: 'absolute',
              top: h(36),
              right: w(12),
              width: 26,
              height: 26,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              background: colors.white,
              zIndex: 1,
            }}
          >
            <MyIcon code={MyIcons.close} size={sp(20)} color={colors.grey700} />
          </div>
        )}

        <img
          src={upgradeImage}
          alt=""
          style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height: h(150) }}
        />
      </div>
    </div>
  );
}
