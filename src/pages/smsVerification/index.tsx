/*
 * Takes the six digits of an SMS code and, once they are complete, either logs the member in or
 * pays from the balance, depending on whether pay parameters were given. Every cell change passes
 * through one handler, which updates the cells, moves the shared position and the focus, and
 * submits when the rules return a code. Resending is separate and is held back by a countdown that
 * starts with the screen.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { holdLoginMember } from '../../utils/holdLoginMember';
import { returnHome } from '../../utils/leaveLogin';
import { AuthScreen, Heading, RowAction } from '../../component/authParts';
import { codeText } from '../../utils/authRules';
import { CODE_COUNTDOWN_SECONDS, useCountdown } from '../../hooks/useCountdown';
import { useScreenCall } from '../../hooks/useRequest';
import { balancePayResult, CODE_LENGTH, completeCode, consumeBody, nextCellPosition, payResultRoute } from './rules';

/**
 * Shared as the starting value of both the state and its ref; changes build a new array, so this
 * one stays empty.
 */
const EMPTY_CELLS: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The six-cell entry of an SMS code: finishes a login by code, or, with the pay parameters,
 * confirms a balance payment. The code was sent before the screen opened.
 */
export function SMSVerification({ phone, payParams }: ScreenProps['SMSVerification']): ReactElement {
  const [cells, setCells] = useState(EMPTY_CELLS);
  // Mirrors the cells state without waiting for a redraw, so two changes in quick succession both
  // build on the latest digits.
  const cellsNow = useRef(EMPTY_CELLS);
  const position = useRef(0);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Turns true only when the countdown reports its end, which can come after the seconds have
  // reached 0; getCode checks both.
  const [mayResend, setMayResend] = useState(false);
  const onRunOut = useCallback(() => setMayResend(true), []);
  const countdown = useCountdown(CODE_COUNTDOWN_SECONDS, onRunOut);
  const startCountdown = countdown.start;
  const call = useScreenCall();

  useEffect(() => {
    // The focus waits for a timer turn after mounting and is cancelled if the screen goes away
    // first.
    const focus = setTimeout(() => inputs.current[position.current]?.focus(), 0);
    startCountdown();
    return () => clearTimeout(focus);
  }, [startCountdown]);

  const getCode = async () => {
    if (!mayResend || countdown.seconds !== 0 || phone === '') return;
    const answer = await call(
      payParams ? Request.balancePaySmsSend({ phone }) : Request.forgetSendMessage({ phone, sendType: 1 }),
    );
    // Without an answer the resend stays allowed, so the user can tap again at once; only an
    // answered request starts a new countdown.
    if (!answer) return;
    setMayResend(false);
    startCountdown();
  };

  // Each step needs the one before it: no answer, or no member held from it, ends the login with
  // the digits still in place.
  const loginByCode = async (code: string) => {
    const answer = await Request.loginByCode({ phone, code });
    if (!answer) return;
    const held = await holdLoginMember(answer.data);
    if (!held) return;
    // The query's own content is not used. Mapping it to true tells a finished query from a call
    // that gave nothing, even when the query resolves to null.
    const open = await call(Request.queryLoginAfterMsg(held.memberId).then(() => true));
    if (open) returnHome();
  };

  const payByBalance = async (code: string) => {
    if (!payParams) return;
    const answer = await call(Request.consume(consumeBody(payParams, phone, code)));
    if (!answer) return;
    // Any code but 0 is reported as -2, which becomes the result "0" with the backend's message,
    // or an empty text if that is not a string.
    const result =
      answer.code === 0
        ? balancePayResult(payParams, 0, '支付成功')
        : balancePayResult(payParams, -2, typeof answer.msg === 'string' ? answer.msg : '');
    // Replacing this screen keeps the back action on the result from returning to a code that was
    // already used.
    void Application.router.navigateTo(payResultRoute(result), { replace: true });
  };

  const onCellChange = (index: number, text: string) => {
    const next = cellsNow.current.map((c, i) => (i === index ? text : c));
    cellsNow.current = next;
    setCells(next);
    // The position must move before the code is checked, since completeCode accepts only the last
    // position. With five digits it is already there, but the joined text is one short and gives
    // null.
    position.current = nextCellPosition(position.current, text);
    inputs.current[position.current]?.focus();
    const code = completeCode(position.current, next);
    if (code !== null) void (payParams ? payByBalance(code) : loginByCode(code));
  };

  return (
    <AuthScreen>
      <Heading lines={['输入短信验证码']} />
      <div style={{ fontSize: sp(14), marginTop: -h(16) }}>
        <span style={{ color: colors.grey }}>验证码已发送至：</span>
        <span style={{ color: colors.main }}>{`(+86)${phone}`}</span>
      </div>
      <div style={{ display: 'flex', gap: w(8), marginTop: h(30) }}>
        {cells.map((cell, i) => (
          <input
            // The cells never change order.
            key={i}
            ref={(el) => {
              // React passes null when an input is removed, hence the optional calls on focus.
              inputs.current[i] = el;
            }}
            aria-label={`验证码第${i + 1}位`}
            type="text"
            maxLength={1}
            autoComplete="one-time-code"
            value={cell}
            onChange={(e) => onCellChange(i, e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              aspectRatio: '0.8',
              boxSizing: 'border-box',
              border: `1px solid ${colors.grey300}`,
              borderRadius: w(4),
              textAlign: 'center',
              fontSize: sp(20),
              fontWeight: 700,
              color: colors.grey900,
              outline: 'none',
            }}
          />
        ))}
      </div>
      <div style={{ marginTop: h(20) }}>
        <RowAction
          text={codeText(countdown.seconds, '重新获取')}
          active={countdown.seconds < 1}
          onClick={() => void getCode()}
        />
      </div>
    </AuthScreen>
  );
}

export default SMSVerification;
