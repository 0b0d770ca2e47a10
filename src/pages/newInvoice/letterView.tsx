import { useEffect, useRef, type ReactElement } from 'react';
import { iframeEngine } from '../../platform/webview';
import { settings } from '../../utils/domain';
import { framedDocument } from '../../utils/html';

/** The confirmation letter's page on the mall's web host. */
export function letterPageUrl(): string {
  return `${settings.hmDomain}/orvi_ShopAgreement.html?code=kp_agr`;
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

export interface LetterViewProps {
  /** The letter's HTML from the option document; null shows the hosted page. */
  html: string | null;
  /** A message on the channel "kp" from the letter page: the member has read it. */
  onRead: () => void;
}

/**
 * The confirmation letter. The hosted page may tell on the channel "kp" that it was read to its
 * end; only that page's origin is listened to. The option document's HTML is shown without
 * scripts, cleaned first.
 */
export function LetterView({ html, onRead }: LetterViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const onReadRef = useRef(onRead);
  onReadRef.current = onRead;

  useEffect(() => {
    const container = box.current;
    if (html !== null || !container) return;
    const url = letterPageUrl();
    const expected = originOf(url);
    const view = iframeEngine.create(container, url, ['kp'], {
      onCreated: () => undefined,
      onPageFinished: () => undefined,
      onMessage: (channel, _message, sender) => {
        if (channel === 'kp' && sender !== null && originOf(sender) === expected) onReadRef.current();
      },
      onClosed: () => undefined,
    });
    return () => view.destroy();
  }, [html]);

  if (html !== null) {
    return (
      <iframe
        title="增值税专用发票抬头确认书"
        sandbox=""
        srcDoc={framedDocument(html)}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    );
  }
  return <div ref={box} data-testid="letter-page" style={{ width: '100%', height: '100%' }} />;
}
