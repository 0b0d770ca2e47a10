/*
 * Draws the invoice form, saves what was entered, and hands the resulting title to the caller
 * before closing the panel. Opening it loads the member's titles, sets aside the one for special
 * VAT invoices and fills in the receiver fields. In category 1 the member types a title, helped by
 * company suggestions, and it is added or updated; in category 2 the VAT title is shown read-only
 * and just its mailing details can change. Either way the fields are checked first, and a failed
 * check or request leaves the form open with the texts kept.
 */
import { Input, Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import type { InvoiceModel } from '../../model/InvoiceModel';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { readInvoiceTitle, readInvoiceTitles } from '../../utils/invoiceReaders';
import {
  electronicInvoiceError,
  electronicTitle,
  mailingDetailsBody,
  mailingError,
  mailingUnchanged,
  vatTitleOf,
  type MailingFields,
  type ReceiverFields,
  type TitleFields,
} from '../../utils/request/bodies/invoice';
import { h, sp, w } from '../../utils/screen';
import { InvoiceGlyph, InvoiceIcons } from '../../component/glyphs/invoiceGlyphs';
import { useCompanyLookup } from '../../hooks/useCompanyLookup';
import { Btn } from '../order/btn';
import { CompanySuggestionBox } from '../../component/companySuggestionBox';

/**
 * The value doubles as the React key and as the mark of the selected chip, so it has to be unique
 * within one list.
 */
export interface Option {
  label: string;
  value: number;
}

/**
 * These values are what the category state holds: 1 opens the typed title, 2 the stored VAT title.
 */
const INVOICE_TYPES: Option[] = [
  { label: '电子普通发票', value: 1 },
  { label: '增值税专用发票', value: 2 },
];
/**
 * Held in invoiceTitle; 1 gives the personal labels and hides the tax number, 2 asks for it.
 */
const TITLE_TYPES: Option[] = [
  { label: '个人', value: 1 },
  { label: '单位', value: 2 },
];
/**
 * A single fixed choice: it is drawn as selected, and its tap handler does nothing.
 */
const CONTENTS: Option[] = [{ label: '商品明细', value: 1 }];

/** A row of option chips; the tapped option's value goes to `onTap`. */
export function tag(onTap: (value: number) => void, options: readonly Option[], selected: number): ReactElement {
  // Called as a plain function, not rendered as a component. It must not use hooks, since they
  // would count as the form's own and the calls differ between the two categories.
  return (
    <div style={{ display: 'flex', gap: w(10), flexWrap: 'wrap', margin: `${h(8)}px 0` }}>
      {options.map((o) => (
        <span
          key={o.value}
          role="button"
          aria-pressed={o.value === selected}
          onClick={() => onTap(o.value)}
          style={{
            ...(o.value === selected ? Style.selectedSpecsBox : Style.specsBox),
            color: o.value === selected ? colors.main : '#000000',
            fontSize: sp(13),
            padding: `${h(4)}px ${w(12)}px`,
            cursor: 'pointer',
          }}
        >
          {o.label}
        </span>
      ))}
    </div>
  );
}

export interface ItemOptions {
  onChange?: (value: string) => void;
  onBlur?: () => void;
  /**
   * Lets the form measure where the row ends, to place the suggestions below it.
   */
  rowRef?: RefObject<HTMLDivElement | null>;
}

/** A label and a borderless one-line input. */
export function item(
  value: string,
  hint: string,
  label: string,
  { onChange, onBlur, rowRef }: ItemOptions = {},
): ReactElement {
  // A plain function like the chips, so the same ban on hooks applies. The style is cast because
  // React's CSSProperties type does not list the custom properties that set the input's font size
  // and placeholder colour.
  return (
    <div ref={rowRef} style={{ display: 'flex', alignItems: 'center', minHeight: h(40), ...Style.borderBottom }}>
      <span style={{ width: w(86), flex: 'none', fontSize: sp(13) }}>{label}</span>
      <Input
        value={value}
        onChange={onChange}
        onBlur={onBlur}
        placeholder={hint}
        aria-label={label}
        style={{ flex: 1, '--font-size': `${sp(13)}px`, '--placeholder-color': colors.grey400 } as CSSProperties}
      />
    </div>
  );
}

/** A grey label and a value, read-only. */
export function itemMsg(label: string, value: string | undefined): ReactElement {
  // A missing value leaves the cell blank but keeps the row, so the layout is the same with or
  // without data.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: h(32), fontSize: sp(13) }}>
      <span style={{ width: w(86), flex: 'none', color: colors.grey }}>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

const note = (text: string) => <div style={{ fontSize: sp(11), color: colors.grey, lineHeight: 1.5 }}>{text}</div>;
const heading = (text: string) => <div style={{ fontWeight: 700, fontSize: sp(14), marginTop: h(14) }}>{text}</div>;

/**
 * One record holds the fields of both categories, so switching the category or title type keeps
 * what was already typed.
 */
type Texts = TitleFields & ReceiverFields & MailingFields;
/**
 * Every field starts as a string, so the inputs have a defined value from the first render.
 */
const EMPTY: Texts = {
  name: '',
  taxNum: '',
  tel: '',
  address: '',
  bankName: '',
  bankAccount: '',
  email: '',
  phone: '',
  postName: '',
  postPhone: '',
  postAddress: '',
};

/**
 * The panel belongs to the caller; the form can do no more than ask for it to be closed.
 */
export interface PanelController {
  close(): void;
}

export interface InvoiceProps {
  panelController: PanelController;
  /** Receives the saved title the application is made out to. */
  onConfirm: (title: InvoiceModel) => void;
  /** False when a store order is among the chosen: no special VAT invoice. */
  vatAllowed: boolean;
}

/** The invoice form of the invoicing page: invoice type, title and receiver. */
export function Invoice({ panelController, onConfirm, vatAllowed }: InvoiceProps): ReactElement {
  const [category, setCategory] = useState(1);
  const [invoiceTitle, setInvoiceTitle] = useState(1);
  const [showMore, setShowMore] = useState(false);
  // Compared with the typed texts when saving, to tell a title to update from one to add.
  const [titles, setTitles] = useState<InvoiceModel[]>([]);
  // Null while loading and when the member has none; category 2 cannot be chosen then.
  const [vatTitle, setVatTitle] = useState<InvoiceModel | null>(null);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [suggestionTop, setSuggestionTop] = useState(0);
  // A ref, because the list request reads it when it runs; a state value set in the same effect
  // would not be visible to it yet.
  const memberId = useRef<string | null>(null);
  const call = useScreenCall();
  const titleList = useRequest(() => Request.invoiceQuery({ memberId: memberId.current }), readInvoiceTitles, [], {
    auto: false,
  });
  const scroller = useRef<HTMLDivElement>(null);
  const nameRow = useRef<HTMLDivElement>(null);
  const taxRow = useRef<HTMLDivElement>(null);
  // The company lookup gets a function instead of a value, and through this ref that function
  // returns the category of the latest render.
  const categoryRef = useRef(category);
  categoryRef.current = category;
  const { suggestions, queryEnt, clear } = useCompanyLookup(() => categoryRef.current);

  // A store order among the ticked ones takes the special VAT invoice away, also one chosen before.
  if (!vatAllowed && category === 2) setCategory(1);

  // Taken out of the request object so that the effect depends on the function alone.
  const loadTitles = titleList.reload;

  // The memberId must be set before the titles are requested. A second run would write the
  // member's phone and the stored mailing details over what was typed, so the effect relies on
  // loadTitles staying the same between renders.
  useEffect(() => {
    const member = readProvider(MemberProvider).member;
    memberId.current = member?.memberId ?? null;
    setTexts((t) => ({ ...t, phone: member?.phone ?? '' }));
    void loadTitles().then((list) => {
      // Without a list the form still works for a typed title, but the VAT category stays closed.
      if (!list) return;
      const vat = vatTitleOf(list) ?? null;
      setTitles(list);
      setVatTitle(vat);
      if (vat) {
        // Starts from the current texts, so title fields typed while the list was loading are kept
        // and just the three mailing fields are replaced.
        setTexts((t) => ({
          ...t,
          postName: vat.postName ?? '',
          postPhone: vat.postPhone ?? '',
          postAddress: vat.postAddress ?? '',
        }));
      }
    });
  }, [loadTitles]);

  useEffect(() => {
    // Kind 1 belongs to the name row and kind 2 to the tax number row. The latter is not drawn for
    // a personal title, so its ref can be null.
    const row = suggestions.kind === 1 ? nameRow.current : suggestions.kind === 2 ? taxRow.current : null;
    const frame = scroller.current;
    if (!row || !frame) return;
    // Turns screen coordinates into a position within the scrolled content. With the row ending at
    // 300, the frame starting at 100 and 50 already scrolled, the result is 300 - 100 + 50 = 250,
    // which stays right while the content scrolls.
    setSuggestionTop(row.getBoundingClientRect().bottom - frame.getBoundingClientRect().top + frame.scrollTop);
  }, [suggestions]);

  // Builds the change handler for one field. Name passes 1 and tax number passes 2, which also
  // starts a company lookup; the other fields pass nothing and are just stored.
  const set = (key: keyof Texts, lookup?: 1 | 2) => (value: string) => {
    setTexts((t) => ({ ...t, [key]: value }));
    if (lookup) queryEnt(value, lookup);
  };

  // The VAT type has two conditions: no store order among the chosen ones, and a stored VAT title.
  // If the title is missing, a tap on 2 shows where to set one up and the category stays as it is.
  const chooseType = (value: number) => {
    if (!vatAllowed && value === 2) {
      Toast.show({ content: '“门店订单”不支持增值税发票', position: 'center' });
      return;
    }
    if (vatTitle) {
      setCategory(value);
      return;
    }
    if (value === 2)
      Toast.show({ content: '请前往“我的”-“右上角设置”-“发票抬头管理”中配置增票信息', position: 'center' });
  };

  // Replaces all six title fields, emptying those the suggestion lacks, so details of two
  // companies are not mixed. Phone, email and mailing fields are kept.
  const pick = (s: InvoiceModel) => {
    setTexts((t) => ({
      ...t,
      name: s.name ?? '',
      taxNum: s.taxNum ?? '',
      tel: s.tel ?? '',
      address: s.address ?? '',
      bankName: s.bankName ?? '',
      bankAccount: s.bankAccount ?? '',
    }));
    clear();
  };

  // The caller receives the title before the panel is closed, so whatever closing does, the title
  // has been passed on.
  const handOver = (title: InvoiceModel) => {
    onConfirm(title);
    panelController.close();
  };

  // Checks, saves, brings the local list up to date and hands over, in that order; each early
  // return leaves the panel open.
  const saveElectronic = async () => {
    const error = electronicInvoiceError(invoiceTitle, texts);
    if (error) {
      Toast.show({ content: error, position: 'center' });
      return;
    }
    // The known flag decides both the request and how the list changes: a known title with id 7 in
    // a list of 3 and 7 is swapped in place, while a new one with id 9 gives 3, 7, 9.
    const { title, known } = electronicTitle(titles, invoiceTitle, texts, memberId.current);
    const answer = await call(known ? Request.updateInvoice(title.toJson()) : Request.addInvoice(title.toJson()));
    if (!answer) return;
    // For an update the title that was sent is kept. For an addition the one read from the answer
    // takes its place, and later list updates match on its id.
    let saved = title;
    if (!known) {
      try {
        saved = readInvoiceTitle(answer.data);
      } catch (e) {
        console.error('添加发票', e);
        // An answer that cannot be read hands nothing over and leaves both the list and the form
        // as they are.
        return;
      }
      // Email and phone are taken from the form instead of the answer, so the title handed over
      // carries the receiver just entered.
      saved.email = texts.email;
      saved.phone = texts.phone;
    }
    // The list follows what the backend now keeps, so a second confirm changes this title again.
    setTitles((list) => (known ? list.map((t) => (t.id === saved.id ? saved : t)) : [...list, saved]));
    handOver(saved);
  };

  // Changes the mailing details alone; the company data of the VAT title is not editable in this
  // form.
  const saveVat = async () => {
    if (!vatTitle) return;
    const error = mailingError(texts);
    if (error) {
      Toast.show({ content: error, position: 'center' });
      return;
    }
    // Nothing to save, so the stored title is handed over without a request.
    if (mailingUnchanged(vatTitle, texts)) {
      handOver(vatTitle);
      return;
    }
    const answer = await call(Request.updateInvoice(mailingDetailsBody(vatTitle, texts, memberId.current)));
    if (!answer) return;
    // Written after the backend has answered, so a failed save leaves the old details in place for
    // the next comparison. The object is changed in place, and the form and the caller then share
    // it.
    vatTitle.postName = texts.postName;
    vatTitle.postAddress = texts.postAddress;
    vatTitle.postPhone = texts.postPhone;
    handOver(vatTitle);
  };

  const save = () => void (category === 1 ? saveElectronic() : saveVat());
  const personal = invoiceTitle === 1;

  // The header and the button keep their height while the middle part scrolls; its minHeight of 0
  // lets it shrink below its content, without which a long form could push the button out of the
  // panel. It is also the positioned frame that the suggestion offset is measured from.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          padding: `${h(14)}px 0`,
          flex: 'none',
        }}
      >
        <span style={{ fontWeight: 700, fontSize: sp(16) }}>发票</span>
        <span
          role="button"
          aria-label="关闭"
          onClick={() => panelController.close()}
          style={{ position: 'absolute', right: w(16), color: colors.grey, cursor: 'pointer' }}
        >
          <InvoiceGlyph code={InvoiceIcons.close} size={sp(20)} />
        </span>
      </div>
      <div
        ref={scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', padding: `0 ${w(16)}px ${h(10)}px` }}
      >
        {heading('发票类型')}
        {tag(chooseType, INVOICE_TYPES, category)}
        {note('岚屿上线商城启用电子普通发票，与纸质普通发票具备等同法律效力，订单完成后24小时内在“我的订单”查看')}
        {category === 1 ? (
          <>
            {heading('发票抬头')}
            {tag(setInvoiceTitle, TITLE_TYPES, invoiceTitle)}
            {item(
              texts.name,
              personal ? '请填写“个人”或您的姓名' : '请填写单位名称',
              personal ? '个人名称' : '单位名称',
              {
                onChange: set('name', 1),
                onBlur: clear,
                rowRef: nameRow,
              },
            )}
            {personal ? null : (
              <>
                {item(texts.taxNum, '请在此填写纳税人识别号', '纳税人识别号', {
                  onChange: set('taxNum', 2),
                  onBlur: clear,
                  rowRef: taxRow,
                })}
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    minHeight: h(40),
                    fontSize: sp(13),
                    ...Style.borderBottom,
                  }}
                >
                  <span style={{ width: w(86), flex: 'none' }}>更多选填项</span>
                  <span style={{ flex: 1, color: colors.grey, fontSize: sp(12) }}>注册地址、电话、开户银行及账号</span>
                  <span
                    role="button"
                    onClick={() => setShowMore((v) => !v)}
                    style={{ color: colors.grey700, cursor: 'pointer' }}
                  >
                    {showMore ? '收起 ▲' : '展开 ▼'}
                  </span>
                </div>
              </>
            )}
            {showMore ? (
              <>
                {item(texts.address, '请填写注册地址', '注册地址', { onChange: set('address') })}
                {item(texts.tel, '请填写注册电话', '注册电话', { onChange: set('tel') })}
                {item(texts.bankName, '请填写单位开户银行', '开户银行', { onChange: set('bankName') })}
                {item(texts.bankAccount, '请填写单位银行账号', '银行账号', { onChange: set('bankAccount') })}
              </>
            ) : null}
          </>
        ) : (
          <>
            {heading('增票资质')}
            {itemMsg('单位名称', vatTitle?.name)}
            {itemMsg('纳税人识别号', vatTitle?.taxNum)}
            {itemMsg('注册地址', vatTitle?.address)}
            {itemMsg('注册电话', vatTitle?.tel)}
            {itemMsg('开户银行', vatTitle?.bankName)}
            {itemMsg('银行账号', vatTitle?.bankAccount)}
          </>
        )}
        {heading('收票人信息')}
        {category === 1 ? (
          <>
            {item(texts.phone, '可通过手机号在发票服务平台查询', '收票人手机*', { onChange: set('phone') })}
            {item(texts.email, '用来接收电子发票邮件', '收票人邮箱*', { onChange: set('email') })}
          </>
        ) : (
          <>
            {item(texts.postName, '必填', '收票人姓名', { onChange: set('postName') })}
            {item(texts.postPhone, '必填', '收票人手机', { onChange: set('postPhone') })}
            {item(texts.postAddress, '必填', '详细地址', { onChange: set('postAddress') })}
          </>
        )}
        {heading('发票内容')}
        {tag(() => undefined, CONTENTS, 1)}
        {note('发票内容将显示详细商品与价格，发票金额为实际支付金额，不含虚拟资产、优惠等扣减金额')}
        <CompanySuggestionBox
          list={suggestions.list}
          top={suggestionTop}
          right={w(16)}
          width={w(320)}
          rowPadding={w(12)}
          onPick={pick}
        />
      </div>
      <div style={{ flex: 'none', padding: `${h(8)}px ${w(16)}px` }}>
        <Btn
          text="确定"
          onTap={save}
          color={colors.white}
          decoration={Style.buyBtn}
          width={w(328)}
          height={h(32)}
          margin={0}
        />
      </div>
    </div>
  );
}
