/**
 * Masking of what the client prints: secrets (tokens, passwords, SMS and payment codes) in full,
 * the member's personal data (phone numbers, names, identity card numbers, addresses) down to
 * their first and last characters.
 */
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

// Keys that hold a person's phone number, name, identity card number or address wherever they occur.
const PERSONAL_KEYS = new Set([
  'tel',
  'posttel',
  'buyertel',
  'nickname',
  'realname',
  'username',
  'membername',
  'receivename',
  'receivername',
  'postname',
  'buyername',
  'contacts',
  'contactsname',
  'consignee',
  'idcard',
  'idno',
  'idnumber',
  'address',
  'addressinfo',
  'addressdetail',
  'detailaddress',
  'postaddress',
  'buyeraddress',
  'receiveaddress',
]);

// A delivery address and the identity verification call the receiver's or the member's own
// name "name" and the street address "details"; elsewhere those keys name goods, shops and lines.
const ADDRESS_NAME_KEYS = new Set(['name', 'details']);
const PERSON_PATHS = ['/ums-app/address/', '/ums-app/idcard/'];

/** Whether plain "name" and "details" are a person's in the bodies of `path`. */
export function isPersonPath(path: string): boolean {
  return PERSON_PATHS.some((p) => path.startsWith(p));
}

/** Whether `key` holds personal data; `inPerson` is true inside an address or on a person path. */
export function isPersonalKey(key: string, inPerson: boolean): boolean {
  const k = key.toLowerCase();
  if (PERSONAL_KEYS.has(k) || k.includes('phone') || k.includes('mobile')) return true;
  return inPerson && ADDRESS_NAME_KEYS.has(k);
}

/** A personal value cut down to its first and last characters: "13800000001" -> "1****1". */
export function maskPersonal(value: string): string {
  const chars = [...value];
  if (chars.length === 0) return value;
  if (chars.length <= 2) return `${chars[0]}*`;
  return `${chars[0]}****${chars[chars.length - 1]}`;
}

function maskedEntry(key: string, value: unknown, path: string, inPerson: boolean, depth: number): unknown {
  if (value === null || value === undefined) return value;
  if (isSecretKey(key, path)) return MASK;
  if (isPersonalKey(key, inPerson)) {
    if (typeof value === 'string' || typeof value === 'number') return maskPersonal(String(value));
    // An address (or the identity card object of a member) as a whole: its name and street too.
    return maskNested(value, path, true, depth + 1);
  }
  return maskNested(value, path, inPerson, depth + 1);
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
export function maskValue(value: unknown, path: string): unknown {
  return maskNested(value, path, isPersonPath(path), 0);
}

function maskNested(value: unknown, path: string, inPerson: boolean, depth: number): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskNested(v, path, inPerson, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = typeof v === 'string' ? maskedEntry(k, v, path, inPerson, depth) : '[file]';
    });
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskedEntry(k, v, path, inPerson, depth);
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

/** An address whose query values are masked where their keys are secret or personal. */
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
      if (isSecretKey(key, path)) return `${pair.slice(0, eq)}=${MASK}`;
      if (!isPersonalKey(key, isPersonPath(path))) return pair;
      let value = pair.slice(eq + 1);
      try {
        value = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // mask the raw text
      }
      return `${pair.slice(0, eq)}=${encodeURIComponent(maskPersonal(value))}`;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}
