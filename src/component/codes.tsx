import JsBarcode from 'jsbarcode';
import { create } from 'qrcode';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { colors } from '../styles/color';
import { h, sp, w } from '../utils/screen';

/** The payment, coupon, pick-up and member codes: one drawing of a Code 128 barcode and of a QR code. */

const WAITING = '正在获取付款码';

/** A grey box in the place of a code that has not arrived yet (an empty code draws nothing). */
function Placeholder({
  width,
  height,
  label,
}: {
  width: number | string;
  height: number;
  label: string;
}): ReactElement {
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        width,
        height,
        background: colors.grey100,
        borderRadius: w(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.grey,
        fontSize: sp(12),
      }}
    >
      {WAITING}
    </div>
  );
}

export interface BarcodeProps {
  code: string;
  /** The accessible name; "条形码" when absent. */
  label?: string;
  /** Height of the bars in pixels; h(80) when absent. */
  height?: number;
  /** Draw the code's text beneath the bars. */
  showText?: boolean;
  color?: string;
  /** Stretch the bars to the box `style` gives, whatever the code's length. */
  stretch?: boolean;
  style?: CSSProperties;
  /** An empty code shows the grey waiting box; false draws nothing instead. */
  placeholder?: boolean;
}

/** The code as a Code 128 barcode. */
export function Barcode({
  code,
  label = '条形码',
  height = h(80),
  showText = true,
  color = '#000000',
  stretch = false,
  style,
  placeholder = true,
}: BarcodeProps): ReactElement | null {
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const el = svg.current;
    if (!el || code === '') return;
    try {
      JsBarcode(el, code, {
        format: 'CODE128',
        height,
        width: 2,
        margin: 0,
        fontSize: sp(14),
        displayValue: showText,
        lineColor: color,
      });
      if (stretch) stretchToBox(el);
    } catch (e) {
      console.warn(`${label}无法绘制`, e);
    }
  }, [code, height, showText, color, stretch, label]);
  if (code === '') return placeholder ? <Placeholder width="100%" height={h(100)} label={label} /> : null;
  return (
    <svg
      ref={svg}
      role="img"
      aria-label={label}
      data-code={code}
      style={{ display: 'block', maxWidth: '100%', height: 'auto', ...style }}
    />
  );
}

/** Lets the drawn bars scale to the element's own box instead of their natural size. */
function stretchToBox(svg: SVGSVGElement): void {
  const width = svg.getAttribute('width');
  const height = svg.getAttribute('height');
  if (width && height) svg.setAttribute('viewBox', `0 0 ${parseFloat(width)} ${parseFloat(height)}`);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.removeAttribute('width');
  svg.removeAttribute('height');
}

/** The dark modules of a QR code as one SVG path, one unit per module. */
export function qrPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

export interface QrCodeProps {
  code: string;
  /** Width and height in pixels. */
  size: number;
  /** The accessible name (the picture's alternative text); "二维码" when absent. */
  label?: string;
  color?: string;
  /** Modules of white margin on each side. */
  quietZone?: number;
  /** Draw as a picture (an <img>), as the member's card code is. */
  picture?: boolean;
  style?: CSSProperties;
  /** An empty code shows the grey waiting box; false draws nothing instead. */
  placeholder?: boolean;
}

/** The code as a QR code, `size` pixels wide. */
export function QrCode({
  code,
  size,
  label = '二维码',
  color = '#000000',
  quietZone = 2,
  picture = false,
  style,
  placeholder = true,
}: QrCodeProps): ReactElement | null {
  const drawn = useMemo(() => (code === '' ? null : qrPath(code)), [code]);
  if (!drawn) return placeholder ? <Placeholder width={size} height={size} label={label} /> : null;
  const q = -quietZone;
  const box = drawn.size + quietZone * 2;
  const viewBox = `${q} ${q} ${box} ${box}`;
  if (picture) {
    const text =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}" shape-rendering="crispEdges">` +
      `<rect x="${q}" y="${q}" width="${box}" height="${box}" fill="${colors.white}"/><path d="${drawn.path}" fill="${color}"/></svg>`;
    return (
      <img
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`}
        alt={label}
        data-code={code}
        width={size}
        height={size}
        style={style}
      />
    );
  }
  return (
    <svg
      role="img"
      aria-label={label}
      data-code={code}
      width={size}
      height={size}
      viewBox={viewBox}
      shapeRendering="crispEdges"
      style={style}
    >
      <rect x={q} y={q} width={box} height={box} fill={colors.white} />
      <path d={drawn.path} fill={color} />
    </svg>
  );
}
