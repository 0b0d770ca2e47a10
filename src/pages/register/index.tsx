/*
 * Collects a phone number, an SMS code and consent, then hands the phone on to the step that sets
 * the password. Sending the code is ruled by maySend and the countdown together: a send closes the
 * action and starts the countdown, and its running out opens the action again. The "下一步" button
 * follows nextEnabled, which is stored rather than computed on each render. Only a truthy answer
 * from the code check leads to the next screen.
 */
import { Input, Toast } from 'antd-mobile';
import { useCallback, useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { Reg } from '../../utils/reg';
import { Request } from '../../utils/request';
import { Utils } from '../../utils/utils';
import {
  AreaLabel,
  AuthScreen,
  authInput,
  ConsentRow,
  FieldRow,
  Heading,
  MainButton,
  RowAction,
  RowDivider,
} from '../../component/authParts';
import { codeText, maySendAfterPhoneChange } from '../../utils/authRules';
import { useCountdown } from '../../hooks/useCountdown';
import { useScreenCall } from '../../hooks/useRequest';

/** Registration, step 1: phone, SMS code and consent; the backend checks the code. */
export function Register(_props: ScreenProps['Register']): ReactElement {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  const [maySend, setMaySend] = useState(false);
  const [nextEnabled, setNextEnabled] = useState(false);
  // The empty dependency list keeps this callback the same function on each render, so the
  // countdown hook isn't handed a new one whenever a field changes.
  const onRunOut = useCallback(() => setMaySend(true), []);
  const countdown = useCountdown(0, onRunOut);
  const call = useScreenCall();

  // "下一步" is judged on code and consent changes only, as the form has always done.
  const judgeNext = (phoneText: string, codeValue: string, consented: boolean) =>
    setNextEnabled(Reg.isChinaPhoneLegal(phoneText) && !Utils.isEmpty(codeValue) && consented);

  const onPhoneChange = (text: string) => {
    setPhone(text);
    // The new text is passed in because the phone state still holds the old value until the next
    // render.
    setMaySend(maySendAfterPhoneChange(text, countdown.seconds));
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    // The changed value goes in as an argument, while phone and consent come from the current
    // render; reading code here would judge the text before this keystroke.
    judgeNext(phone, text, consent);
  };

  const onConsentChange = (checked: boolean) => {
    setConsent(checked);
    judgeNext(phone, code, checked);
  };

  const getCode = async () => {
    if (!maySend) return;
    // With a phone entered and seconds left, neither branch runs and the tap does nothing. The
    // toast needs maySend to be true with an empty phone, for example when the field is cleared
    // during the countdown and onRunOut then opens the action.
    if (countdown.seconds === 0 && phone !== '') {
      // A failed request still waits out the countdown before the next try.
      const open = await call(Request.registerSendMessage({ phone }).then(() => true));
      // Only a truthy result closes the action and starts the countdown; otherwise both stay as
      // they were.
      if (!open) return;
      setMaySend(false);
      countdown.start();
    } else if (phone === '') {
      Toast.show({ content: '请输入手机号码', position: 'center' });
    }
  };

  const next = async () => {
    if (code === '' || phone === '' || !consent) return;
    const answer = await call(Request.checkPhone({ code, phone }));
    if (answer) {
      // Encoding keeps the phone a single query value whatever characters were typed.
      void Application.router.navigateTo(`/registerPerfect?phone=${encodeURIComponent(phone)}`);
    }
  };

  return (
    <AuthScreen>
      <Heading lines={['手机号快速注册']} />
      <AreaLabel />
      <FieldRow>
        <Input
          {...authInput('请输入手机号码')}
          maxLength={11}
          value={phone}
          onChange={onPhoneChange}
          aria-label="手机号码"
        />
      </FieldRow>
      <FieldRow>
        <Input {...authInput('请输入短信验证码')} value={code} onChange={onCodeChange} aria-label="短信验证码" />
        <RowDivider />
        <RowAction text={codeText(countdown.seconds)} active={maySend} onClick={() => void getCode()} />
      </FieldRow>
      <ConsentRow checked={consent} onChange={onConsentChange} title="《岚屿商城隐私政策》" />
      <MainButton text="下一步" enabled={nextEnabled} onClick={() => void next()} />
    </AuthScreen>
  );
}

export default Register;
