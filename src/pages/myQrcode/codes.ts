import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/** The QR code of `text` as a picture address, drawn in `color`. */
export function qrCodePicture(text: string, color: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, { width: Math.round(size), margin: 1, color: { dark: color, light: '#FFFFFF' } });
}

/** Draws the Code 128 barcode of `text` into `svg`, without the human-readable line, stretched to its box. */
export function drawBarcode(svg: SVGSVGElement, text: string, color: string): void {
  JsBarcode(svg, text, { format: 'CODE128', displayValue: false, lineColor: color, margin: 0, height: 70 });
  const width = svg.getAttribute('width');
  const height = svg.getAttribute('height');
  if (width && height) svg.setAttribute('viewBox', `0 0 ${parseFloat(width)} ${parseFloat(height)}`);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.removeAttribute('width');
  svg.removeAttribute('height');
}
