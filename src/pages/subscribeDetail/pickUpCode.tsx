import JsBarcode from 'jsbarcode';
import { create } from 'qrcode';
import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { EmptyState } from '../../component/emptyState';
import { colors } from '../../styles/color';
import { h, r, sp, w } from '../../utils/screen';

/** The dark modules of a QR code as one SVG path, one unit per module. */
function qrPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

function PickUpBarcode({ code }: { code: string }): ReactElement {
  const svg = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    if (!svg.current) return;
    try {
      JsBarcode(svg.current, code, { format: 'CODE128', height: h(60), width: 2, margin: 0, fontSize: sp(14), displayValue: true });
    } catch (e) {
      console.warn('提货码无法绘制', e);
    }
  }, [code]);
  return <svg ref={svg} role="img" aria-label="提货条形码" data-code={code} style={{ display: 'block', width: w(220), height: 'auto' }} />;
}

function PickUpQr({ code, size }: { code: string; size: number }): ReactElement {
  const drawn = useMemo(() => qrPath(code), [code]);
  const box = drawn.size + 4;
  return (
    <svg role="img" aria-label="提货二维码" data-code={code} width={size} height={size} viewBox={`-2 -2 ${box} ${box}`} shapeRendering="crispEdges">
      <rect x={-2} y={-2} width={box} height={box} fill={colors.white} />
      <path d={drawn.path} fill="#000000" />
    </svg>
  );
}

/** The pick-up code card: the code as a Code 128 barcode with its text, and as a QR code. */
export function PickUpCode({ code }: { code: string }): ReactElement {
  return (
    <div
      data-testid="pick-up-code"
      onClick={(e) => e.stopPropagation()}
      style={{ width: w(280), backgroundColor: colors.white, borderRadius: w(10), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: h(50), display: 'flex', alignItems: 'center', fontWeight: 700, fontSize: sp(16), letterSpacing: w(12) }}>提货码</div>
      {code === '' ? (
        // No code to encode: say so rather than draw empty bars.
        <EmptyState text="暂无提货码" style={{ padding: `${h(30)}px 0` }} textStyle={{ color: colors.grey, fontSize: sp(13) }} />
      ) : (
        <>
          <PickUpBarcode code={code} />
          <div style={{ height: h(16) }} />
          <PickUpQr code={code} size={r(150)} />
          <div style={{ height: h(16) }} />
        </>
      )}
    </div>
  );
}
