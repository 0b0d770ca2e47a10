import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import type { AfsRecord } from '../model/AfsAbleModel';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { toJsonText } from '../utils/json';
import { realText } from '../utils/numbers';
import { h, sp, w } from '../utils/screen';
import { AfterSaleIcon, AfterSaleIcons, ForwardArrow } from './glyphs/afterSaleIcons';
import { Price } from './price';
import { BottomPanel } from './bottomPanel';
import { refundAmount } from '../utils/afterSaleApply';
import { Screen } from './screen';
import { lineClamp } from '../styles/lineClamp';

/** The parts both application forms are made of. */

export function Block({ title, children }: { title: string; children: ReactNode }): ReactElement {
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

const specText = (spec: unknown): string | null => {
  if (spec == null || spec === '') return null;
  return typeof spec === 'string' ? spec : toJsonText(spec);
};

/** "退款商品": the goods line applied for. */
export function GoodsBlock({ goods }: { goods: AfsRecord }): ReactElement {
  const spec = specText(goods.spec);
  return (
    <Block title="退款商品">
      <div style={{ display: 'flex', gap: w(10) }}>
        <div
          data-testid="goods-picture"
          style={{ ...Style.imageBox(goods.img), width: w(70), height: w(70), flex: 'none' }}
        />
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
            {goods.productName}
          </div>
          {spec != null ? <div style={{ color: colors.grey, fontSize: sp(12) }}>商品规格：{spec}</div> : null}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span style={{ color: colors.grey }}>x{goods.qty == null ? 'null' : realText(goods.qty)}</span>
            <Price price={goods.realPay} textColor={colors.red} showDecimal />
          </div>
        </div>
      </div>
    </Block>
  );
}

function Tile({
  code,
  title,
  note,
  onTap,
}: {
  code: number;
  title: string;
  note: string;
  onTap: () => void;
}): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(12)}px 0`,
        cursor: 'pointer',
        ...Style.borderBottom,
      }}
    >
      <AfterSaleIcon code={code} size={sp(24)} color={colors.main} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(14) }}>{title}</div>
        <div style={{ color: colors.grey, fontSize: sp(12), marginTop: h(4) }}>{note}</div>
      </div>
      <ForwardArrow size={sp(16)} color={colors.grey} />
    </div>
  );
}

/** "选择服务类型": refund only (type 2) first, then return and refund (type 1). */
export function ServiceTiles({ onPick }: { onPick: (type: 1 | 2) => void }): ReactElement {
  return (
    <Block title="选择服务类型">
      <Tile
        code={AfterSaleIcons.refundOnly}
        title="我要退款（无需退货）"
        note="没收到货，或与卖家协商同意不用退货只退款"
        onTap={() => onPick(2)}
      />
      <Tile
        code={AfterSaleIcons.returnGoods}
        title="我要退货退款"
        note="已收到货，需要退还收到的货物"
        onTap={() => onPick(1)}
      />
    </Block>
  );
}

function RowFrame({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(10)}px 0`,
        fontSize: sp(14),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ color: colors.red, marginLeft: w(2) }}>*</span>
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(4) }}
      >
        {children}
      </span>
    </div>
  );
}

/** A row whose value is chosen on the option panel; "请选择" while it has none. */
export function ChoiceRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string | null;
  onTap: () => void;
}): ReactElement {
  return (
    <RowFrame label={label} onTap={onTap}>
      <span style={{ color: value ? colors.grey900 : colors.grey, textAlign: 'right', wordBreak: 'break-all' }}>
        {value || '请选择'}
      </span>
      <ForwardArrow size={sp(14)} color={colors.grey} />
    </RowFrame>
  );
}

/** "退款金额": always the goods line's amount; nothing to choose. */
export function AmountRow({ realPay }: { realPay: number | null | undefined }): ReactElement {
  return (
    <RowFrame label="退款金额">
      <span data-testid="refund-amount" style={{ color: colors.red, fontWeight: 700 }}>
        ￥{refundAmount(realPay)}
      </span>
    </RowFrame>
  );
}

/** The second "退款信息" block: the free description. */
export function DescBlock({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactElement {
  return (
    <Block title="退款信息">
      <TextArea
        value={value}
        onChange={onChange}
        placeholder="补充描述，有助于商家更好的处理售后问题"
        maxLength={200}
        showCount
        autoSize={{ minRows: 1, maxRows: 10 }}
        style={{ '--font-size': `${sp(14)}px` } as CSSProperties}
      />
    </Block>
  );
}

/** The option panel: its title and one line per option, the current one ticked. */
export function OptionPanel({
  visible,
  title,
  options,
  value,
  onPick,
  onClose,
}: {
  visible: boolean;
  title: string;
  options: readonly string[];
  value: string;
  onPick: (index: number) => void;
  onClose: () => void;
}): ReactElement {
  return (
    <BottomPanel visible={visible} onClose={onClose} height={400} rounded>
      <div style={{ flex: 'none', textAlign: 'center', fontWeight: 700, fontSize: sp(16), padding: `${h(14)}px 0` }}>
        {title}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        {options.map((option, i) => (
          <div
            key={option}
            role="option"
            aria-selected={option === value}
            onClick={() => onPick(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${h(12)}px 0`,
              fontSize: sp(14),
              cursor: 'pointer',
              ...Style.borderBottom,
            }}
          >
            <span style={{ flex: 1 }}>{option}</span>
            {option === value ? <span style={{ color: colors.main, fontWeight: 700 }}>✓</span> : null}
          </div>
        ))}
      </div>
    </BottomPanel>
  );
}

/** The frame of both forms: the bar "选择服务", the scrolling body and the footer's "提交". */
export function ApplyFrame({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }): ReactElement {
  return (
    <Screen
      title="选择服务"
      heading="regular"
      bodyStyle={{ paddingBottom: h(12) }}
      footer={
        <div style={{ flex: 'none', backgroundColor: colors.white, padding: `${h(8)}px ${w(12)}px` }}>
          <div
            role="button"
            tabIndex={0}
            onClick={onSubmit}
            style={{
              ...Style.buyBtn,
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
        </div>
      }
    >
      {children}
    </Screen>
  );
}

/** The option panel's contents while it is shown. */
export interface PanelState {
  kind: number;
  title: string;
  options: readonly string[];
  value: string;
}

export const closedPanel: PanelState = { kind: 1, title: '', options: [], value: '' };
