/**
 * Whether an address may be shown in the web view or handed to the system browser: only http and
 * https pages. Script, data, file and app addresses would run or read inside the app.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The web view route for an address, the address percent-encoded once. */
export function webviewRoute(address: string): string {
  return `/webviewPage?url=${encodeURIComponent(address)}`;
}

/** The web view route for an address from the backend; null for anything but an http or https page. */
export function webviewRouteOf(address: unknown): string | null {
  return isWebAddress(address) ? webviewRoute(address) : null;
}
