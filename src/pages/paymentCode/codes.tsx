import JsBarcode from 'jsbarcode';
import { create } from 'qrcode';
import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';

/** A grey box in the place of a code that has not arrived yet (an empty code draws nothing). */
function Placeholder({ width, height, label }: { width: number | string; height: number; label: string }): ReactElement {
  return (
    <div
      role="img"
      aria-label={label}
      style={{ width, height, background: colors.grey100, borderRadius: w(4), display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.grey, fontSize: sp(12) }}
    >
      正在获取付款码
    </div>
  );
}

/** The code as a Code 128 barcode with its text beneath the bars. */
export function Barcode({ code }: { code: string }): ReactElement {
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    if (!svg.current || code === '') return;
    try {
      JsBarcode(svg.current, code, { format: 'CODE128', height: h(80), width: 2, margin: 0, fontSize: sp(14), displayValue: true });
    } catch (e) {
      console.warn('条形码无法绘制', e);
    }
  }, [code]);
  if (code === '') return <Placeholder width="100%" height={h(100)} label="条形码" />;
  return <svg ref={svg} role="img" aria-label="条形码" style={{ display: 'block', maxWidth: '100%', height: 'auto' }} />;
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

const QUIET_ZONE = 2;

/** The code as a QR code, `size` pixels wide. */
export function QrCode({ code, size }: { code: string; size: number }): ReactElement {
  const drawn = useMemo(() => (code === '' ? null : qrPath(code)), [code]);
  if (!drawn) return <Placeholder width={size} height={size} label="二维码" />;
  const box = drawn.size + QUIET_ZONE * 2;
  return (
    <svg role="img" aria-label="二维码" width={size} height={size} viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${box} ${box}`} shapeRendering="crispEdges">
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={box} height={box} fill={colors.white} />
      <path d={drawn.path} fill="#000000" />
    </svg>
  );
}
