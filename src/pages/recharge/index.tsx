/*
 * Draws a top-up screen whose two modes share one set of state, one bottom panel and one `submit`.
 * Online, a tapped option fills the selection and opens the panel; its button places an order, and
 * `pay` hands that order to the mini program. The outcome is asked for later, when the app
 * resumes, through refs that `pay` has filled. In transfer mode the typed form and the chosen
 * receiving account go out in one request, and an accepted one is replaced by the result route.
 * The panel shows pay modes or receiving accounts depending on the mode.
 */
import { Popup, Radio, Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { onResume } from '../../platform/lifecycle';
import { wechat } from '../../platform/wechat';
import { MemberDetailProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { usePageActive } from '../../router/navigator/pageContext';
import { colors } from '../../styles/color';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { memberCardIdOf, transferBody } from '../../utils/request/bodies/account';
import { isPaid, payResultForm } from '../../utils/request/bodies/pay';
import { h, sp, w } from '../../utils/screen';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { launchPaymentMiniProgram } from '../../utils/launchPayment';
import { amountOf, miniProgramPath, payCodeLabel, valueText, WEIXIN_APP, YUE } from '../../utils/payment';
import { refreshBalance } from '../../utils/refreshBalance';
import { Screen } from '../../component/screen';
import { AgreementRow, BankLi, InputRow, MainButton, OptionCell, PayModeLi, ReceivingAccountRow } from './parts';
import {
  accountsOf,
  bankNameOf,
  objectsOf,
  transferInputError,
  transferOnly,
  transferResultRoute,
  type ReceivingAccount,
  type RechargeMode,
} from './rechargeLogic';
import { useCompanyLookup } from './useCompanyLookup';
import { useBackClose } from '../../router/navigator/backClosers';

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

/**
 * Everything typed on the transfer tab, kept as text. `cardNo` and `openBank` belong to the paying
 * company; the receiving account lives apart, in the `bank` and `bankNo` state.
 */
interface TransferForm {
  amount: string;
  cardNo: string;
  comName: string;
  openBank: string;
  /** "转账附言", sent as "name". */
  remark: string;
}

/**
 * One shared list, so `accounts` can be mapped and searched before anything has loaded and keeps
 * the same identity between renders.
 */
const NO_ACCOUNTS: ReceivingAccount[] = [];
/**
 * Both readers ignore the first argument and take the whole answer, because `objectsOf` and
 * `accountsOf` pick out and check `data` themselves.
 */
const readObjects = (_data: Json | undefined, answer: JsonObject) => objectsOf(answer);
const readAccounts = (_data: Json | undefined, answer: JsonObject) => accountsOf(answer);

const EMPTY_FORM: TransferForm = { amount: '', cardNo: '', comName: '', openBank: '', remark: '' };

/** Tops up the member card: online through the payment mini program, or by a company transfer. */
export function Recharge(): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  const onlyTransfer = transferOnly(memberDetail);
  const call = useScreenCall();

  // Holds only the tab that was tapped. Drawing and submitting must read `mode` below, or a
  // transfer-only member could end up in the online branch.
  const [chosenMode, setMode] = useState<RechargeMode>(0);
  // A transfer-only card that is loaded after the screen opened still hides the online recharge.
  const mode: RechargeMode = onlyTransfer ? 1 : chosenMode;
  // Used for the label of the pay button alone; the order itself is placed by the option's id.
  const [selectedAmount, setSelectedAmount] = useState(0);
  const [selectedOptionId, setSelectedOptionId] = useState<string | null>(null);
  // Starts on the one code that `pay` launches. A transfer passes it on to the result route too,
  // although its panel offers no pay modes.
  const [payCode, setPayCode] = useState(WEIXIN_APP);
  const [bankNo, setBankNo] = useState('');
  const [bank, setBank] = useState('');
  const [agreed, setAgreed] = useState(true);
  const [form, setForm] = useState<TransferForm>(EMPTY_FORM);
  // Serves both modes: an option tap opens the panel with pay modes, a tap on the receiving
  // account row opens it with accounts.
  const [panelOpen, setPanelOpen] = useState(false);
  useBackClose(panelOpen, () => setPanelOpen(false));
  // The sheet lies on the document, not on this page: it is hidden while a page (the agreement)
  // is over this one and shows again when the member comes back.
  const pageOnTop = usePageActive();
  // Top of the suggestion list in pixels, measured from the top edge of the page element.
  const [listTop, setListTop] = useState(0);

  // Refs rather than state, because the resume handler is registered once per `call` and would
  // otherwise see the values of the render that registered it.
  const resultPending = useRef(false);
  const merchantOrderNo = useRef('');
  // Held while a recharge, a transfer or a launch is out: further taps create no second order.
  const busy = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  const companyField = useRef<HTMLInputElement>(null);

  // Read from the provider at the moment of the call, so a request carries the member known then
  // and not the one of an older render. Without a member the id is null.
  const memberId = () => readProvider(MemberDetailProvider).memberDetail?.member?.memberId ?? null;
  const cardId = () => memberCardIdOf(readProvider(MemberDetailProvider).memberDetail);

  // Measures the whole row by going up to the `label` that `InputRow` wraps around its input. Both
  // rectangles are relative to the viewport, so subtracting gives an offset inside the page
  // whatever the scroll position: a row bottom at 420 and a page top at 60 give 360. With either
  // element unmounted, as on the online tab, the old value stays.
  const measureCompanyField = () => {
    const field = companyField.current?.closest('label');
    if (!field || !page.current) return;
    setListTop(field.getBoundingClientRect().bottom - page.current.getBoundingClientRect().top);
  };
  const company = useCompanyLookup(memberId, measureCompanyField);

  const payModes = useRequest(() => Request.getPayMode(), readObjects, []).value ?? [];
  // Left without a fallback so the effect below can tell a list that has not loaded from one that
  // has.
  const accountList = useRequest(() => Request.getAccounts(), readAccounts, []).value;
  const options = useRequest(() => Request.rechargeList(), readObjects, []).value ?? [];
  const accounts = accountList ?? NO_ACCOUNTS;

  // Moves the stored choice as well when the card is transfer-only at mount, so the transfer tab
  // remains chosen even if `onlyTransfer` later turns false.
  useEffect(() => {
    if (transferOnly(readProvider(MemberDetailProvider).memberDetail)) setMode(1);
  }, []);

  // The first receiving account is chosen when the list arrives.
  useEffect(() => {
    // With no list, or an empty one, `bank` and `bankNo` stay empty strings; the check also keeps
    // index 0 from being read on an empty array.
    if (!accountList || accountList.length === 0) return;
    setBankNo(accountList[0].bankNo);
    setBank(accountList[0].bank);
  }, [accountList]);

  // Asks for the payment outcome each time the app resumes. The value returned by `onResume`
  // becomes the effect's cleanup, so it must stay the returned expression.
  useEffect(
    () =>
      onResume(() => {
        // Resuming before any launch has been prepared sends no query.
        if (!resultPending.current) return;
        void call(Request.payResultQuery(payResultForm(merchantOrderNo.current))).then((answer) => {
          if (!answer) return;
          const data = isJsonObject(answer.data) ? answer.data : {};
          // A paid order starts the balance refresh without waiting for it and leaves the screen.
          // Any other status keeps the screen open and shows the message of the answer, if it has
          // one.
          if (isPaid(data.status)) {
            void refreshBalance();
            Application.router.pop();
          } else if (typeof data.msg === 'string') {
            centreToast(data.msg);
          }
        });
      }),
    [call],
  );

  const pay = async (data: JsonObject) => {
    // Codes other than `WEIXIN_APP` end in a toast, before the refs are touched, so they start no
    // query on resume.
    if (payCode !== WEIXIN_APP) {
      centreToast('该支付功能未开通');
      return;
    }
    if (!(await wechat.isInstalled())) {
      Toast.show({ content: '未安装微信' });
      return;
    }
    // Both refs are set before the launch is awaited: the app may resume before that promise
    // settles, and the handler then needs the flag and the order number.
    resultPending.current = true;
    merchantOrderNo.current = valueText(data.merchantOrderNo);
    try {
      // A launch that throws is logged and goes no further, so `submit` completes as usual.
      await launchPaymentMiniProgram(miniProgramPath(data, 'recharge'));
    } catch (e) {
      console.warn('支付小程序未能打开', e);
    }
  };

  const submitRecharge = async () => {
    const answer = await call(
      Request.recharge({ memberCardId: cardId(), memberId: memberId(), rechargeId: selectedOptionId }),
    );
    // Goes on to payment only when the answer carries an object; `pay` reads the order number and
    // the mini program path from it.
    if (answer && isJsonObject(answer.data)) await pay(answer.data);
  };

  const submitTransfer = async () => {
    // Stops at the first problem found: with amount and company both empty, only the message about
    // the amount appears.
    const error = transferInputError(form.amount, form.comName);
    if (error) {
      centreToast(error);
      return;
    }
    // The remark travels under `name`, and `receiveCard` is the account chosen in the panel, while
    // `cardNo` is the payer's own card.
    const body = transferBody(cardId(), memberId(), {
      amount: form.amount,
      cardNo: form.cardNo,
      comName: form.comName,
      name: form.remark,
      openBank: form.openBank,
      receiveCard: bankNo,
    });
    const answer = await call(Request.transfer(body));
    // Replacing the route keeps the sent form from lying beneath the result. Without an answer the
    // screen stays and the typed values are kept.
    if (answer) void Application.router.navigateTo(transferResultRoute(form.amount, payCode), { replace: true });
  };

  const submit = async () => {
    // The ref changes at once, whereas state would change only with the next render and let a
    // quick second tap through. The agreement is checked here as well as in the button.
    if (!agreed || busy.current) return;
    busy.current = true;
    try {
      // Awaited inside the `try`, so the flag is held until the request and a possible launch have
      // settled, and is released after an error too.
      await (mode === 1 ? submitTransfer() : submitRecharge());
    } finally {
      busy.current = false;
    }
  };

  // Builds on the latest form rather than the rendered one, so several changes before a render do
  // not overwrite each other.
  const setField = (key: keyof TransferForm, text: string) => setForm((f) => ({ ...f, [key]: text }));

  const tab = (label: string, value: RechargeMode) => (
    <div
      key={label}
      role="tab"
      aria-selected={mode === value}
      onClick={() => setMode(value)}
      style={{
        flex: 1,
        textAlign: 'center',
        padding: `${h(12)}px 0 ${h(6)}px`,
        cursor: 'pointer',
        fontSize: sp(15),
        fontWeight: mode === value ? 700 : 400,
      }}
    >
      {label}
      <div
        style={{
          margin: `${h(4)}px auto 0`,
          width: w(20),
          height: h(3),
          borderRadius: 2,
          background: mode === value ? colors.main : 'transparent',
        }}
      />
    </div>
  );

  const online = (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: w(10),
        padding: w(16),
        background: colors.white,
      }}
    >
      {options.map((option, i) => (
        <OptionCell
          key={`${valueText(option.id)}-${i}`}
          option={option}
          onTap={() => {
            // An amount that cannot be read becomes 0, which keeps `toFixed` in the button label
            // working: it then shows "0.00".
            setSelectedAmount(amountOf(option.rechargeAmt) ?? 0);
            // A missing id stays null instead of being turned into text and sent as if it were an
            // id.
            setSelectedOptionId(option.id == null ? null : valueText(option.id));
            setPanelOpen(true);
          }}
        />
      ))}
    </div>
  );

  const transfer = (
    <div>
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(16)}px`, background: colors.white }}
      >
        <span style={{ fontSize: sp(26), fontWeight: 700 }}>￥</span>
        <input
          aria-label="转账金额"
          inputMode="decimal"
          placeholder="单笔限额200万元"
          value={form.amount}
          onChange={(e) => setField('amount', e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(8),
            border: 'none',
            outline: 'none',
            fontSize: sp(24),
            background: 'transparent',
          }}
        />
      </div>
      <div style={{ marginTop: h(10) }}>
        <ReceivingAccountRow bank={bank} bankNo={bankNo} onTap={() => setPanelOpen(true)} />
      </div>
      <div style={{ marginTop: h(10), background: colors.white }}>
        <InputRow
          label="转账公司"
          value={form.comName}
          inputRef={companyField}
          onBlur={company.clear}
          onChange={(text) => {
            // The text is stored at once so the controlled input follows the typing; only the
            // look-up waits.
            setField('comName', text);
            company.lookUp(text);
          }}
        />
        <InputRow label="转账卡号" digits value={form.cardNo} onChange={(text) => setField('cardNo', text)} />
        <InputRow label="开户银行" value={form.openBank} onChange={(text) => setField('openBank', text)} />
      </div>
      <div style={{ marginTop: h(10), background: colors.white }}>
        <InputRow label="转账附言" value={form.remark} onChange={(text) => setField('remark', text)} />
      </div>
      <AgreementRow agreed={agreed} onChange={setAgreed} />
      <MainButton text="提交" enabled={agreed} onTap={() => void submit()} />
    </div>
  );

  return (
    <div ref={page} style={{ height: '100%', position: 'relative' }}>
      <Screen preset="white" title="余额充值">
        <div
          style={{
            background: colors.main,
            color: colors.white,
            padding: `${h(24)}px ${w(20)}px`,
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: sp(30), fontWeight: 700 }}>{(memberDetail?.totalBalance ?? 0).toFixed(2)}</div>
          <div style={{ fontSize: sp(13), marginTop: h(6) }}>账户余额</div>
        </div>
        <div role="tablist" style={{ display: 'flex', background: colors.white }}>
          {onlyTransfer ? null : tab('在线充值', 0)}
          {tab('企业转账', 1)}
        </div>
        <div style={{ marginTop: h(10) }}>{mode === 0 ? online : transfer}</div>
      </Screen>

      {company.suggestions.length > 0 ? (
        <div
          role="listbox"
          aria-label="转账公司"
          style={{
            position: 'absolute',
            top: listTop,
            right: 0,
            width: w(360),
            maxWidth: '100%',
            zIndex: 10,
            background: colors.white,
            boxShadow: `0 2px 8px ${colors.grey400}`,
          }}
        >
          {company.suggestions.map((s, i) => (
            <div
              key={i}
              role="option"
              aria-selected={false}
              // Keeps the focus on the field, whose blur would empty the list before the tap lands.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // Fills the three payer fields in one update and leaves amount and remark as
                // typed. Setting the form from code does not fire the input's `onChange`, so a
                // choice starts no new look-up.
                setForm((f) => ({
                  ...f,
                  comName: valueText(s.comName),
                  cardNo: valueText(s.cardNo),
                  openBank: valueText(s.openBank),
                }));
                company.clear();
              }}
              style={{
                padding: `${h(10)}px ${w(16)}px`,
                fontSize: sp(14),
                borderBottom: `1px solid ${colors.grey200}`,
                cursor: 'pointer',
              }}
            >
              {valueText(s.comName)}
            </div>
          ))}
        </div>
      ) : null}

      <Popup
        visible={panelOpen && pageOnTop}
        onMaskClick={() => setPanelOpen(false)}
        bodyStyle={{
          height: h(270),
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 'none', textAlign: 'center', padding: `${h(12)}px 0`, fontSize: sp(16), fontWeight: 700 }}>
          {mode === 0 ? '支付方式' : '收款账户'}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {mode === 0 ? (
            <>
              <Radio.Group value={payCode} onChange={(v) => setPayCode(String(v))}>
                {payModes
                  .filter((m) => m.payCode !== YUE)
                  .map((m, i) => (
                    <PayModeLi key={`${valueText(m.payCode)}-${i}`} mode={m} />
                  ))}
              </Radio.Group>
              <div style={{ marginTop: h(14) }}>
                <MainButton
                  text={`${payCodeLabel(payCode)}￥${selectedAmount.toFixed(2)}`}
                  enabled={agreed}
                  onTap={() => void submit()}
                />
              </div>
            </>
          ) : (
            <Radio.Group
              value={bankNo}
              onChange={(v) => {
                // The group may hand back a number or a string, while account numbers are kept as
                // strings. The bank name is stored along with the number so that the form row
                // shows a matching pair.
                const chosen = String(v);
                setBankNo(chosen);
                setBank(bankNameOf(accounts, chosen));
              }}
            >
              {accounts.map((a, i) => (
                <BankLi key={`${a.bankNo}-${i}`} account={a} />
              ))}
            </Radio.Group>
          )}
          <AgreementRow agreed={agreed} onChange={setAgreed} />
        </div>
      </Popup>
    </div>
  );
}

export default Recharge;
