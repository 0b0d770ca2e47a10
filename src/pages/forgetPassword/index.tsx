/*
 * Lets a member prove a phone number with an SMS code before choosing a new password. Requesting a
 * code locks the send action and starts a countdown, whose end unlocks it again. Checking the code
 * yields a member id, and that id goes into the route of the reset step, which takes the place of
 * this screen. Both requests run through the same screen call wrapper, and a missing result ends
 * the step.
 */
import { Input, Toast } from 'antd-mobile';
import { useCallback, useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { isJsonObject, type Json } from '../../utils/json';
import { Reg } from '../../utils/reg';
import { Request } from '../../utils/request';
import { Utils } from '../../utils/utils';
import {
  AreaLabel,
  AuthScreen,
  authInput,
  FieldRow,
  Heading,
  MainButton,
  RowAction,
  RowDivider,
} from '../../component/authParts';
import { codeText, maySendAfterPhoneChange } from '../../utils/authRules';
import { useCountdown } from '../../hooks/useCountdown';
import { useScreenCall } from '../../hooks/useRequest';

/** The route of the reset step for the member the code check named. */
export function resetPasswordRoute(memberId: string): string {
  // Encoding keeps an id such as a&b=c%d in one piece when the route is matched.
  return `/updatePassword?memberId=${encodeURIComponent(memberId)}&form=forgetPassword`;
}

/** The member id the code check names, or null when its answer has none. */
export function checkedMemberId(data: Json | undefined): string | null {
  // The id may come as a string or a number and leaves as a string: 17 becomes "17". Other types,
  // or data that is not an object, give null.
  const memberId = isJsonObject(data) ? data.memberId : null;
  return typeof memberId === 'string' || typeof memberId === 'number' ? String(memberId) : null;
}

/** Password reset, step 1: the member proves the phone with an SMS code. */
export function ForgetPassword(_props: ScreenProps['ForgetPassword']): ReactElement {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [maySend, setMaySend] = useState(false);
  const [nextEnabled, setNextEnabled] = useState(false);
  // Unlocks sending without looking at the phone field, which is why getCode has to check for an
  // empty phone itself. The empty dependency list keeps the callback the same between renders.
  const onRunOut = useCallback(() => setMaySend(true), []);
  const countdown = useCountdown(0, onRunOut);
  const call = useScreenCall();

  const onPhoneChange = (text: string) => {
    setPhone(text);
    // Uses the new text and not the phone state, which still holds the previous value during this
    // call.
    setMaySend(maySendAfterPhoneChange(text, countdown.seconds));
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    setNextEnabled(Reg.isChinaPhoneLegal(phone) && !Utils.isEmpty(text));
  };

  const getCode = async () => {
    // While the countdown runs maySend is false, so further taps end here and send nothing.
    if (!maySend) return;
    // The then step turns an answer of null into true as well. A falsy open therefore comes from
    // the call wrapper and not from a failed request, and then neither the lock nor the countdown
    // is touched. Otherwise sending is locked first and the countdown started, whose end calls
    // onRunOut.
    if (countdown.seconds === 0 && phone !== '') {
      // A failed request still waits out the countdown before the next try.
      const open = await call(Request.forgetSendMessage({ phone, sendType: 2 }).then(() => true));
      if (!open) return;
      setMaySend(false);
      countdown.start();
    } else if (phone === '') {
      Toast.show({ content: '请输入手机号码', position: 'center' });
    }
  };

  // Moves on when the check gives both an answer and a member id. In the other cases the screen
  // stays with its input, so the user can correct the code and try again.
  const next = async () => {
    if (code === '' || phone === '') return;
    const answer = await call(Request.checkCode({ code, phone }));
    if (!answer) return;
    const memberId = checkedMemberId(answer.data);
    if (memberId === null) {
      console.warn('验证码校验应答没有会员编号');
      return;
    }
    // With replace the reset step takes this screen's place in the history, so going back does not
    // return to a code that has already been used.
    void Application.router.navigateTo(resetPasswordRoute(memberId), { replace: true });
  };

  return (
    <AuthScreen>
      <Heading lines={['密码快速找回']} />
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
      <MainButton text="下一步" enabled={nextEnabled} onClick={() => void next()} />
    </AuthScreen>
  );
}

export default ForgetPassword;
