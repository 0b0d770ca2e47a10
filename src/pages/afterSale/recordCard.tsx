/*
 * Draws one application as a card and hands the whole record back through onOpen when the button
 * is tapped. The record's state picks the variant: REFUNDED adds the refund strip,
 * WAITING_FOR_PARCEL turns the button into the prompt for parcel data, and other states keep the
 * plain detail button. The card holds no state of its own, so it shows whatever record the parent
 * renders it with.
 */
import type { ReactElement } from 'react';
import type { ApplyRecord } from '../../model/AfterApplyRecordModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { realText } from '../../utils/numbers';
import { h, sp, w } from '../../utils/screen';
import { Btn } from '../order/btn';
import { REFUNDED, WAITING_FOR_PARCEL, afterSaleStateText } from '../../utils/afterSaleLogic';
import { AfterSaleIcon, AfterSaleIcons } from '../../component/glyphs/afterSaleIcons';
import { lineClamp } from '../../styles/lineClamp';

/**
 * Null and undefined both come out as the word null, so a missing price reads ￥null and cannot be
 * taken for a price of 0, which goes through realText.
 */
const amount = (n: number | null | undefined): string => (n == null ? 'null' : realText(n));

/** One application of the records list: its state, its first goods line and the way to its detail. */
export function RecordCard({
  record,
  onOpen,
}: {
  record: ApplyRecord;
  onOpen: (record: ApplyRecord) => void;
}): ReactElement {
  // Only the first goods line is drawn. With sku missing or empty this is undefined: the goods row
  // is left out, while a refunded record still gets its strip, with null as the amount.
  const sku = record.sku?.[0];
  // Switches the button's text, width, colour and decoration together. The tap calls onOpen with
  // the same record either way, so where it leads is up to the parent.
  const waiting = record.state === WAITING_FOR_PARCEL;
  return (
    <div
      data-testid="after-sale-card"
      style={{ ...Style.goodsBox, margin: `${h(10)}px ${w(12)}px 0`, padding: `${h(12)}px ${w(12)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(10), fontSize: sp(14) }}>
        <AfterSaleIcon code={AfterSaleIcons.returnGoods} size={sp(16)} color={colors.main} />
        <span style={{ flex: 1, marginLeft: w(6), fontWeight: 700 }}>退款退货</span>
        <span data-testid="after-sale-state" style={{ color: colors.grey, fontSize: sp(13) }}>
          {afterSaleStateText(record.state)}
        </span>
      </div>
      {sku ? (
        <div style={{ display: 'flex', gap: w(10) }}>
          <div style={{ ...Style.imageBox(sku.skuPic), width: w(60), height: w(60), flex: 'none' }} />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            <div
              style={{
                fontSize: sp(13),
                ...lineClamp(2),
                wordBreak: 'break-all',
              }}
            >
              {sku.productName}
            </div>
            <div style={{ fontSize: sp(13), color: colors.grey800 }}>退款：￥{amount(sku.payPrice)}</div>
          </div>
        </div>
      ) : null}
      {record.state === REFUNDED ? (
        <div
          data-testid="refund-strip"
          style={{
            marginTop: h(10),
            padding: `${h(8)}px ${w(10)}px`,
            backgroundColor: colors.grey100,
            borderRadius: w(6),
            fontSize: sp(12),
          }}
        >
          <span style={{ fontWeight: 700, marginRight: w(8) }}>退款成功</span>
          <span style={{ color: colors.grey700 }}>退款成功￥{amount(sku?.payPrice)}元</span>
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(10) }}>
        <Btn
          text={waiting ? '填写物流信息' : '查看详情'}
          width={w(waiting ? 100 : 80)}
          color={waiting ? colors.main : undefined}
          decoration={waiting ? Style.orderBtnMain : undefined}
          onTap={() => onOpen(record)}
        />
      </div>
    </div>
  );
}
