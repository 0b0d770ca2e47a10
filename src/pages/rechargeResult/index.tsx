/*
 * Shows the outcome of a recharge from the route's `result` object: a mark, a title, the amount
 * and a button that leaves. The mark is positive only for the string "1", the form in which the
 * transfer route sends it; a number 1 would not match.
 */
import type { ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { h, sp } from '../../utils/screen';
import { amountOf, valueText } from '../../utils/payment';
import { BigMark, ResultButton, ResultPage } from '../../component/resultParts';
import { rechargeResultTitle } from '../../utils/resultTexts';
import { refreshBalance } from '../../utils/refreshBalance';

/** The result of a recharge declared on the recharge screen. */
export function RechargeResult({ result }: ScreenProps['RechargeResult']): ReactElement {
  const amount = amountOf(result.amount);
  const done = () => {
    // Not awaited, so leaving does not depend on how the refresh turns out.
    void refreshBalance();
    Application.router.pop();
  };
  return (
    <ResultPage>
      <BigMark ok={result.result === '1'} />
      <div style={{ marginTop: h(16), fontSize: sp(20), fontWeight: 700 }}>{rechargeResultTitle(result)}</div>
      {/* An amount that does not read as a number is shown as typed. */}
      <div
        style={{ marginTop: h(12), fontSize: sp(28), fontWeight: 700 }}
      >{`￥${amount === null ? valueText(result.amount) : amount.toFixed(2)}`}</div>
      <div style={{ marginTop: h(40) }}>
        <ResultButton text="完成" onTap={done} />
      </div>
    </ResultPage>
  );
}

export default RechargeResult;
