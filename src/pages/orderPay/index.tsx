import { Radio, Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { onResume } from '../../platform/lifecycle';
import { wechat } from '../../platform/wechat';
import { MemberDetailProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { payResultForm, payStatusOf } from '../../utils/request/bodies/pay';
import { closeAllLoading, showLoading } from '../../utils/request/loading';
import { h, sp, w } from '../../utils/screen';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { Price } from '../../component/price';
import { launchPaymentMiniProgram } from '../../utils/launchPayment';
import { Screen } from '../../component/screen';
import {
  amountOf,
  balanceCovers,
  balancePayParams,
  balancePayRoute,
  balanceRowLocked,
  jsonRoute,
  miniProgramPath,
  orderPayResult,
  payCodeLabel,
  valueText,
  WEIXIN_APP,
  YUE,
} from '../../utils/payment';

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

/** The pay modes of a `getPayMode` answer; entries that are no object are left out. */
export function payModesOf(answer: JsonObject | null): JsonObject[] {
  const data = answer?.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

const readPayModes = (_data: Json | undefined, answer: JsonObject) => payModesOf(answer);

const textOf = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

interface PayModeRowProps {
  mode: JsonObject;
  balanceText: string | null;
  locked: boolean;
}

/** One pay mode: logo, name (with the balance for "YUE") and its radio, or the way to recharge. */
function PayModeRow({ mode, balanceText, locked }: PayModeRowProps): ReactElement {
  const code = textOf(mode.payCode);
  const logo = textOf(mode.payLogo);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(16)}px`, ...Style.borderBottom }}>
      {logo ? (
        <img src={logo} alt="" width={w(36)} height={w(36)} style={{ flex: 'none', objectFit: 'cover' }} />
      ) : (
        <span style={{ width: w(36) }} />
      )}
      <span style={{ flex: 1, marginLeft: w(10), fontSize: sp(15), color: colors.grey900 }}>
        {valueText(mode.payName)}
        {balanceText === null ? null : `（￥ ${balanceText}）`}
      </span>
      {locked ? (
        <span style={{ fontSize: sp(13) }}>
          <span style={{ color: colors.grey }}>余额不足</span>
          <span
            role="button"
            tabIndex={0}
            onClick={() => void Application.router.navigateTo('/recharge')}
            style={{ marginLeft: w(6), color: colors.main, textDecoration: 'underline', cursor: 'pointer' }}
          >
            去充值&gt;
          </span>
        </span>
      ) : (
        <Radio
          value={code}
          aria-label={valueText(mode.payName)}
          style={{ '--icon-size': `${sp(20)}px` } as CSSProperties}
        />
      )}
    </div>
  );
}

/** Pays an order the backend has saved: through the WeChat payment mini program, or from the balance. */
export function OrderPay({ resData, discount }: ScreenProps['OrderPay']): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  const [payCode, setPayCode] = useState(WEIXIN_APP);
  const payModes = useRequest(() => Request.getPayMode(), readPayModes, []).value ?? [];
  const call = useScreenCall();
  const resultPending = useRef(false);
  const launching = useRef(false);
  // Held from a balance tap until the code request failed; after a sent code the screen is leaving.
  const sendingCode = useRef(false);
  // The resume listener reads the choice made last, not the one of its first draw.
  const payCodeNow = useRef(payCode);
  payCodeNow.current = payCode;

  const bill = amountOf(resData.billAcct);
  const merchantOrderNo = valueText(resData.merchantOrderNo);

  useEffect(
    () =>
      onResume(() => {
        if (!resultPending.current) return;
        void call(Request.payResultQuery(payResultForm(merchantOrderNo))).then((answer) => {
          if (!answer) return;
          const status = payStatusOf(isJsonObject(answer.data) ? answer.data.status : undefined);
          if (!status) return;
          const result = orderPayResult(resData, payCodeNow.current, status, discount);
          void Application.router.navigateTo(jsonRoute('/payResult', 'result', result), { replace: true });
        });
      }),
    [resData, discount, merchantOrderNo, call],
  );

  const payByWechat = async () => {
    // Held from the tap until the launch completed, so a second tap starts no second launch.
    if (launching.current) return;
    launching.current = true;
    showLoading();
    try {
      if (!(await wechat.isInstalled())) {
        Toast.show({ content: '未安装微信' });
        return;
      }
      resultPending.current = true;
      await launchPaymentMiniProgram(miniProgramPath(resData, 'goods'));
    } catch (e) {
      // The screen stays usable; the member may tap again.
      console.warn('支付小程序未能打开', e);
    } finally {
      launching.current = false;
      closeAllLoading();
    }
  };

  const payByBalance = async () => {
    const phone = memberDetail?.member?.phone ?? '';
    if (!balanceCovers(memberDetail?.totalBalance ?? 0, bill)) {
      centreToast('余额不足');
      return;
    }
    if (sendingCode.current) return;
    sendingCode.current = true;
    const payParams = balancePayParams(resData, memberDetail, discount);
    let answer: JsonObject | null = null;
    try {
      answer = await call(Request.balancePaySmsSend({ phone }));
    } finally {
      if (!answer) sendingCode.current = false;
    }
    if (!answer) return;
    void Application.router.navigateTo(balancePayRoute(phone, payParams), { replace: true });
  };

  const pay = () => {
    if (payCode === WEIXIN_APP) void payByWechat();
    else if (payCode === YUE) void payByBalance();
    else centreToast('该支付功能未开通');
  };

  const balanceText = (memberDetail?.totalBalance ?? 0).toFixed(2);
  const yueLocked = balanceRowLocked(memberDetail, bill);

  return (
    <Screen
      preset="white"
      title="订单支付"
      footer={
        <div style={{ flex: 'none', padding: `${h(10)}px ${w(20)}px`, background: colors.white }}>
          <button
            type="button"
            onClick={pay}
            style={{
              ...Style.buyBtn,
              width: '100%',
              height: h(44),
              border: 'none',
              color: colors.white,
              fontSize: sp(16),
              cursor: 'pointer',
            }}
          >
            {`${payCodeLabel(payCode)}￥${bill === null ? '' : bill.toFixed(2)}`}
          </button>
        </div>
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(30)}px 0`,
          background: colors.white,
        }}
      >
        <Price price={bill} fontSize={32} smallFontSize={18} textColor={colors.red} showDecimal />
        <span style={{ marginTop: h(6), fontSize: sp(12), color: colors.red }}>待支付</span>
      </div>
      <Radio.Group value={payCode} onChange={(value) => setPayCode(String(value))}>
        <div style={{ marginTop: h(10), background: colors.white }}>
          {payModes.map((mode, i) => (
            <PayModeRow
              key={`${valueText(mode.payCode)}-${i}`}
              mode={mode}
              balanceText={mode.payCode === YUE ? balanceText : null}
              locked={mode.payCode === YUE && yueLocked}
            />
          ))}
        </div>
      </Radio.Group>
    </Screen>
  );
}

export default OrderPay;
