/*
 * Draws one order card of the invoicing page. The card keeps no state: ticks, quantities and
 * amounts are read from the record and its lines, and a tap only calls back to the parent, so
 * nothing on the card changes until the parent applies the change and renders again. The order's
 * type and its number of lines choose the layout. Small-batch orders list each line with a tick
 * box, other orders with at most one line show that line with a quantity to tap, and the rest
 * shrink to a strip of pictures with a piece count.
 */
import type { ReactElement } from 'react';
import type { OrderDetail, OrderRecord } from '../../model/OrderModel';
import { colors } from '../../styles/color';
import { realText } from '../../utils/numbers';
import { h, r, sp, w } from '../../utils/screen';
import { Price } from '../../component/price';
import { InvoiceGlyph, InvoiceIcons } from '../../component/glyphs/invoiceGlyphs';
import { SMALL_BATCH_ORDER } from './selection';
import { lineClamp } from '../../styles/lineClamp';

/**
 * Side of a product picture in design units; it becomes pixels only through w().
 */
const IMAGE = 60;

/**
 * A controlled round tick box. A click reports the opposite of the value passed in, so a box given
 * false calls onChange(true), and it stays empty until the parent passes true.
 */
export function TickBox({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  /**
   * Serves only as the accessible name; it is not drawn beside the box.
   */
  label: string;
  onChange: (v: boolean) => void;
}): ReactElement {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        width: r(18),
        height: r(18),
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${checked ? colors.red : colors.grey400}`,
        background: checked ? colors.red : colors.white,
        color: colors.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(11),
        cursor: 'pointer',
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}

export interface OrderItemProps {
  record: OrderRecord;
  onSelected: (record: OrderRecord, value: boolean) => void;
  /**
   * Called for small-batch orders only, because their lines alone get a tick box.
   */
  onProductSelected: (record: OrderRecord, line: OrderDetail, value: boolean) => void;
  /** Opens the quantity dialog for a line. */
  onQuantity: (line: OrderDetail) => void;
}

/**
 * Width and height both scale with w(), so the picture stays square on every screen shape;
 * objectFit crops the source instead of stretching it.
 */
const picture = (src: string | undefined) => (
  <img
    src={src}
    alt=""
    width={w(IMAGE)}
    height={w(IMAGE)}
    style={{ objectFit: 'cover', borderRadius: w(6), flex: 'none', background: colors.grey200 }}
  />
);

/** One invoiceable order: its shop, its lines (or their pictures) and what was paid. */
export function OrderItem({ record, onSelected, onProductSelected, onQuantity }: OrderItemProps): ReactElement {
  // An order without details counts as having no lines. It then takes the line-by-line branch,
  // which draws no rows, and the card shows just its header and the paid amount.
  const lines = record.details ?? [];
  // Decides which action a line offers: ticking it (small batch) or opening its quantity (every
  // other type), never both.
  const smallBatch = record.typeId === SMALL_BATCH_ORDER;
  // An order of type 1 with three lines becomes a picture strip, while a small-batch order with
  // three lines gets three rows, since each needs its own tick box.
  const oneByOne = lines.length < 2 || smallBatch;
  // Each quantity loses its fraction before it is added, so 1.5 and 2.7 give 3, not 4. A missing
  // quantity adds 0. Only the picture strip shows this number.
  const pieces = lines.reduce((sum, l) => sum + Math.trunc(l.qytNum ?? 0), 0);

  // Ticks are compared with true, so a flag that was never set draws as unticked. The empty r(18)
  // spans are as wide as a tick box and keep pictures aligned under the header's box. A null
  // amount or quantity leaves its place blank instead of showing zero.
  return (
    <div
      data-testid="invoice-order"
      style={{
        background: colors.white,
        borderRadius: w(10),
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(10)}px ${w(12)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <TickBox checked={record.isCheck === true} label="选择订单" onChange={(v) => onSelected(record, v)} />
        <InvoiceGlyph code={InvoiceIcons.shop} size={sp(16)} />
        <span
          style={{
            fontWeight: 700,
            fontSize: sp(14),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.shopName ?? ''}
        </span>
        <span style={{ color: colors.grey, fontSize: sp(12) }}>{record.createTime ?? ''}</span>
      </div>
      {oneByOne ? (
        lines.map((line, i) => (
          <div
            key={line.detailId ?? i}
            data-testid="invoice-line"
            style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(10) }}
          >
            {smallBatch ? (
              <TickBox
                checked={line.isCheck === true}
                label="选择商品"
                onChange={(v) => onProductSelected(record, line, v)}
              />
            ) : (
              <span style={{ width: r(18), flex: 'none' }} />
            )}
            {picture(line.img)}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(13),
                ...lineClamp(2),
              }}
            >
              {line.productName ?? ''}
            </span>
            <div style={{ textAlign: 'right', flex: 'none', fontSize: sp(13) }}>
              <div>{line.realPay == null ? '' : `￥${line.realPay.toFixed(2)}`}</div>
              <div
                role={smallBatch ? undefined : 'button'}
                aria-label={smallBatch ? undefined : '开票数量'}
                onClick={smallBatch ? undefined : () => onQuantity(line)}
                style={{ color: colors.grey, marginTop: h(4), cursor: smallBatch ? undefined : 'pointer' }}
              >
                {line.invoiceNum == null ? '' : `x${realText(line.invoiceNum)}`}
              </div>
            </div>
          </div>
        ))
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(10) }}>
          <span style={{ width: r(18), flex: 'none' }} />
          <div style={{ display: 'flex', gap: w(8), overflowX: 'auto', flex: 1, minWidth: 0 }}>
            {lines.map((line, i) => (
              <span key={line.detailId ?? i}>{picture(line.img)}</span>
            ))}
          </div>
          <span style={{ flex: 'none', fontSize: sp(13), color: colors.grey700 }}>{`共 ${pieces} 件`}</span>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'baseline',
          marginTop: h(10),
          fontSize: sp(13),
        }}
      >
        <span>实付款 </span>
        <Price price={record.realPayMoney ?? null} textColor={colors.red} showDecimal fontSize={15} />
      </div>
    </div>
  );
}
