/** Masking of secrets in what the client prints: tokens, passwords, SMS and payment codes. */
export const MASK = '******';

const SECRET_KEYS = new Set([
  'authorization',
  'refreshtoken',
  'access_token',
  'refresh_token',
  'password',
  'oldpsd',
  'newpsd1',
  'newpsd2',
  'cookie',
  'set-cookie',
]);

// Paths whose "code" is a one-time secret (SMS codes, the WeChat authorisation code).
const CODE_SECRET_PATHS = new Set([
  '/ums-app/auth/loginByCode',
  '/ums-app/auth/checkCode',
  '/ums-app/auth/checkPhone',
  '/ums-app/accountSerial/consume',
  '/ums-app/wxAuth',
]);

// Paths whose answer "data" is a secret (the in-store payment code).
const DATA_SECRET_PATHS = new Set(['/ums-app/account/paymentCode']);

export function isSecretKey(key: string, path: string): boolean {
  const k = key.toLowerCase();
  if (SECRET_KEYS.has(k) || k.includes('token') || k.includes('password')) return true;
  return k === 'code' && CODE_SECRET_PATHS.has(path);
}

/** The path part of a request address ("/ums-app/auth/loginByCode"). */
export function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://base.invalid').pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** A masked deep copy of a request or answer body; the original is left untouched. */
export function maskValue(value: unknown, path: string, depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskValue(v, path, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = typeof v === 'string' ? (isSecretKey(k, path) ? MASK : v) : '[file]';
    });
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k, path) && v !== null && v !== undefined ? MASK : maskValue(v, path, depth + 1);
    }
    return out;
  }
  return value;
}

/** An answer body with secrets masked, including a secret "data" of its path. */
export function maskAnswerBody(body: unknown, path: string): unknown {
  const masked = maskValue(body, path);
  if (DATA_SECRET_PATHS.has(path) && typeof masked === 'object' && masked !== null && 'data' in masked) {
    return { ...masked, data: MASK };
  }
  return masked;
}

/** Headers with token values masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  if (typeof headers !== 'object' || headers === null) return plain;
  const source =
    'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(source)) {
    plain[k] = isSecretKey(k, '') && v !== null && v !== undefined ? MASK : v;
  }
  return plain;
}

/** An address whose query values are masked where their keys are secret. */
export function maskUrl(url: string, path: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(key, path) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}
