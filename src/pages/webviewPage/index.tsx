import { useEffect, useRef, useState, type ReactElement } from 'react';
import { openExternal } from '../../platform/launcher';
import { webViewEngine, type WebViewController } from '../../platform/webview';
import { AppBar } from '../../component/screen';
import { MemberProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { settings } from '../../utils/domain';
import { isWebAddress } from '../../utils/request/bodies/webAddress';
import { cleanTitle, isTrustedAddress, phoneScript, webviewAddress } from './rules';

const OPEN_IN_BROWSER = 'openUrlInBrowser';
const TITLE_DELAY_MS = 500;

export interface WebviewPageProps {
  /** The address to show (already percent-decoded once by the router). */
  url: string;
}

/** One web page inside the client, titled by the page's own title; anything but an http or https address shows nothing. */
export function WebviewPage({ url }: WebviewPageProps): ReactElement {
  const phone = useProvider(MemberProvider).member?.phone ?? null;
  const phoneNow = useRef(phone);
  phoneNow.current = phone;
  // Loaded once: later redraws keep the page.
  const [address] = useState(() => (isWebAddress(url) ? webviewAddress(url, Date.now()) : null));
  const [title, setTitle] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    const container = box.current;
    if (!container || address === null) return;
    let alive = true;
    let titleTimer: ReturnType<typeof setTimeout> | undefined;
    const trusted = (page: string | null) => isTrustedAddress(page, settings.trustedHosts);
    const handOver = (page: string | null) => {
      if (!trusted(page)) return;
      void controller.current?.evaluate(phoneScript(phoneNow.current)).catch(() => undefined);
    };

    controller.current = webViewEngine().create(container, address, [OPEN_IN_BROWSER], {
      // The engine may report this before `create` has handed back the controller.
      onCreated: () => void Promise.resolve().then(() => alive && handOver(address)),
      onPageFinished: (page) => {
        handOver(page);
        clearTimeout(titleTimer);
        titleTimer = setTimeout(() => {
          void controller.current
            ?.evaluate('document.title')
            .then((t) => {
              if (alive) setTitle(cleanTitle(t));
            })
            .catch(() => undefined);
        }, TITLE_DELAY_MS);
      },
      onMessage: (channel, message, sender) => {
        if (channel !== OPEN_IN_BROWSER || !trusted(sender) || !isWebAddress(message)) return;
        void openExternal(message);
      },
      onClosed: () => {
        if (alive) Application.router.pop();
      },
    });

    return () => {
      alive = false;
      clearTimeout(titleTimer);
      controller.current?.destroy();
      controller.current = null;
    };
  }, [address]);

  const back = async () => {
    const web = controller.current;
    if (web && (await web.canGoBack())) await web.goBack();
    else Application.router.pop();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar title={title} preset="plain" heading="large" onBack={() => void back()} />
      <div ref={box} data-testid={address === null ? 'webview-refused' : undefined} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}

export default WebviewPage;
