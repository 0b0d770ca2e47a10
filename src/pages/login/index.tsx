import { Input } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { EyeIcon } from './eyeIcon';
import { holdLoginMember } from '../../utils/holdLoginMember';
import { leaveLogin } from '../../utils/leaveLogin';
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
import { isLoginEnabled, type LoginMode } from '../../utils/authRules';
import { useScreenCall } from '../../hooks/useRequest';

/** Login by phone and password, or the start of a login by SMS code. */
export function Login(_props: ScreenProps['Login']): ReactElement {
  const [mode, setMode] = useState<LoginMode>('pwd');
  const [consent, setConsent] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const call = useScreenCall();
  const enabled = isLoginEnabled(mode, consent, phone, password);

  const switchMode = () => {
    setPhone('');
    setPassword('');
    setMode(mode === 'pwd' ? 'sms' : 'pwd');
  };

  const loginByPassword = async () => {
    // One overlay over the login and the member data loaded after it.
    Request.isCloseLoading = false;
    const answer = await Request.loginByPwd({ phone, password });
    if (!answer) {
      Request.isCloseLoading = true;
      return;
    }
    const held = await holdLoginMember(answer.data);
    if (!held) return;
    // The login holds even when the screen has closed meanwhile; only leaving it needs the screen.
    const open = await call(Request.queryLoginAfterMsg(held.memberId).then(() => true));
    if (open) leaveLogin(held.member);
  };

  const sendCode = async () => {
    const answer = await call(Request.forgetSendMessage({ phone, sendType: 1 }));
    if (answer) {
      void Application.router.navigateTo(`/smsVerification?phone=${encodeURIComponent(phone)}`);
    }
  };

  const submit = () => void (mode === 'pwd' ? loginByPassword() : sendCode());

  return (
    <AuthScreen onBack={() => leaveLogin()}>
      <Heading lines={['你好，', '欢迎使用岚屿商城']} />
      {mode === 'sms' ? <AreaLabel /> : null}
      <FieldRow>
        <Input
          {...authInput(mode === 'pwd' ? '请输入账号/手机号码' : '请输入手机号码')}
          type="tel"
          maxLength={11}
          value={phone}
          onChange={setPhone}
          aria-label="手机号码"
        />
      </FieldRow>
      {mode === 'pwd' ? (
        <FieldRow>
          <Input
            {...authInput('请输入密码')}
            type={passwordVisible ? 'text' : 'password'}
            value={password}
            onChange={setPassword}
            aria-label="密码"
          />
          <span
            role="button"
            tabIndex={0}
            aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
            onClick={() => setPasswordVisible(!passwordVisible)}
            style={{ flex: 'none', cursor: 'pointer' }}
          >
            <EyeIcon open={passwordVisible} size={sp(20)} color={colors.grey} />
          </span>
          <RowDivider />
          <RowAction
            text="忘记密码"
            active={false}
            onClick={() => void Application.router.navigateTo('/forgetPassword')}
          />
        </FieldRow>
      ) : null}
      <ConsentRow checked={consent} onChange={setConsent} title="隐私政策" />
      <MainButton text={mode === 'pwd' ? '登录' : '获取验证码'} enabled={enabled} onClick={submit} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: h(16),
          padding: `0 ${w(4)}px`,
          fontSize: sp(14),
        }}
      >
        <span role="button" tabIndex={0} onClick={switchMode} style={{ color: colors.grey700, cursor: 'pointer' }}>
          {mode === 'pwd' ? '短信验证码登录' : '账号密码登录'}
        </span>
        <span
          role="button"
          tabIndex={0}
          onClick={() => void Application.router.navigateTo('/register')}
          style={{ color: colors.main, cursor: 'pointer' }}
        >
          快速注册
        </span>
      </div>
    </AuthScreen>
  );
}

export default Login;
