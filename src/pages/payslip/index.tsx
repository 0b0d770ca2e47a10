/*
 * Lets the member pick a year and month and shows the pay of that month. Confirming the picker
 * stores the texts for the page together with the year and month to ask for; that last state
 * drives the request hook, whose reader turns the answer into a net pay text and two sections.
 * Until sections exist, the page shows the empty state instead of the card. The picker's upper
 * limit and starting value share one ref, refreshed before each opening.
 */
import { useRef, useState, type ReactElement } from 'react';
import { DatePicker } from 'antd-mobile';
import { EmptyState } from '../../component/emptyState';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { heldText } from '../../utils/numbers';
import { Request } from '../../utils/request';
import { salaryBody, salaryMonth } from '../../utils/request/bodies/salary';
import { h, r, sp, w } from '../../utils/screen';
import notData from '../../assets/images/notData.svg';
import { AppBar } from '../../component/screen';
import { monthTitle, readPayslip, type PayslipSection } from './payslipSections';
import { useRequest } from '../../hooks/useRequest';
import { useBackClose } from '../../router/navigator/backClosers';

/**
 * The earliest month the picker offers; the latest is the month in which it was last opened.
 */
const FIRST_MONTH = new Date(1900, 0, 1);
/**
 * Used while there is no value; its zero length selects the empty state. One shared array keeps
 * the reference the same between renders.
 */
const NO_SECTIONS: PayslipSection[] = [];

function CalendarIcon(): ReactElement {
  return (
    <svg width={sp(16)} height={sp(16)} viewBox="0 0 16 16" aria-hidden style={{ marginLeft: w(4) }}>
      <rect x="2" y="3" width="12" height="11" rx="1.5" fill="none" stroke={colors.grey} strokeWidth={1.4} />
      <path d="M2 6.5h12M5.5 1.5v3M10.5 1.5v3" stroke={colors.grey} strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Labels the entries of the picker's columns: 2024 in the year column reads 2024年, 3 in the month
 * column reads 3月. Another column type would show the bare number.
 */
const pickerLabel = (type: string, value: number) =>
  type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : String(value);

/**
 * Draws one titled block with a row per line. The label is the row key, so labels have to stay
 * unique within a section. The amount is printed by heldText from the line object, not from its
 * bare value, because 3500.0 read as a JavaScript number would print as 3500.
 */
function Section({ section }: { section: PayslipSection }): ReactElement {
  return (
    <div style={{ backgroundColor: colors.white, marginTop: h(10), borderRadius: r(8), overflow: 'hidden' }}>
      <div style={{ ...Style.borderBottom, fontWeight: 700, fontSize: sp(14), padding: `${h(10)}px ${w(12)}px` }}>
        {section.title}
      </div>
      {section.content.map((line) => (
        <div
          key={line.label}
          data-testid="payslip-line"
          style={{
            ...Style.borderBottom,
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${h(10)}px ${w(12)}px`,
            fontSize: sp(13),
          }}
        >
          <span>{line.label}</span>
          <span>{`¥${heldText(line, 'value')}`}</span>
        </div>
      ))}
    </div>
  );
}

/** The payslip of a chosen month for the member's telephone number. */
export function Payslip(): ReactElement {
  // Empty until the first confirmation; the date row shows 请选择 in that case.
  const [month, setMonth] = useState('');
  const [title, setTitle] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Stays null until a month is confirmed, and while it is null the request function returns null
  // instead of asking for a salary. The month in it counts from 1. The phone is looked up when the
  // request is made and goes as null if there is no member.
  const [asked, setAsked] = useState<{ year: number; month: number } | null>(null);
  useBackClose(picking, () => setPicking(false));
  // Serves as both the limit and the starting value of the picker, so the start cannot lie past
  // the limit.
  const now = useRef(new Date());
  // Sent again for every confirmed month, the same one too.
  const salary = useRequest(
    () =>
      asked
        ? Request.getSalary(salaryBody(readProvider(MemberProvider).member?.phone ?? null, asked.year, asked.month))
        : null,
    readPayslip,
    [asked],
  );
  // Null only while no answer has been read; readPayslip gives a text even for an empty payslip.
  const actualSalary = salary.value?.actualSalary ?? null;
  const sections = salary.value?.sections ?? NO_SECTIONS;

  // getMonth counts from 0, so March arrives as 2 and becomes 3 before it goes into the date row,
  // the title and the request.
  const onConfirm = (value: Date) => {
    const year = value.getFullYear();
    const monthNumber = value.getMonth() + 1;
    setMonth(salaryMonth(year, monthNumber));
    setTitle(monthTitle(year, monthNumber));
    // A fresh object each time. The hook's dependency differs by identity, so confirming March
    // 2024 twice counts as two changes.
    setAsked({ year, month: monthNumber });
  };

  const openPicker = () => {
    // Written before the state change, since setting a ref does not render by itself; the render
    // caused by setPicking hands the new moment to the picker. A page left open past the end of a
    // month can then offer the new month.
    now.current = new Date();
    setPicking(true);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="工资查询" heading="regular" />
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: colors.white,
          padding: `${h(12)}px ${w(12)}px`,
          fontSize: sp(14),
        }}
      >
        <span style={{ flex: 1 }}>日期</span>
        <span
          role="button"
          data-testid="payslip-month"
          onClick={openPicker}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          {month === '' ? '请选择' : month}
          <CalendarIcon />
        </span>
      </div>
      {sections.length === 0 ? (
        <EmptyState picture={notData} text="暂无数据" style={{ paddingTop: h(80) }} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)}px ${w(12)}px` }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              backgroundColor: colors.yellow,
              color: colors.white,
              borderRadius: r(8),
              padding: `${h(14)}px ${w(14)}px`,
            }}
          >
            <div>
              <div style={{ fontSize: sp(15), fontWeight: 700 }}>{`${title ?? ''}薪资`}</div>
              <div style={{ fontSize: sp(11), marginTop: h(4) }}>实发薪资</div>
            </div>
            <span style={{ fontSize: sp(22), fontWeight: 700 }}>{`¥${actualSalary ?? 'null'}`}</span>
          </div>
          {sections.map((s) => (
            <Section key={s.title} section={s} />
          ))}
        </div>
      )}
      <DatePicker
        visible={picking}
        title="选择年月"
        precision="month"
        min={FIRST_MONTH}
        max={now.current}
        defaultValue={now.current}
        renderLabel={pickerLabel}
        onClose={() => setPicking(false)}
        onConfirm={onConfirm}
      />
    </div>
  );
}

export default Payslip;
