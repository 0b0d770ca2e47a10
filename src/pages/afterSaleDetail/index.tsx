/*
 * Shows one after-sale application and, while it waits for the goods, takes the data of the return
 * parcel. The record passed in is never changed: state is copied from it, and a successful
 * subLogistics moves that copy to PARCEL_SENT, which hides the form and changes the header text.
 * The same step sets changed, which the back arrow returns to the previous screen. The company
 * comes from the list in the bottom panel and the waybill number from the input; both stay in
 * place when sending fails.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useScreenCall } from '../../hooks/useRequest';
import { Input, Toast } from 'antd-mobile';
import { AppBar } from '../../component/screen';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { realText } from '../../utils/numbers';
import { Request } from '../../utils/request';
import {
  returnParcelBody,
  returnParcelCheck,
  type LogisticsCompany as Company,
} from '../../utils/request/bodies/afterSale';
import { h, sp, w } from '../../utils/screen';
import { REFUNDED, WAITING_FOR_PARCEL, afterSaleStateText } from '../../utils/afterSaleLogic';
import { AfterSaleIcon, AfterSaleIcons, ForwardArrow } from '../../component/glyphs/afterSaleIcons';
import { BottomPanel } from '../../component/bottomPanel';
import { LogisticsCompany } from './logisticsCompany';
import { lineClamp } from '../../styles/lineClamp';

/** The parcel has been sent back: the merchant waits for it. */
const PARCEL_SENT = 12;

/**
 * A missing number is shown as the word null, so it differs from a real 0. realText gives whole
 * numbers a decimal: 45 becomes 45.0.
 */
const real = (n: number | null | undefined): string => (n == null ? 'null' : realText(n));

