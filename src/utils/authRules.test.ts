import { describe, expect, it } from 'vitest';
import {
  codeText,
  isLoginEnabled,
  matchesPasswordRule,
  maySendAfterPhoneChange,
  nextDoneEnabled,
  parsePasswordRule,
  privacyRoute,
  type LoginMode,
} from './authRules';
import { matchRoute } from '../router/navigator/matcher';

describe('login button', () => {
  it.each<[LoginMode, boolean, string | null, string | null, boolean]>([
    ['pwd', false, '13800000001', 'secret', false],
    ['pwd', true, '13800000001', 'secret', true],
    ['pwd', true, 'lanyu_admin', 'secret', true],
    ['pwd', true, '', 'secret', false],
    ['pwd', true, '13800000001', '', false],
    ['pwd', true, null, null, false],
    ['sms', true, '13800000001', null, true],
    ['sms', true, '12800000001', null, false],
    ['sms', true, '1380000000', null, false],
    ['sms', true, null, null, false],
    ['sms', false, '13800000001', null, false],
  ])('%s, consent %s, phone %j, password %j: %s', (mode, consent, phone, password, enabled) => {
    expect(isLoginEnabled(mode, consent, phone, password)).toBe(enabled);
  });
});

describe('password form switch', () => {
  it.each<[boolean, string[], boolean]>([
    [false, ['a', 'b'], true],
    [false, ['a', ''], false],
    [true, ['a', ''], true],
    [true, ['', ''], false],
    [false, ['', ''], false],
    [true, ['a', 'b', ''], true],
    [false, ['a', 'b', ''], false],
    [false, ['a', 'b', 'c'], true],
  ])('from %s with %j: %s', (current, fields, next) => expect(nextDoneEnabled(current, fields)).toBe(next));
});

describe('code text', () => {
  it.each<[string, number, boolean]>([
    ['13800000001', 0, true],
    ['13800000001', 5, false],
    ['12800000001', 0, false],
    ['', 0, false],
  ])('phone %j while %i seconds are left may ask: %s', (phone, seconds, may) =>
    expect(maySendAfterPhoneChange(phone, seconds)).toBe(may),
  );

  it('shows the wait while it counts and the action once run out', () => {
    expect([codeText(120), codeText(1), codeText(0), codeText(0, '重新获取')]).toEqual([
      '120s后重新获取',
      '1s后重新获取',
      '获取验证码',
      '重新获取',
    ]);
  });
});

describe('password rule', () => {
  const sixDigits = '^\\d{6}$';
  const rule = '^(?![A-Za-z]+$)(?![0-9]+$)(?![^A-Za-z0-9]+$).{8,20}$';
  it.each<[string, string, boolean]>([
    ['', 'anything', true],
    ['', '', true],
    [sixDigits, '123456', true],
    [sixDigits, 'abc123', false],
    [sixDigits, '1234567', false],
    // Without anchors a match anywhere counts.
    ['\\d', 'abc1', true],
    [rule, 'Lanyu@2026', true],
    [rule, 'abcdefgh', false],
    // A pattern the browser cannot read is left to the backend.
    ['(', 'whatever', true],
  ])('pattern %j takes %j: %s', (pattern, password, ok) => expect(matchesPasswordRule(pattern, password)).toBe(ok));

  it('reads the document value and refuses anything else', () => {
    expect(parsePasswordRule('{"re":"^\\\\d{6}$","remark":"6位数字"}')).toEqual({ re: '^\\d{6}$', remark: '6位数字' });
    expect(parsePasswordRule('{"remark":"只有说明"}')).toEqual({ re: '', remark: '只有说明' });
    expect([parsePasswordRule('not json'), parsePasswordRule('[1]'), parsePasswordRule(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

it('the privacy route carries its title through the router unchanged', () => {
  const match = matchRoute(privacyRoute('《岚屿商城隐私政策》&more'));
  expect(match?.path).toBe('/agreement');
  expect(match?.params).toEqual({ code: ['agr_privacy'], title: ['《岚屿商城隐私政策》&more'] });
});
