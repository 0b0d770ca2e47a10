/*
 * Takes a password twice and an optional store, and registers them with the phone received from
 * the previous step. The password rule and the store list are loaded through hooks when the screen
 * is used; the rule's remark is shown and its pattern is applied on submit. Typing only decides
 * whether the button is enabled, while done makes the real checks, so an enabled button doesn't
 * mean that the input is valid. A successful registration unwinds the router to the login.
 */
import { Input, Toast } from 'antd-mobile';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker';
import { promptPicker } from '../../component/pickerPrompt';
import { useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { isJsonObject, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { sp } from '../../utils/screen';
import { AuthScreen, authInput, FieldRow, Heading, MainButton, RuleText } from '../../component/authParts';
import { matchesPasswordRule, nextDoneEnabled } from '../../utils/authRules';
import { usePasswordRule } from '../../hooks/usePasswordRule';
import { useRequest, useScreenCall } from '../../hooks/useRequest';

/**
 * Numbers are accepted as text because a name or code may arrive as either; null marks a value
 * that can't be used, which keeps an empty string distinct from a missing one.
 */
const scalarText = (v: Json | undefined): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** The recommending stores as picker items: the name shown, the code chosen. */
export function storeChoices(data: Json | undefined): PickerColumnItem[] {
  // An answer that isn't a list gives no choices instead of an error, so the optional store can't
  // stop the registration.
  if (!Array.isArray(data)) return [];
  const items: PickerColumnItem[] = [];
  for (const store of data) {
    if (!isJsonObject(store)) continue;
    const label = scalarText(store.name);
    const value = scalarText(store.code);
    // Both parts are needed. A store with code 0 is kept as "0", since only null is refused here.
    if (label !== null && value !== null) items.push({ label, value });
  }
  return items;
}

/**
 * One shared array stands in while there is no store answer, so those renders all get the same
 * reference.
 */
const NO_CHOICES: PickerColumnItem[] = [];

/** Registration, step 2: the password twice, checked against the backend's rule, and an optional store. */
export function RegisterPerfect({ phone }: ScreenProps['RegisterPerfect']): ReactElement {
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [doneEnabled, setDoneEnabled] = useState(false);
  // Null means that no store was picked: it shows the placeholder in grey and is sent to the
  // backend as null.
  const [recommend, setRecommend] = useState<string | null>(null);
  const stores = useRequest(() => Request.findRecommendStore(), storeChoices, []);
  const choices = stores.value ?? NO_CHOICES;
  const rule = usePasswordRule();
  const call = useScreenCall();

  const onPasswordChange = (text: string) => {
    setPassword(text);
    // The previous enabled state goes in too, because the texts alone don't decide: with one field
    // empty the button keeps the state it had. The new text is passed directly, as the state
    // changes only on the next render.
    setDoneEnabled(nextDoneEnabled(doneEnabled, [text, repeat]));
  };

  const onRepeatChange = (text: string) => {
    setRepeat(text);
    setDoneEnabled(nextDoneEnabled(doneEnabled, [password, text]));
  };

  const chooseStore = async () => {
    const value = await call(promptPicker({ columns: [choices], confirmText: '确定', cancelText: '取消' }));
    const chosen = value?.[0];
    // A prompt that yields no value leaves an earlier choice in place. String makes the picker's
    // value fit the text state.
    if (chosen !== undefined && chosen !== null) setRecommend(String(chosen));
  };

  const done = async () => {
    // The rule comes before the comparison, so a password that fails both is reported as breaking
    // the rule.
    if (!matchesPasswordRule(rule.re, password)) {
      Toast.show({ content: '密码组合不符合规定', position: 'center' });
      return;
    }
    if (password !== repeat) {
      Toast.show({ content: '两次密码输入不一致', position: 'center' });
      return;
    }
    const answer = await call(Request.register({ password, phone, recommend }));
    // Any other code keeps the screen and its input, so the member can try again.
    if (answer && answer.code === 0) Application.router.popUntil((name) => name === '/login');
  };

  return (
    <AuthScreen>
      <Heading lines={['密码完善']} />
      <RuleText text={rule.remark} />
      <FieldRow>
        <Input
          {...authInput('请输入密码')}
          type="password"
          value={password}
          onChange={onPasswordChange}
          aria-label="密码"
        />
      </FieldRow>
      <FieldRow>
        <Input
          {...authInput('请再次输入密码')}
          type="password"
          value={repeat}
          onChange={onRepeatChange}
          aria-label="确认密码"
        />
      </FieldRow>
      <FieldRow>
        <span
          role="button"
          tabIndex={0}
          onClick={() => void chooseStore()}
          style={{
            flex: 1,
            fontSize: sp(16),
            cursor: 'pointer',
            ...(recommend === null ? { color: colors.grey, fontWeight: 700 } : { color: colors.grey900 }),
          }}
        >
          {recommend ?? '邀请码'}
        </span>
      </FieldRow>
      <MainButton text="完成" enabled={doneEnabled} onClick={() => void done()} />
    </AuthScreen>
  );
}

export default RegisterPerfect;
