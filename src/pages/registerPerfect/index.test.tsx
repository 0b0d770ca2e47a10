/*
 * Tests the password step of registration with the router, the requests and the picker prompt
 * replaced by mocks. Each screen test sets the backend answers through open, drives the fields by
 * their placeholder texts and then looks at the toast, the button or the body sent. The last test
 * calls storeChoices directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { promptPicker } from '../../component/pickerPrompt';
import { setUpAntdRender } from '../../utils/antdRender';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be made by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const router = vi.hoisted(() => ({ pop: vi.fn(), popUntil: vi.fn() }));
vi.mock('../../component/pickerPrompt', () => ({ promptPicker: vi.fn() }));
vi.mock('../../router/application', () => ({ Application: { router } }));

const request = vi.hoisted(() => ({ optionsQuery: vi.fn(), findRecommendStore: vi.fn(), register: vi.fn() }));
vi.mock('../../utils/request', () => ({ Request: request }));

import { RegisterPerfect, storeChoices } from './index';

setUpAntdRender();

/**
 * Code 0 matters for register: the screen returns to the login only on that code.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const done = () => screen.getByRole('button', { name: '完成' }) as HTMLButtonElement;
const type = (hint: string, v: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: v } });

/**
 * The rule travels as JSON text inside value, the shape the screen has to parse. The async act
 * lets the mocked rule and store answers reach the state before a test touches the fields.
 */
async function open(rule = { re: '^\\d{6}$', remark: '密码为6位数字' }) {
  request.optionsQuery.mockResolvedValue(ok({ value: JSON.stringify(rule) }));
  request.findRecommendStore.mockResolvedValue(
    ok([
      { name: '西溪店', code: 'HZ1' },
      { name: '滨江店', code: 'HZ2' },
    ]),
  );
  await act(async () => render(<RegisterPerfect phone="13900000009" />));
}

// Recorded calls are cleared so that mock.calls[0] in a test is that test's own first call.
beforeEach(() => vi.clearAllMocks());
// Gives back the real Toast.show after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('RegisterPerfect', () => {
  it('shows the backend rule and refuses a password outside it before comparing the repeat', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await open();
    expect(request.optionsQuery).toHaveBeenCalledWith({ code: 'pwd_strategy' });
    expect(screen.getByText('密码为6位数字')).toBeTruthy();
    // This password breaks the six-digit rule and also differs from the repeat, so the toast tells
    // which check comes first. With 123456 the rule passes and the mismatch with "other" is
    // reported instead.
    type('请输入密码', 'abc12345');
    type('请再次输入密码', 'other');
    fireEvent.click(done());
    expect(toast).toHaveBeenLastCalledWith({ content: '密码组合不符合规定', position: 'center' });
    type('请输入密码', '123456');
    fireEvent.click(done());
    expect(toast).toHaveBeenLastCalledWith({ content: '两次密码输入不一致', position: 'center' });
    expect(request.register).not.toHaveBeenCalled();
  });

  it('keeps "完成" on when one field is cleared, off once both are', async () => {
    await open();
    type('请输入密码', '123456');
    // The same half-filled form gives two results: off while the second field has never been
    // filled, on when it was filled and then cleared. The button state therefore depends on its
    // previous value as well as the texts.
    expect(done().disabled).toBe(true);
    type('请再次输入密码', '123456');
    expect(done().disabled).toBe(false);
    type('请再次输入密码', '');
    expect(done().disabled).toBe(false);
    type('请输入密码', '');
    expect(done().disabled).toBe(true);
  });

  it('registers without a store as null, then returns to the login', async () => {
    request.register.mockResolvedValue(ok(null));
    await open();
    type('请输入密码', '123456');
    type('请再次输入密码', '123456');
    await act(async () => fireEvent.click(done()));
    const body = request.register.mock.calls[0][0] as Record<string, unknown>;
    // Comparing the entries pins the exact keys, their order and an explicit null for the store; a
    // partial match would let extra keys through.
    expect(Object.entries(body)).toEqual([
      ['password', '123456'],
      ['phone', '13900000009'],
      ['recommend', null],
    ]);
    // popUntil is a mock and never runs its predicate, so the test takes it out and calls it with
    // route names.
    const predicate = router.popUntil.mock.calls[0][0] as (name: string) => boolean;
    expect([predicate('/login'), predicate('/register')]).toEqual([true, false]);
  });

  it('sends the code of the store picked as invitation', async () => {
    const prompt = vi.mocked(promptPicker).mockResolvedValue(['HZ2']);
    request.register.mockResolvedValue(ok(null));
    await open();
    await act(async () => fireEvent.click(screen.getByText('邀请码')));
    expect(prompt.mock.calls[0][0].columns).toEqual([
      [
        { label: '西溪店', value: 'HZ1' },
        { label: '滨江店', value: 'HZ2' },
      ],
    ]);
    expect(screen.getByText('HZ2')).toBeTruthy();
    type('请输入密码', '123456');
    type('请再次输入密码', '123456');
    await act(async () => fireEvent.click(done()));
    expect(request.register.mock.calls[0][0]).toMatchObject({ recommend: 'HZ2' });
  });

  it('reads only stores with a name and a code', () => {
    // A numeric code becomes the text "1"; a null name, a bare string and a store without a code
    // are each dropped.
    expect(storeChoices([{ name: '西溪店', code: 1 }, { name: null, code: 'x' }, 'bad', { name: '滨江店' }])).toEqual([
      { label: '西溪店', value: '1' },
    ]);
    expect(storeChoices(null)).toEqual([]);
  });
});
