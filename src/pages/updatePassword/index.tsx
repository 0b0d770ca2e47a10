/*
 * Collects a new password typed twice, plus the old one in change mode, and sends them to the
 * backend. Each keystroke goes through `onChange`, which stores the fields and recomputes whether
 * the button is enabled. A click runs `done`, which asks `passwordFormRefusal` first and shows its
 * text as a toast if there is one. The mode derived from `form` then picks the request and the
 * ending: a successful reset pops the screen, a successful change clears the session.
 */
import { Input, Toast } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { Request } from '../../utils/request';
import { clearSession } from '../../utils/session';
import { AuthScreen, authInput, FieldRow, Heading, MainButton, RuleText } from '../../component/authParts';
import { matchesPasswordRule, nextDoneEnabled } from '../../utils/authRules';
import { usePasswordRule } from '../../hooks/usePasswordRule';
import { useScreenCall } from '../../hooks/useRequest';

/** Exactly this form value selects the reset after a forgotten password; any other the change. */
export const RESET_FORM = 'forgetPassword';

/**
 * `old` exists in both modes but stays empty in a reset, where its input is not rendered and it is
 * neither checked nor sent.
 */
export interface PasswordFields {
  newPassword: string;
  repeat: string;
  old: string;
}

/** The first refusal of the "完成" checks, in their order, or null when the fields may be sent. */
export function passwordFormRefusal(fields: PasswordFields, pattern: string, changeMode: boolean): string | null {
  if (fields.newPassword === '') return '请输入密码';
  if (!matchesPasswordRule(pattern, fields.newPassword)) return '密码组合不符合规定';
  if (fields.repeat === '') return '请确认密码';
  // With 'Abc123' accepted by the pattern and 'Abc124' repeated, the result is this text, and an
  // empty `old` is not reported until the two match.
  if (fields.newPassword !== fields.repeat) return '两次密码输入不一致';
  if (changeMode && fields.old === '') return '请输入原密码';
  return null;
}

/** Sets a new password: after a forgotten one (reset), or for the logged-in member (change, then logout). */
export function UpdatePassword({ memberId, form }: ScreenProps['UpdatePassword']): ReactElement {
  const changeMode = form !== RESET_FORM;
  const [fields, setFields] = useState<PasswordFields>({ newPassword: '', repeat: '', old: '' });
  const [doneEnabled, setDoneEnabled] = useState(false);
  const rule = usePasswordRule();
  const call = useScreenCall();

  const onChange = (key: keyof PasswordFields, text: string) => {
    // The new state is built first and used for both setters, because `fields` still holds the
    // previous texts until the next render.
    const next = { ...fields, [key]: text };
    setFields(next);
    // A reset leaves `old` out, since the user has no input there to fill it.
    const shown = changeMode ? [next.newPassword, next.repeat, next.old] : [next.newPassword, next.repeat];
    setDoneEnabled(nextDoneEnabled(doneEnabled, shown));
  };

  const done = async () => {
    const refusal = passwordFormRefusal(fields, rule.re, changeMode);
    if (refusal !== null) {
      Toast.show({ content: refusal, position: 'center' });
      return;
    }
    if (!changeMode) {
      const answer = await call(
        Request.forgetPasswordPassword({ newPsd1: fields.newPassword, newPsd2: fields.repeat, memberId }),
      );
      // Another code, or no answer, keeps the screen open with the typed texts.
      if (answer && answer.code === 0) Application.router.pop();
      return;
    }
    // Awaited directly instead of through `call`, so the lines after it run whether or not this
    // screen is still mounted.
    const answer = await Request.updatePassword({
      newPsd1: fields.newPassword,
      newPsd2: fields.repeat,
      oldPsd: fields.old,
      memberId,
    });
    // The backend ended every login of the member; the phone forgets it too, even after the screen closed.
    if (answer && answer.code === 0) await clearSession();
  };

  return (
    <AuthScreen>
      <Heading lines={[changeMode ? '修改密码' : '设置密码']} />
      <RuleText text={rule.remark} />
      <FieldRow>
        <Input
          {...authInput('请输入新密码')}
          type="password"
          value={fields.newPassword}
          onChange={(t) => onChange('newPassword', t)}
          aria-label="新密码"
        />
      </FieldRow>
      <FieldRow>
        <Input
          {...authInput('请再次输入新密码')}
          type="password"
          value={fields.repeat}
          onChange={(t) => onChange('repeat', t)}
          aria-label="确认新密码"
        />
      </FieldRow>
      {changeMode ? (
        <FieldRow>
          <Input
            {...authInput('请输入旧密码')}
            type="password"
            value={fields.old}
            onChange={(t) => onChange('old', t)}
            aria-label="旧密码"
          />
        </FieldRow>
      ) : null}
      <MainButton text="完成" enabled={doneEnabled} onClick={() => void done()} />
    </AuthScreen>
  );
}

export default UpdatePassword;
