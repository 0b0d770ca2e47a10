import DOMPurify from 'dompurify';
import type { PlatformName } from '../../platform/platform';

/**
 * Whether the agreement document is read from the backend: always for the recharge agreement,
 * for the others everywhere but on iOS, which keeps the fixed agreement page.
 */
export function fetchesDocument(code: string, platform: PlatformName): boolean {
  return code === 'agr_recharge' || platform !== 'ios';
}

/**
 * The page shown for an agreement document. Every "font" becomes "span", as the documents have
 * always been shown; the result is then sanitised (no scripts, handlers or script addresses) and
 * framed with a phone viewport.
 */
export function agreementDocument(html: string): string {
  const spans = html.split('font').join('span');
  const clean = DOMPurify.sanitize(spans);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${clean}</body></html>`;
}
