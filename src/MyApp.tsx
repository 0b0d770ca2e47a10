import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, type MouseEvent } from 'react';
import { hideSplash } from './platform/splash';
import { Navigator } from './router/navigator';
import { whenIdle } from './router/prefetch';
import { colors } from './styles/color';
import { MAX_APP_WIDTH } from './utils/screen';
import { Sp } from './utils/sharedPreferences';
import { markRootStarted, runStartUp } from './utils/startUp';

/** Elements that take a tap themselves; a tap elsewhere closes the keyboard. */
const CONTROLS =
  'input, textarea, select, button, a[href], label, [role="button"], [role="textbox"], [contenteditable=""], [contenteditable="true"]';

function isTextEntry(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/** Blurs the focused text field when a tap lands on no control, so the phone keyboard closes. */
export function dismissKeyboardOnTap(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!isTextEntry(focused)) return;
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  focused.blur();
}

let loadStarted = false;

async function load(): Promise<void> {
  // The store opens once per process, even if the root screen is mounted again.
  if (loadStarted) return;
  loadStarted = true;
  try {
    await Sp.initSp();
  } catch (e) {
    // Without the preference store start-up cannot run; the tab frame keeps its first values.
    console.warn('preference store did not open', e);
    return;
  }
  void runStartUp();
}

/** The root screen: theme, locale and the app column holding the navigator. */
export function MyApp() {
  useLayoutEffect(() => {
    // On :root so antd-mobile's overlays, drawn outside the column, take the theme colour too.
    document.documentElement.style.setProperty('--adm-color-primary', colors.main);
  }, []);

  useEffect(() => {
    markRootStarted();
    // The preference store and the start-up sequence (push, WeChat, device, automatic login,
    // banners) wait until the home tab has been drawn: none of it is needed for the first screen.
    return whenIdle(() => void load());
  }, []);

  // A field the keyboard would cover scrolls into sight. Not needed for the first screen: its
  // code loads when the page is idle, outside the first chunk.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    const cancel = whenIdle(
      () =>
        void import('./platform/keyboard').then((m) => {
          if (!gone) stop = m.setUpKeyboard();
        }),
    );
    return () => {
      gone = true;
      cancel();
      stop?.();
    };
  }, []);

  useEffect(() => {
    // The phone shell keeps its splash up until the first screen is on the glass.
    const frame = requestAnimationFrame(() => void hideSplash());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ minHeight: '100%', background: colors.white }} onClick={dismissKeyboardOnTap}>
        <div style={{ position: 'relative', maxWidth: MAX_APP_WIDTH, minHeight: '100vh', margin: '0 auto' }}>
          <Navigator />
        </div>
      </div>
    </ConfigProvider>
  );
}
