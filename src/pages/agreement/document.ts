import type { PlatformName } from '../../platform/platform';
import { framedDocument } from '../../utils/html';

/**
 * Whether the agreement document is read from the backend: always for the recharge agreement,
 * for the others everywhere but on iOS, which keeps the fixed agreement page.
 */
export function fetchesDocument(code: string, platform: PlatformName): boolean {
  return code === 'agr_recharge' || platform !== 'ios';
}

/** The page shown for an agreement document, in its sandboxed frame. */
export function agreementDocument(html: string): string {
  return framedDocument(html);
}
