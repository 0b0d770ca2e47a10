/** Whether a backend address may be opened in the web view: only http and https pages. */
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