function Block({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        backgroundColor: colors.white,
        margin: `${h(10)}px ${w(12)}px 0`,
        borderRadius: w(10),
        padding: `${h(12)}px ${w(12)}px`,
      }}
    >
      <div style={{ fontWeight: 700, fontSize: sp(15), marginBottom: h(8) }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * The label keeps a fixed width so the values line up; the value may break inside a word, since
 * bill numbers have no spaces to wrap at.
 */
function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', padding: `${h(6)}px 0`, fontSize: sp(13) }}>
      <span style={{ flex: 'none', width: w(70), color: colors.grey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * Company rows come from the server's answer, so the name is checked to be a string. Null covers
 * both no company chosen and a company without a usable name; the row then shows its placeholder.
 */
const companyName = (company: Company | null): string | null =>
  typeof company?.companyName === 'string' ? company.companyName : null;

/** One after-sale application; while it waits for the goods, the return parcel is filled in here. */
export function AfterSaleDetail({ record }: ScreenProps['AfterSaleDetail']): ReactElement {
  // Starts from the record and is read once, at mounting: a later record prop with another state
  // would not change it. The header text and the parcel form follow this value.
  const [state, setState] = useState<number | null | undefined>(record.state);
  // Turns true only after a parcel was accepted and is never set back, so the previous screen gets
  // true from the back arrow even if the user stays here a while.
  const [changed, setChanged] = useState(false);
  // May stay null: the parcel can be sent without a company.
  const [company, setCompany] = useState<Company | null>(null);
  const [billNo, setBillNo] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const call = useScreenCall();
  // Only the first goods line is shown. Without one the picture block is left out and the amount
  // row reads ￥null.
  const sku = record.sku?.[0];

  // Sends the parcel for this application. The waybill number is checked first, so an empty one
  // gives a toast and no request; the company is not checked here.
  const subLogistics = async () => {
    const failed = returnParcelCheck(billNo);
    if (failed) {
      Toast.show({ content: failed, position: 'center' });
      return;
    }
    // The application is named by record.returnOrderId, not by the billNo shown as 退款编号; the local
    // billNo is the parcel's waybill number.
    const answer = await call(
      Request.returnLog(returnParcelBody({ logisticsBillNo: billNo, company, returnOrderId: record.returnOrderId })),
    );
    // No answer means nothing was recorded on this screen: the form keeps the company and number
    // for another try, and changed stays false.
    if (!answer) return;
    // With 12 in place of 11 the form's condition no longer holds, so the same parcel cannot be
    // submitted twice from here. The header goes from 商品待退货 to 商家待收货 without a reload.
    setState(PARCEL_SENT);
    setChanged(true);
  };

  const chosenName = companyName(company);

  // The header icon reads record.state while the text beside it reads the local state. They agree
  // after sending, because the only local change is to 12, which keeps the pending icon. The
  // bottom panel uses forceRender, so the company list is mounted and asks for its rows while the
  // panel is still closed, in states without the parcel form too.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
        <div style={{ ...Style.orderDetailStyle, backgroundSize: 'cover', paddingBottom: h(24) }}>
          <AppBar title="退款详情" preset="clear" heading="regular" onBack={() => Application.router.pop(changed)} />
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: w(8),
              color: colors.white,
              marginTop: h(10),
            }}
          >
            <AfterSaleIcon
              code={record.state === REFUNDED ? AfterSaleIcons.done : AfterSaleIcons.pending}
              size={sp(26)}
              color={colors.white}
            />
            <span data-testid="detail-state" style={{ fontSize: sp(22), fontWeight: 700 }}>
              {afterSaleStateText(state)}
            </span>
          </div>
        </div>
        <Block title="售后信息">
          {sku ? (
            <div style={{ display: 'flex', gap: w(10), marginBottom: h(8) }}>
              <div style={{ ...Style.imageBox(sku.skuPic), width: w(60), height: w(60), flex: 'none' }} />
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  fontSize: sp(13),
                }}
              >
                <div
                  style={{
                    ...lineClamp(2),
                    wordBreak: 'break-all',
                  }}
                >
                  {sku.productName}
                </div>
                <span style={{ color: colors.grey }}>数量：{real(sku.num)}</span>
              </div>
            </div>
          ) : null}
          <InfoRow label="退款原因" value={record.reason ?? 'null'} />
          <InfoRow label="退款金额" value={`￥${real(sku?.payPrice)}`} />
          <InfoRow label="申请时间" value={record.createTime ?? 'null'} />
          <InfoRow label="退款编号" value={record.billNo ?? 'null'} />
        </Block>
        {state === WAITING_FOR_PARCEL ? (
          <Block title="物流信息">
            <div
              role="button"
              aria-label="物流公司"
              onClick={() => setPanelOpen(true)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${h(10)}px 0`,
                fontSize: sp(14),
                cursor: 'pointer',
                ...Style.borderBottom,
              }}
            >
              <span style={{ flex: 'none' }}>物流公司</span>
              <span style={{ flex: 1, textAlign: 'right', color: chosenName ? colors.grey900 : colors.grey }}>
                {chosenName ?? '请选择物流公司'}
              </span>
              <ForwardArrow size={sp(14)} color={colors.grey} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px 0`, fontSize: sp(14) }}>
              <span style={{ flex: 'none', marginRight: w(12) }}>物流单号</span>
              <Input
                value={billNo}
                onChange={setBillNo}
                placeholder="请输入物流单号"
                style={{ flex: 1, '--text-align': 'right', '--font-size': `${sp(14)}px` } as CSSProperties}
              />
            </div>
            <div
              role="button"
              tabIndex={0}
              onClick={() => void subLogistics()}
              style={{
                ...Style.buyBtn,
                marginTop: h(12),
                height: h(40),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.white,
                fontSize: sp(15),
                cursor: 'pointer',
              }}
            >
              提交
            </div>
          </Block>
        ) : null}
      </div>
      <BottomPanel visible={panelOpen} onClose={() => setPanelOpen(false)} height={300} forceRender>
        <LogisticsCompany
          onSelect={(picked) => {
            // Keeps the whole row, as both its id and its name are sent. Closing the panel without
            // a pick leaves the earlier choice.
            setCompany(picked);
            setPanelOpen(false);
          }}
        />
      </BottomPanel>
    </div>
  );
}

export default AfterSaleDetail;
