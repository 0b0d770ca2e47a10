import { describe, expect, it } from 'vitest';
import type { WechatResponse } from '../../platform/wechat';
import { authCodeFor, newAuthState } from './wechatBind';

const auth = (more: Partial<WechatResponse>): WechatResponse => ({
  type: 'auth',
  errCode: 0,
  code: 'c0de',
  state: 'mine',
  ...more,
});

describe('WeChat binding', () => {
  it.each<[string, WechatResponse, string | null, string | null]>([
    ['the answer to the pending request', auth({}), 'mine', 'c0de'],
    ['another state', auth({ state: 'other' }), 'mine', null],
    ['no state', auth({ state: null }), 'mine', null],
    ['nothing pending', auth({}), null, null],
    ['cancelled in WeChat (no code)', auth({ code: null, errCode: -2 }), 'mine', null],
    ['an empty code', auth({ code: '' }), 'mine', null],
    [
      'a mini program coming back',
      { type: 'launchMiniProgram', errCode: 0, code: 'c0de', state: 'mine' },
      'mine',
      null,
    ],
  ])('%s', (_name, response, pending, code) => {
    expect(authCodeFor(response, pending)).toBe(code);
  });

  it('makes a new unguessable state each time', () => {
    const states = new Set(Array.from({ length: 20 }, newAuthState));
    expect(states.size).toBe(20);
    for (const s of states) expect(s).toMatch(/^[0-9a-f]{32}$/);
  });
});
