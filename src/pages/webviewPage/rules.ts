import { isWebAddress } from '../../utils/request/bodies/webAddress';
import { appendQuery } from '../../utils/utils';

/** The address the web view loads: the "a" parameter (the time in milliseconds) added to its query. */
export function webviewAddress(url: string, nowMs: number): string {
  return appendQuery(url, [['a', String(Math.trunc(nowMs))]]);
}

/** Whether an address (or an origin) is a page of one of the trusted hosts: the exact host, http or https. */
export function isTrustedAddress(address: string | null | undefined, trustedHosts: readonly string[]): boolean {
  if (!isWebAddress(address)) return false;
  const host = new URL(address).hostname.toLowerCase();
  return trustedHosts.some((t) => t.trim().toLowerCase() === host);
}

/** The phone hand-over: the number only when it is all digits, else null. */
export function phoneScript(phone: string | null | undefined): string {
  return `window.phone=${phone != null && /^\d+$/.test(phone) ? phone : 'null'}`;
}

/** The page title as the web view hands it back, without double quotes. */
export function cleanTitle(value: unknown): string {
  return (typeof value === 'string' ? value : value == null ? '' : String(value)).replace(/"/g, '');
}
