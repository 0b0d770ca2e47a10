/*
 * Supplies the rows, cells and buttons that the recharge screen places in its forms and its panel.
 * The pieces hold no state: values come in as props and taps or typed text go back through
 * callbacks, so the caller decides what changes. The two panel rows contain a bare `Radio` and
 * depend on a surrounding `Radio.Group` for the selection. Only the agreement row acts by itself,
 * opening the agreement route.
 */
import { Checkbox, Radio } from 'antd-mobile';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import type { JsonObject } from '../../utils/json';
import { h, sp, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { valueText } from '../../utils/payment';
import creditCard from './images/creditCard.svg';
import { RECHARGE_AGREEMENT_ROUTE, type ReceivingAccount } from './rechargeLogic';

/**
 * The cast is needed because `CSSProperties` has no key for a custom property such as
 * `--icon-size`.
 */
const radioStyle = { '--icon-size': `${sp(20)}px` } as CSSProperties;

/** The agreement tick with the link to the recharge agreement. */
export function AgreementRow({
  agreed,
  onChange,
}: {
  /**
   * Owned by the caller. The screen draws this row in the form and in the panel from the same
   * value, so a tick in one shows in the other.
   */
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}): ReactElement {
  // The link stands beside the checkbox, not inside it, so opening the agreement does not also
  // flip the tick.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(12)}px 0`,
        fontSize: sp(12),
      }}
    >
      <Checkbox
        checked={agreed}
        onChange={onChange}
        style={{ '--icon-size': `${sp(16)}px`, '--font-size': `${sp(12)}px` } as CSSProperties}
      >
        已经阅读并同意
      </Checkbox>
      <span
        role="button"
        tabIndex={0}
        onClick={() => void Application.router.navigateTo(RECHARGE_AGREEMENT_ROUTE)}
        style={{ color: colors.main, cursor: 'pointer' }}
      >
        《充值协议》
      </span>
    </div>
  );
}

/** A main button that is greyed, and does nothing, while the agreement is not ticked. */
export function MainButton({
  text,
  enabled,
  onTap,
}: {
  text: string;
  enabled: boolean;
  onTap: () => void;
}): ReactElement {
  // Uses `aria-disabled` and drops the handler instead of setting `disabled`, so the button can
  // still take focus while a tap does nothing. The conditional style is spread first; properties
  // listed after it win over the same ones in `Style.buyBtn`.
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        ...(enabled ? Style.buyBtn : { backgroundColor: colors.grey400, borderRadius: w(100) }),
        display: 'block',
        width: w(320),
        height: h(44),
        margin: '0 auto',
        border: 'none',
        color: colors.white,
        fontSize: sp(16),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** One recharge option: the amount paid over the amount credited. */
export function OptionCell({ option, onTap }: { option: JsonObject; onTap: () => void }): ReactElement {
  // The height follows from the grid column through the aspect ratio: a cell 160 wide becomes 100
  // high. Put overrides after the spread, or `Style.specsBox` may take precedence.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        ...Style.specsBox,
        borderRadius: w(8),
        aspectRatio: '1.6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontWeight: 700, fontSize: sp(16) }}>{`${valueText(option.rechargeAmt)}元`}</span>
      <span
        style={{ fontSize: sp(11), color: colors.grey, marginTop: h(4) }}
      >{`实得：${valueText(option.actualAmt)}元`}</span>
    </div>
  );
}

/** A pay mode of the panel. */
export function PayModeLi({ mode }: { mode: JsonObject }): ReactElement {
  // A logo that is missing or not a string becomes an empty string, and a blank span of the same
  // width takes its place below, so the names stay aligned.
  const logo = typeof mode.payLogo === 'string' ? mode.payLogo : '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${w(16)}px`, ...Style.borderBottom }}>
      {logo ? <img src={logo} alt="" width={w(30)} height={w(30)} /> : <span style={{ width: w(30) }} />}
      <span style={{ flex: 1, marginLeft: w(10), fontSize: sp(14) }}>{valueText(mode.payName)}</span>
      <Radio value={valueText(mode.payCode)} aria-label={valueText(mode.payName)} style={radioStyle} />
    </div>
  );
}

/** A receiving account of the panel. */
export function BankLi({ account }: { account: ReceivingAccount }): ReactElement {
  // The raw account number is the radio's value, and the group compares it with the stored
  // `bankNo`. The spaced form is for display only and must not be used as the value.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${w(16)}px`, ...Style.borderBottom }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(14) }}>{account.bank}</div>
        <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>
          {Utils.meet4AddBlank(account.bankNo)}
        </div>
      </div>
      <Radio value={account.bankNo} aria-label={account.bankNo} style={radioStyle} />
    </div>
  );
}

/** The receiving account of the transfer form; a tap opens the account list. */
export function ReceivingAccountRow({
  bank,
  bankNo,
  onTap,
}: {
  /**
   * Empty, like `bankNo`, until the account list has arrived; the row can be tapped even then.
   */
  bank: string;
  bankNo: string;
  onTap: () => void;
}): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="收款账户"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(14)}px ${w(16)}px`,
        background: colors.white,
        cursor: 'pointer',
      }}
    >
      <img src={creditCard} alt="" width={w(40)} />
      <div style={{ flex: 1, marginLeft: w(12) }}>
        <div style={{ fontSize: sp(15) }}>{bank}</div>
        <div style={{ fontSize: sp(13), color: colors.grey, marginTop: h(4) }}>{Utils.meet4AddBlank(bankNo)}</div>
      </div>
      <span aria-hidden style={{ color: colors.grey, fontSize: sp(16) }}>
        ›
      </span>
    </div>
  );
}

/**
 * `inputRef` and `onBlur` exist for the company field, which the screen has to measure and whose
 * loss of focus empties the suggestions.
 */
export interface InputRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Asks for a numeric keyboard only; the typed text is passed on unfiltered.
   */
  digits?: boolean;
  /**
   * Receives the inner input, not the row; a caller that needs the row has to go up to the
   * `label`.
   */
  inputRef?: Ref<HTMLInputElement>;
  onBlur?: () => void;
}

/** A labelled single-line field with the hint "请输入". */
export function InputRow({ label, value, onChange, digits = false, inputRef, onBlur }: InputRowProps): ReactElement {
  // The `label` wraps caption and input, so a tap on the caption focuses the field. The screen
  // also finds the row through this element when it places the suggestions, so another tag would
  // break that.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(12)}px ${w(16)}px`,
        ...Style.borderBottom,
        fontSize: sp(14),
      }}
    >
      <span style={{ flex: 'none', width: w(80), color: colors.grey900 }}>{label}</span>
      <input
        ref={inputRef}
        aria-label={label}
        placeholder="请输入"
        inputMode={digits ? 'numeric' : 'text'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(14), background: 'transparent' }}
      />
    </label>
  );
}
