import type { ReactElement, ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Glyph } from './settingGlyphs';

/** Code points of the invoice screens' icons. */
export const InvoiceIcons = {
  shop: 0xe626,
  mark: 0xe68b,
  pending: MyIcons.pending,
  state: 0xe718,
  close: MyIcons.close,
  edit: 0xe61c,
  remove: 0xe61d,
} as const;

const paths: Record<number, ReactNode> = {
  [InvoiceIcons.shop]: (
    <>
      <path d="M4 9l1.5-5h13L20 9" />
      <path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.3 3s2.3-1.3 2.3-3c0 1.7 1.3 3 2.7 3s3-1.3 3-3" />
      <path d="M5.5 12v8h13v-8M10 20v-5h4v5" />
    </>
  ),
  [InvoiceIcons.mark]: (
    <>
      <circle cx={12} cy={12} r={9.5} />
      <path d="M7.5 12.2l3 3 6-6.2" />
    </>
  ),
  [InvoiceIcons.state]: (
    <>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path d="M9 8h6M9 12h6" />
    </>
  ),
  [InvoiceIcons.edit]: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
  [InvoiceIcons.remove]: (
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </>
  ),
};

export interface InvoiceGlyphProps {
  code: number;
  size?: number;
  color?: string;
  /** A spoken name; without it the icon is hidden from assistive technology. */
  label?: string;
}

/** One icon of the invoice screens, drawn in `color` (the text colour when absent). */
export function InvoiceGlyph({ code, size = 16, color, label }: InvoiceGlyphProps): ReactElement | null {
  const glyph = paths[code];
  // The icons shared with other screens are drawn by MyIcon.
  if (!glyph) return <MyIcon code={code} size={size} color={color} title={label} />;
  return (
    <Glyph size={size} label={label} color={color} icon={code.toString(16)}>
      {glyph}
    </Glyph>
  );
}
