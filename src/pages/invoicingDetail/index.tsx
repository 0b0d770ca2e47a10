/*
 * Shows a single invoicing application, loaded by its id. The answer passes through
 * readInvoicingDetail into a model, and an empty model is used as long as there is no value, so
 * the page draws at once with its fallback texts. The state code picks the header's icon and text
 * and decides whether the last progress step is lit, while the category picks the invoice kind.
 * Separately from the data, the scroll offset sets how opaque the top bar is.
 */
import { useState, type ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { AppBar } from '../../component/screen';
import { InvoicingDetailModel } from '../../model/InvoicingDetailModel';
import { readInvoicingDetail } from '../../utils/invoiceReaders';
import type { ScreenProps } from '../../router/screens';
import { colors, withOpacity } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { InvoiceGlyph } from '../../component/glyphs/invoiceGlyphs';
import { amountText } from '../../utils/invoiceStateText';
import { barOpacity, li, statusHandle, step } from './parts';

/**
 * One instance shared by every render and every mounted page, so it must never be modified.
 */
const NO_DETAIL = new InvoicingDetailModel();

/** One invoicing application: its state and amount, the progress and the buyer's data. */
export function InvoicingDetail({ applyId = '' }: Partial<ScreenProps['InvoicingDetail']>): ReactElement {
  // Starts at 0, which leaves the bar clear over the coloured header until the first scroll event.
  const [opacity, setOpacity] = useState(0);
  const detail = useRequest(() => Request.queryInvoicingDetail({ applyId }), readInvoicingDetail, [applyId]);
  const data = detail.value ?? NO_DETAIL;

  // An unset state falls to the default case, so the header reads 待开票 before the answer arrives.
  const status = statusHandle(data.state);
  // Only '1' means electronic. Any other value, also the missing one of the empty model, shows the
  // special invoice on paper.
  const electronic = data.category === '1';
  // Rows appear in this order, and a null or undefined value drops its row; an empty string would
  // keep the row with a blank value. The amount is tested before formatting because amountText
  // turns a missing amount into 0.00, which would make the row appear anyway.
  const optional: [string, string | undefined][] = [
    ['抬头名称', data.buyerName],
    ['公司税号', data.buyerTaxNum],
    ['注册地址', data.buyerAddress],
    ['注册电话', data.buyerTel],
    ['开票金额', data.invoiceAmt == null ? undefined : amountText(data.invoiceAmt)],
    ['开票时间', data.createTime],
    ['申请时间', data.invoiceDate],
  ];

  // The bar is positioned over the scrolling area, so the content slides beneath it while bar and
  // title fade in together: half opaque at h(60), fully from h(100). The sheet's negative margin
  // pulls it h(20) up over the header. In the progress row the line's top is sp(12) - h(1), half
  // an icon less half the line's thickness, which centres it on the sp(24) icons; the steps'
  // zIndex keeps them above it. The first two steps are always lit, the third only in state '20'.
  return (
    <div style={{ height: '100%', position: 'relative', background: colors.grey100 }}>
      <div
        data-testid="invoicing-detail-scroll"
        onScroll={(e) => setOpacity(barOpacity(e.currentTarget.scrollTop))}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div
          style={{
            ...Style.orderDetailStyle,
            height: h(140),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
            paddingBottom: h(30),
            boxSizing: 'border-box',
            color: colors.white,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <InvoiceGlyph code={status.icon} size={sp(20)} color={colors.white} />
            <span style={{ fontWeight: 700, fontSize: sp(18) }} data-testid="invoice-state">
              {status.text}
            </span>
          </div>
          <div style={{ marginTop: h(4) }}>
            <span style={{ fontSize: sp(12) }}>开票金额：</span>
            <span style={{ fontSize: sp(16), fontWeight: 700 }}>{`￥${amountText(data.invoiceAmt)}`}</span>
          </div>
        </div>
        <div
          style={{
            ...Style.swiperStyle,
            marginTop: -h(20),
            position: 'relative',
            minHeight: h(500),
            padding: `${h(16)}px ${w(16)}px`,
          }}
        >
          <div
            style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(16) }}
          >{`增值税${electronic ? '电子普通' : '专用'}发票`}</div>
          <div
            style={{
              position: 'relative',
              width: w(260),
              margin: `${h(16)}px auto`,
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: w(20),
                top: sp(12) - h(1),
                width: w(220),
                height: h(2),
                background: colors.grey300,
              }}
            />
            {step('订单提交', true)}
            {step('订单完成', true)}
            {step('开票完成', data.state === '20')}
          </div>
          {li('发票类型', electronic ? '电子发票' : '纸质发票')}
          {li('发票内容', '商品明细')}
          {li('抬头类型', data.invoiceTitle === '1' ? '个人' : '企业')}
          {optional.map(([label, value]) => (value == null ? null : <div key={label}>{li(label, value)}</div>))}
        </div>
      </div>
      <AppBar
        title={<span style={{ color: withOpacity('#FFFFFF', opacity) }}>订单详情</span>}
        preset="clear"
        heading="regular"
        barStyle={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(80),
          background: withOpacity(colors.main, opacity),
        }}
      />
    </div>
  );
}
