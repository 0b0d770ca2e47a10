import type { ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { MemberProvider, readProvider } from '../../provider';
import { holdMemberDetail } from '../../utils/heldAnswers';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { valueText } from '../../utils/payment';
import { Screen } from '../../component/screen';
import payError from './images/pay_error.svg';
import paySuccess from './images/pay_success.svg';
import { ResultButton, returnHome } from '../../component/resultParts';
import { payResultRows, payResultTitle } from '../../utils/resultTexts';

function MsgItem({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', fontSize: sp(14), marginTop: h(12) }}>
      <span style={{ color: colors.grey700 }}>{`${label}：`}</span>
      <span style={{ color: colors.red, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** The end of an order payment, or of an order that needed none. */
export function PayResult({ result }: ScreenProps['PayResult']): ReactElement {
  // Loads the member detail again so that balance and points everywhere show the state after the payment.
  useRequest(
    () => Request.myMenu({ memberId: readProvider(MemberProvider).member?.memberId ?? null }),
    holdMemberDetail,
    [],
  );

  const ok = result.result === '1';
  return (
    <Screen preset="white" title={payResultTitle(result)} noBack>
      <div
        style={{
          ...Style.goodsBox,
          margin: `${h(16)}px ${w(16)}px 0`,
          padding: `${h(24)}px ${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={ok ? paySuccess : payError} alt={ok ? '支付成功' : '支付失败'} width={w(80)} />
        <div style={{ alignSelf: 'stretch', marginTop: h(10) }}>
          {payResultRows(result).map(([label, value]) => (
            <MsgItem key={label} label={label} value={value} />
          ))}
        </div>
      </div>
      {ok ? null : (
        <div
          style={{
            background: colors.white,
            margin: `${h(12)}px ${w(16)}px 0`,
            padding: `${h(14)}px ${w(20)}px`,
            borderRadius: w(10),
          }}
        >
          <div style={{ fontWeight: 700, fontSize: sp(15) }}>失败原因：</div>
          <div style={{ marginTop: h(8), fontSize: sp(14), color: colors.grey700 }}>{valueText(result.msg)}</div>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(40) }}>
        <ResultButton text="返回首页" onTap={returnHome} />
      </div>
    </Screen>
  );
}

export default PayResult;
