/*
 * Keeps one invoice title's type, holder and company fields as local state and adds it, edits it
 * or shows it read-only. A mount effect copies the given title into that state; typing in the name
 * or tax number also asks the company lookup, whose suggestions can refill all the fields. A
 * special VAT title (category 2) adds an agreement step, in which the letter must count as read
 * before it can be accepted. Saving checks the values, builds the body from the same values, sends
 * it, and closes with "success" on a truthy answer.
 */
import { Input, Popup, Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import type { InvoiceModel } from '../../model/InvoiceModel';
import { isAndroid } from '../../platform/platform';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { readOptionHtml } from '../../utils/invoiceReaders';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import { titleFormBody, titleFormError, type TitleFields } from '../../utils/request/bodies/invoice';
import { h, sp, w } from '../../utils/screen';
import { Btn } from '../order/btn';
import { CompanySuggestionBox } from '../../component/companySuggestionBox';
import { useCompanyLookup, type LookupKind } from '../../hooks/useCompanyLookup';
import { Screen } from '../../component/screen';
import { LetterView } from './letterView';
import { useBackClose } from '../../router/navigator/backClosers';

/**
 * The disable flag only greys the label in TagRow; a tap still reaches onChange, so refusing it is
 * the handler's job.
 */
interface TagOption {
  label: string;
  value: number;
  disable: boolean;
}

/**
 * Shared starting value; state changes replace it with new objects and never write into it.
 */
const EMPTY_FIELDS: TitleFields = { name: '', taxNum: '', tel: '', address: '', bankName: '', bankAccount: '' };

/**
 * Turns absent values into empty text so the inputs stay controlled. It serves both a stored title
 * and a picked suggestion, so a suggestion without a phone number empties that field.
 */
function fieldsOf(title: InvoiceModel): TitleFields {
  return {
    name: title.name ?? '',
    taxNum: title.taxNum ?? '',
    tel: title.tel ?? '',
    address: title.address ?? '',
    bankName: title.bankName ?? '',
    bankAccount: title.bankAccount ?? '',
  };
}

function TagRow({
  options,
  value,
  onChange,
}: {
  options: TagOption[];
  value: number;
  onChange: (v: string) => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', gap: w(10), flexWrap: 'wrap' }}>
      {options.map((o) => {
        // Compared as numbers, while onChange hands the value out as a string; the handlers
        // convert it back with Number, otherwise no chip would match afterwards.
        const selected = o.value === value;
        return (
          <span
            key={o.value}
            role="button"
            aria-pressed={selected}
            onClick={() => onChange(String(o.value))}
            style={{
              ...(selected ? Style.selectedSpecsBox : Style.specsBox),
              color: selected ? colors.main : o.disable ? colors.grey : '#000000',
              fontSize: sp(13),
              padding: `${h(4)}px ${w(12)}px`,
              cursor: 'pointer',
            }}
          >
            {o.label}
          </span>
        );
      })}
    </div>
  );
}

interface RowProps {
  label: string;
  /**
   * Given only for the rows whose position the suggestion box needs to measure.
   */
  rowRef?: RefObject<HTMLDivElement | null>;
  children: ReactElement;
}

function Row({ label, rowRef, children }: RowProps): ReactElement {
  return (
    <div
      ref={rowRef}
      style={{
        ...Style.borderBottom,
        display: 'flex',
        alignItems: 'center',
        minHeight: h(46),
        padding: `0 ${w(16)}px`,
      }}
    >
      <span style={{ width: w(80), flex: 'none', color: colors.grey, fontSize: sp(14) }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** Adds, edits or shows one of the member's invoice titles. */
export function NewInvoice({
  invoice = null,
  isZP = false,
  isDetail = false,
}: Partial<ScreenProps['NewInvoice']>): ReactElement {
  const [typeOptions, setTypeOptions] = useState<TagOption[]>([
    { label: '普通发票', value: 1, disable: false },
    { label: '增值税专用发票', value: 2, disable: false },
  ]);
  const titleOptions: TagOption[] = [
    { label: '个人', value: 1, disable: false },
    { label: '单位', value: 2, disable: false },
  ];
  // 1 is the ordinary invoice and 2 the special VAT one, matching typeOptions.
  const [category, setCategory] = useState(1);
  // 1 is a person and 2 a unit. This is separate from the category, so switching the category
  // leaves it as it was.
  const [invoiceTitle, setInvoiceTitle] = useState(1);
  // Having read the letter and having agreed to it are separate: this one only unlocks accept,
  // while agreeFlag is what gets checked and sent.
  const [letterRead, setLetterRead] = useState(false);
  const [agreeFlag, setAgreeFlag] = useState(0);
  const [fields, setFields] = useState<TitleFields>(EMPTY_FIELDS);
  const [letterOpen, setLetterOpen] = useState(false);
  useBackClose(letterOpen, () => setLetterOpen(false));
  const [suggestionTop, setSuggestionTop] = useState(0);
  // Filled by the mount effect and read in save; a ref suffices because nothing rendered depends
  // on it.
  const member = useRef<string | null>(null);
  const call = useScreenCall();
  const body = useRef<HTMLDivElement>(null);
  const nameRow = useRef<HTMLDivElement>(null);
  const taxRow = useRef<HTMLDivElement>(null);
  const categoryRef = useRef(category);
  // Updated on each render so that the getter given to the lookup returns the current category
  // even when it is called later than the render that created it.
  categoryRef.current = category;
  const { suggestions, queryEnt, clear } = useCompanyLookup(() => categoryRef.current);

  // On Android the letter is shown from the option document and counts as read.
  const [android] = useState(isAndroid);
  // Off Android there is no option query. While the value is null, LetterView shows the hosted
  // page and waits for its message.
  const letter = useRequest(() => (android ? Request.optionsQuery({ code: 'kp_agr' }) : null), readOptionHtml, []);
  const letterHtml = letter.value;

  useEffect(() => {
    if (android) setLetterRead(true);
    member.current = readProvider(MemberProvider).member?.memberId ?? null;
    // Touches only the special VAT chip, and only its colour; the refusal itself is in chooseType.
    setTypeOptions((list) => list.map((o) => (o.value === 2 ? { ...o, disable: isZP } : o)));
    if (invoice) {
      // The category arrives as text: "2" becomes 2, while null or unreadable text becomes NaN and
      // then 1.
      const code = Number.parseInt(invoice.category ?? '', 10);
      // A title without a readable type is shown as an ordinary one.
      const read = Number.isNaN(code) ? 1 : code;
      setCategory(read);
      setFields(fieldsOf(invoice));
      setAgreeFlag(invoice.agreeFlag ?? 0);
      // A person's title is kept with an empty tax number: only a real one makes it a unit's.
      setInvoiceTitle(read === 1 && invoice.taxNum != null && invoice.taxNum !== '' ? 2 : 1);
    }
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The suggestion box stands under the field that asked.
  useEffect(() => {
    // Kind 1 is a name lookup and kind 2 a tax number lookup. Any other kind, or a row that isn't
    // rendered, gives no row, and the last offset stays.
    const row = suggestions.kind === 1 ? nameRow.current : suggestions.kind === 2 ? taxRow.current : null;
    const frame = body.current;
    if (!row || !frame) return;
    // Converts viewport positions into an offset inside the positioned body: a row ending at 300
    // in a body starting at 100, unscrolled, puts the box at 200.
    setSuggestionTop(row.getBoundingClientRect().bottom - frame.getBoundingClientRect().top + frame.scrollTop);
  }, [suggestions]);

  // Also true when a given title is only viewed, which is what keeps the type chips inert there.
  const editing = invoice !== null;

  const chooseType = (value: string) => {
    // Checked before isZP, so a tap while editing is ignored silently instead of raising the
    // toast.
    if (editing) return;
    // Either chip is refused, even the ordinary one that is already selected, so the category
    // stays at 1.
    if (isZP) {
      Toast.show({ content: '增长专用发票最多添加1条哦', position: 'center' });
      return;
    }
    setCategory(Number(value));
  };

  const chooseTitleType = (value: string) => {
    if (!editing) setInvoiceTitle(Number(value));
  };

  // Returns a handler bound to one field. Only the name and tax number pass a kind, so the other
  // fields never start a lookup.
  const change = (key: keyof TitleFields, kind?: LookupKind) => (value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
    if (kind) queryEnt(value, kind);
  };

  // Sets the fields directly instead of through change, so taking a suggestion doesn't trigger
  // another lookup; clear then empties the list.
  const pick = (s: InvoiceModel) => {
    setFields(fieldsOf(s));
    clear();
  };

  const accept = () => {
    // An unread letter keeps the popup open and leaves the agreement as it was. Closing by the
    // mask doesn't alter it either.
    if (!letterRead) {
      Toast.show({ content: '请阅读往下阅读完确认书' });
      return;
    }
    setAgreeFlag(1);
    setLetterOpen(false);
  };

  const save = async () => {
    // One snapshot serves both the check and the body, so what is sent is exactly what was
    // checked.
    const values = { category, invoiceTitle, agreeFlag, fields };
    const error = titleFormError(values);
    if (error) {
      Toast.show({ content: error, position: 'center' });
      return;
    }
    // A new title goes out with a null id; an edited one keeps its own.
    const map = titleFormBody(values, member.current, invoice?.id ?? null);
    const answer = await call(editing ? Request.updateInvoice(map) : Request.addInvoice(map));
    // Without an answer there is no success toast and no closing, and the typed values remain.
    if (!answer) return;
    Toast.show({ content: editing ? '修改成功' : '添加成功', position: 'center' });
    Application.router.pop('success');
  };

  // A plain function rather than a component: a component defined in here would have a new
  // identity on each render, and React would remount the input and drop focus while typing.
  const input = (key: keyof TitleFields, hint: string, kind?: LookupKind) => (
    <Input
      value={fields[key]}
      onChange={change(key, kind)}
      onBlur={kind ? clear : undefined}
      placeholder={hint}
      disabled={isDetail}
      aria-label={hint}
      style={{ '--font-size': `${sp(14)}px` } as CSSProperties}
    />
  );

  const optionalHint = category === 1 ? '选填' : '必填';
  // The category has to be tested by itself: a loaded special VAT title gets invoiceTitle 1 from
  // the mount effect, yet needs its company rows.
  const companyRows = invoiceTitle === 2 || category === 2;
  // The view has no footer, so save can't be reached from it.
  const footer = isDetail ? undefined : (
    <div style={{ padding: `${h(10)}px ${w(16)}px`, background: colors.white }}>
      <Btn
        text={editing ? '确认修改' : '保存'}
        onTap={() => void save()}
        color={colors.white}
        decoration={Style.buyBtn}
        width={w(328)}
        height={h(36)}
        margin={0}
      />
    </div>
  );

  // The title tests isDetail first because a viewed title also counts as editing. The round
  // checkbox doesn't toggle; it opens the letter, and only accept sets the flag. The popup uses
  // forceRender, so the letter is mounted with the screen and starts loading before it is first
  // opened.
  return (
    <Screen preset="lined" title={isDetail ? '详情' : editing ? '修改发票抬头' : '添加发票抬头'} footer={footer}>
      <div ref={body} style={{ position: 'relative', minHeight: '100%' }}>
        <div style={{ background: colors.white, marginTop: h(10) }}>
          <Row label="发票类型">
            <TagRow options={typeOptions} value={category} onChange={chooseType} />
          </Row>
          {category === 1 ? (
            <Row label="抬头类型">
              <TagRow options={titleOptions} value={invoiceTitle} onChange={chooseTitleType} />
            </Row>
          ) : (
            <></>
          )}
          <Row label="发票抬头" rowRef={nameRow}>
            {input('name', '请输入发票抬头', 1)}
          </Row>
          {companyRows ? (
            <>
              <Row label="发票税号" rowRef={taxRow}>
                {input('taxNum', '请输入单位税号', 2)}
              </Row>
              <Row label="注册地址">{input('address', optionalHint)}</Row>
              <Row label="注册电话">{input('tel', optionalHint)}</Row>
              <Row label="开户银行">{input('bankName', optionalHint)}</Row>
              <Row label="银行账号">{input('bankAccount', optionalHint)}</Row>
            </>
          ) : null}
        </div>
        {category === 2 ? (
          <div
            style={{
              background: colors.white,
              display: 'flex',
              alignItems: 'center',
              padding: `${h(10)}px ${w(16)}px`,
              fontSize: sp(13),
            }}
          >
            <span
              role="checkbox"
              aria-checked={agreeFlag === 1}
              aria-label="同意确认书"
              onClick={() => setLetterOpen(true)}
              style={{
                width: sp(16),
                height: sp(16),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `1px solid ${agreeFlag === 1 ? colors.main : colors.grey}`,
                background: agreeFlag === 1 ? colors.main : colors.white,
                marginRight: w(6),
                cursor: 'pointer',
              }}
            />
            <span>我已阅读并同意</span>
            <span role="link" onClick={() => setLetterOpen(true)} style={{ color: colors.red, cursor: 'pointer' }}>
              《增值税专用发票抬头确认书》
            </span>
          </div>
        ) : null}
        <CompanySuggestionBox
          list={suggestions.list}
          top={suggestionTop}
          right={0}
          width={w(360)}
          rowPadding={w(16)}
          absentName="null"
          onPick={pick}
        />
      </div>
      <Popup
        visible={letterOpen}
        forceRender
        onMaskClick={() => setLetterOpen(false)}
        bodyStyle={{
          height: h(500),
          borderTopLeftRadius: w(20),
          borderTopRightRadius: w(20),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(16), padding: `${h(14)}px 0` }}>
          增值税专用发票抬头确认书
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <LetterView html={letterHtml} onRead={() => setLetterRead(true)} />
        </div>
        <div style={{ padding: `${h(10)}px ${w(16)}px` }}>
          <Btn
            text="已阅读并同意"
            onTap={accept}
            color={colors.white}
            decoration={letterRead ? Style.buyBtn : Style.disableRadioStyle}
            width={w(328)}
            height={h(36)}
            margin={0}
          />
        </div>
      </Popup>
    </Screen>
  );
}
