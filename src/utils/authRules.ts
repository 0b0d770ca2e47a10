import { isJsonObject, parseJson } from './json';
import { Reg } from './reg';
import { Utils } from './utils';

/** The two ways of the login screen: phone and password, or phone and SMS code. */
export type LoginMode = 'pwd' | 'sms';

/** Whether the login screen's main button can be pressed. */
export function isLoginEnabled(
  mode: LoginMode,
  consent: boolean,
  phone: string | null | undefined,
  password: string | null | undefined,
): boolean {
  if (!consent) return false;
  // The password mode takes any account text; the code can only go to a mainland mobile number.
  if (mode === 'pwd') return !Utils.isEmpty(phone) && !Utils.isEmpty(password);
  return Reg.isChinaPhoneLegal(phone);
}

/**
 * The "完成" switch of the password forms: on once every field is filled, off once every field is
 * empty, otherwise unchanged (clearing one field of a filled form keeps it on).
 */
export function nextDoneEnabled(current: boolean, fields: readonly string[]): boolean {
  if (!current && fields.every((f) => f !== '')) return true;
  if (current && fields.every((f) => f === '')) return false;
  return current;
}

/** After a phone change: a code may be asked for a mainland number while no countdown runs. */
export function maySendAfterPhoneChange(phone: string, seconds: number): boolean {
  return Reg.isChinaPhoneLegal(phone) && seconds === 0;
}

/** The text beside a code field: the wait while it counts, else the action. */
export function codeText(seconds: number, idle = '获取验证码'): string {
  return seconds < 1 ? idle : `${seconds}s后重新获取`;
}

/** The password rule the backend hands out: `remark` is shown, `re` must match the new password. */
export interface PasswordRule {
  remark: string;
  re: string;
}

export const NO_PASSWORD_RULE: PasswordRule = { remark: '', re: '' };

/** Reads the "pwd_strategy" document's value; a value that is not the expected JSON gives null. */
export function parsePasswordRule(value: unknown): PasswordRule | null {
  if (typeof value !== 'string') return null;
  try {
    const rule = parseJson(value);
    if (!isJsonObject(rule)) return null;
    return {
      remark: typeof rule.remark === 'string' ? rule.remark : '',
      re: typeof rule.re === 'string' ? rule.re : '',
    };
  } catch {
    return null;
  }
}

/**
 * Whether a password passes the backend's pattern, applied as given: a match anywhere counts and
 * the empty pattern (the rule not arrived yet) passes everything. A pattern the browser cannot
 * read is left to the backend, which checks the password again.
 */
export function matchesPasswordRule(pattern: string, password: string): boolean {
  try {
    return new RegExp(pattern).test(password);
  } catch (e) {
    console.warn('密码规则无法解析', e);
    return true;
  }
}

/** The route of the privacy policy under a title. */
export function privacyRoute(title: string): string {
  return `/agreement?code=agr_privacy&title=${encodeURIComponent(title)}`;
}
