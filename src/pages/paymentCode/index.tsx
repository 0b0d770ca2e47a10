import type { ReactElement } from 'react';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { Barcode, QrCode } from '../../component/codes';
import { Screen } from '../../component/screen';
import { usePaymentCode } from './usePaymentCode';

const PAGE_GREEN = '#1F4A41';

function Icon({ kind }: { kind: 'pay' | 'balance' }): ReactElement {
  const size = sp(20);
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      {kind === 'pay' ? (
        <>
          <rect x="2" y="4" width="16" height="12" rx="2" fill="none" stroke={colors.main} strokeWidth="1.6" />
          <path d="M2 8h16" stroke={colors.main} strokeWidth="1.6" />
        </>
      ) : (
        <>
          <circle cx="10" cy="10" r="8" fill="none" stroke={colors.yellow} strokeWidth="1.6" />
          <path
            d="M7 6l3 4 3-4M10 10v5M7 11h6M7 13.5h6"
            fill="none"
            stroke={colors.yellow}
            strokeWidth="1.4"
            strokeLinecap="round"
          />
        </>
      )}
    </svg>
  );
}

/** The member's payment code for the store tills, renewed while the screen is open. */
export function PaymentCode(): ReactElement {
  const code = usePaymentCode(readProvider(MemberProvider).member?.memberId ?? null);
  const line = `1px solid ${colors.grey200}`;
  return (
    <Screen
      title="付款码"
      preset="white"
      barStyle={{ background: PAGE_GREEN, color: colors.white }}
      background={PAGE_GREEN}
    >
      <div
        style={{
          width: w(320),
          margin: `${h(20)}px auto`,
          background: colors.white,
          borderRadius: w(10),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `${h(14)}px ${w(16)}px`,
            borderBottom: line,
          }}
        >
          <Icon kind="pay" />
          <span style={{ fontWeight: 700, fontSize: sp(15) }}>向商家付款</span>
        </div>
        <div style={{ padding: `${h(20)}px ${w(10)}px ${h(10)}px`, display: 'flex', justifyContent: 'center' }}>
          <Barcode code={code} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(10)}px 0 ${h(20)}px` }}>
          <QrCode code={code} size={w(200)} />
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            padding: `${h(14)}px ${w(16)}px`,
            borderTop: line,
          }}
        >
          <Icon kind="balance" />
          <div>
            <div style={{ fontSize: sp(14) }}>余额</div>
            <div style={{ fontSize: sp(12), color: colors.grey }}>使用此付款方式付款</div>
          </div>
        </div>
      </div>
    </Screen>
  );
}

export default PaymentCode;
