import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Barcode, QrCode, qrPath } from './codes';

describe('codes', () => {
  it('draws the same QR modules as an inline drawing and as a picture', () => {
    const { path } = qrPath('LY2026000001');
    render(
      <>
        <QrCode code="LY2026000001" size={120} label="提货二维码" />
        <QrCode code="LY2026000001" size={120} label="会员二维码" color="#123456" quietZone={1} picture />
      </>,
    );
    expect(screen.getByRole('img', { name: '提货二维码' }).querySelector('path')?.getAttribute('d')).toBe(path);
    const picture = decodeURIComponent(screen.getByAltText('会员二维码').getAttribute('src') ?? '');
    expect(picture).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg /);
    expect(picture).toContain(`<path d="${path}" fill="#123456"/>`);
    expect(picture).toContain('viewBox="-1 -1 ');
  });

  // Without a canvas (jsdom) the text beneath the bars cannot be measured, so these draw bars only.
  it('stretches the bars to their box when asked, and keeps the natural size otherwise', () => {
    render(
      <>
        <Barcode code="358214" label="提货条形码" showText={false} />
        <Barcode code="LY2026000001" label="会员条形码" showText={false} stretch />
      </>,
    );
    const natural = screen.getByRole('img', { name: '提货条形码' });
    expect(natural.getAttribute('width')).not.toBeNull();
    expect(natural.getAttribute('preserveAspectRatio')).toBeNull();
    const stretched = screen.getByRole('img', { name: '会员条形码' });
    expect(stretched.getAttribute('width')).toBeNull();
    expect(stretched.getAttribute('preserveAspectRatio')).toBe('none');
    expect(stretched.getAttribute('viewBox')).toMatch(/^0 0 \d/);
  });

  it.each([
    ['placeholder', true, 2],
    ['nothing', false, 0],
  ])('an empty code shows the %s', (_, placeholder, boxes) => {
    render(
      <>
        <Barcode code="" placeholder={placeholder} />
        <QrCode code="" size={100} placeholder={placeholder} />
      </>,
    );
    expect(screen.queryAllByText('正在获取付款码')).toHaveLength(boxes);
  });
});
