import type { ReactElement } from 'react';
import { Barcode, QrCode } from '../../component/codes';
import { MemberProvider, useProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';

/** The member's card number as a QR code and a barcode, to be scanned at the till. */
export function MyQrcode(): ReactElement {
  const { member } = useProvider(MemberProvider);
  const cardNo = member?.cardNo ?? '';

  return (
    <Screen title="我的二维码" preset="light">
      <div
        style={{ ...Style.goodsBox, width: w(300), boxSizing: 'border-box', padding: w(20), margin: `${h(30)}px auto` }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              width: w(56),
              height: w(56),
              flex: 'none',
              ...Style.avatarBox({ pic: member?.headImg, borderRadius: w(10) }),
            }}
          />
          <div style={{ marginLeft: w(12), minWidth: 0 }}>
            <div style={{ fontSize: sp(14), color: colors.grey900 }}>{member?.nickName ?? ''}</div>
            <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>{cardNo}</div>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <QrCode
            code={cardNo}
            size={w(240)}
            label="会员二维码"
            color={colors.main}
            quietZone={1}
            picture
            placeholder={false}
            style={{ marginTop: h(16) }}
          />
          <Barcode
            code={cardNo}
            label="会员条形码"
            height={70}
            showText={false}
            color={colors.main}
            stretch
            placeholder={false}
            style={{ width: w(220), height: h(70), marginTop: h(10) }}
          />
          <div style={{ fontSize: sp(12), color: colors.grey800, marginTop: h(12) }}>扫一扫上面的二维码图案</div>
        </div>
      </div>
    </Screen>
  );
}
