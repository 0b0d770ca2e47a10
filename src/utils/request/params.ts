/**
 * Query text of a GET. A null value goes out as the bare key ("?userId"), which the backend
 * reads as "no value"; undefined values are left out; every key and value is percent-encoded.
 */
export function serializeParams(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    if (value === null) {
      parts.push(name);
      continue;
    }
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${name}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}
