import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { InvoiceGlyph, InvoiceIcons } from '../../component/glyphs/invoiceGlyphs';

/** The header's icon and text of an application's state. */
export function statusHandle(state: string | null | undefined): { icon: number; text: string } {
  switch (state) {
    case '00':
      return { icon: InvoiceIcons.pending, text: '待开票' };
    case '10':
      return { icon: InvoiceIcons.state, text: '开票中' };
    case '20':
      return { icon: InvoiceIcons.state, text: '已开票' };
    case '30':
      return { icon: InvoiceIcons.state, text: '已冲红' };
    case '90':
      return { icon: InvoiceIcons.close, text: '开票失败' };
    default:
      return { icon: InvoiceIcons.state, text: '待开票' };
  }
}

/** The top bar's opacity after scrolling `y` pixels: clear at the top, opaque from 100 design units on. */
export function barOpacity(y: number): number {
  if (y >= h(100)) return 1;
  return y >= 0 ? y / h(120) : 0;
}

/** One step of the progress row. */
export function step(label: string, active: boolean): ReactElement {
  return (
    <div
      data-testid="invoice-step"
      data-active={active}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', zIndex: 1 }}
    >
      <span style={{ background: colors.white, borderRadius: '50%' }}>
        <InvoiceGlyph code={InvoiceIcons.mark} size={sp(24)} color={active ? colors.red : colors.grey} />
      </span>
      <span style={{ fontSize: sp(12), marginTop: h(4), color: active ? colors.grey900 : colors.grey }}>{label}</span>
    </div>
  );
}

/** A grey label and its value. */
export function li(label: string, value: string): ReactElement {
  return (
    <div style={{ display: 'flex', fontSize: sp(13), padding: `${h(6)}px 0` }}>
      <span style={{ width: w(80), flex: 'none', color: colors.grey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
