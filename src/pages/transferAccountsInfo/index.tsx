/*
 * Collects four texts about a bank transfer and sends them with the order's id. Each `InputItem`
 * reports its text into the shared `fields` state under its row's key. On submit, `sub` checks
 * those texts first and stops with a toast on an error; otherwise it sends them. An answer
 * replaces the form with the result page, so going back does not return to a form already sent,
 * while null leaves the page and its texts as they are.
 */
import { Toast } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { transferInfoError, transferInfoQuery, type TransferInfoFields } from '../../utils/request/bodies/transfer';
import { h, sp, w } from '../../utils/screen';
import { Btn } from '../order/btn';
import { Screen } from '../../component/screen';

interface FieldRow {
  label: string;
  /**
   * Ties the row to the field it edits; the `keyof` type makes the compiler reject a key that the
   * request does not know.
   */
  key: keyof TransferInfoFields;
  digits: boolean;
}

const ROWS: readonly FieldRow[] = [
  { label: '银行卡号', key: 'cardNo', digits: true },
  { label: '转账公司', key: 'comName', digits: false },
  { label: '转账人姓名', key: 'name', digits: false },
  { label: '转账流水号', key: 'payWater', digits: true },
];

/**
 * Empty texts keep the inputs controlled from the first render; with undefined React would treat
 * them as uncontrolled.
 */
const EMPTY: TransferInfoFields = { cardNo: '', comName: '', name: '', payWater: '' };

/** One labelled, borderless, right-aligned field of a form. */
export function InputItem({
  label,
  value,
  onChange,
  digits = false,
}: {
  label: string;
  value: string;
  /**
   * Receives the whole new text. The item keeps no state, so the caller must pass that text back
   * as `value` or the typing does not stay.
   */
  onChange: (text: string) => void;
  /**
   * Only chooses the on-screen keyboard; letters can still be typed or pasted and are not filtered
   * out.
   */
  digits?: boolean;
}): ReactElement {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(14)}px ${w(16)}px`,
        ...Style.borderBottom,
        fontSize: sp(14),
      }}
    >
      <span style={{ flex: 'none', color: colors.grey900 }}>{label}</span>
      <input
        aria-label={label}
        placeholder="请输入"
        inputMode={digits ? 'numeric' : 'text'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(12),
          border: 'none',
          outline: 'none',
          textAlign: 'right',
          fontSize: sp(14),
          background: 'transparent',
        }}
      />
    </label>
  );
}

/** The bank transfer that paid an order: the member tells which card, company, person and serial number. */
export function TransferAccountsInfo({ orderId }: ScreenProps['TransferAccountsInfo']): ReactElement {
  const [fields, setFields] = useState<TransferInfoFields>(EMPTY);
  const call = useScreenCall();

  const sub = async () => {
    const error = transferInfoError(fields);
    if (error) {
      Toast.show({ content: error, position: 'center' });
      return;
    }
    // The request goes through `call` so that an answer arriving after the page has closed does
    // not navigate away from whatever page is open by then.
    const answer = await call(Request.saveTransferAccountsInfo(transferInfoQuery(fields, orderId)));
    if (answer) void Application.router.navigateTo('/transResult', { replace: true });
  };

  // The rows update `fields` through a function that copies the latest state and replaces one key,
  // so entering the name leaves the card number as it was.
  return (
    <Screen preset="white" title="转账信息填写">
      <div style={{ ...Style.goodsBox, margin: `${h(12)}px ${w(16)}px`, overflow: 'hidden' }}>
        {ROWS.map((row) => (
          <InputItem
            key={row.key}
            label={row.label}
            digits={row.digits}
            value={fields[row.key]}
            onChange={(text) => setFields((f) => ({ ...f, [row.key]: text }))}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(30) }}>
        <Btn
          text="提交转账信息"
          onTap={() => void sub()}
          width={w(320)}
          height={h(36)}
          margin={0}
          decoration={Style.orderBtnMain}
          color={colors.main}
        />
      </div>
    </Screen>
  );
}

export default TransferAccountsInfo;
