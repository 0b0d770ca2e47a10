import { useEffect, useRef, useState, type ReactElement } from 'react';
import { MemberProvider, useProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';
import { drawBarcode, qrCodePicture } from './codes';

/** The member's card number as a QR code and a barcode, to be scanned at the till. */
export function MyQrcode(): ReactElement {
  const { member } = useProvider(MemberProvider);
  const cardNo = member?.cardNo ?? '';
  const [qr, setQr] = useState<string | null>(null);
  const barcode = useRef<SVGSVGElement>(null);

  useEffect(() => {
    let alive = true;
    if (cardNo === '') {
      setQr(null);
      return;
    }
    qrCodePicture(cardNo, colors.main, w(240) * 2)
      .then((picture) => {
        if (alive) setQr(picture);
      })
      .catch((e: unknown) => console.warn('二维码生成失败', e));
    if (barcode.current) {
      try {
        drawBarcode(barcode.current, cardNo, colors.main);
      } catch (e) {
        console.warn('条形码生成失败', e);
      }
    }
    return () => {
      alive = false;
    };
  }, [cardNo]);

  return (
    <Screen title="我的二维码" preset="light">
      <div style={{ ...Style.goodsBox, width: w(300), boxSizing: 'border-box', padding: w(20), margin: `${h(30)}px auto` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: w(56), height: w(56), flex: 'none', ...Style.avatarBox({ pic: member?.headImg, borderRadius: w(10) }) }} />
          <div style={{ marginLeft: w(12), minWidth: 0 }}>
            <div style={{ fontSize: sp(14), color: colors.grey900 }}>{member?.nickName ?? ''}</div>
            <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>{cardNo}</div>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {qr && <img src={qr} alt="会员二维码" data-card-no={cardNo} style={{ width: w(240), height: w(240), marginTop: h(16) }} />}
          <svg
            ref={barcode}
            role="img"
            aria-label="会员条形码"
            style={{ width: w(220), height: h(70), marginTop: h(10), display: cardNo === '' ? 'none' : 'block' }}
          />
          <div style={{ fontSize: sp(12), color: colors.grey800, marginTop: h(12) }}>扫一扫上面的二维码图案</div>
        </div>
      </div>
    </Screen>
  );
}
