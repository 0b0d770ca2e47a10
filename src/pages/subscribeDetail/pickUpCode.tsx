import type { ReactElement } from 'react';
import { Barcode, QrCode } from '../../component/codes';
import { EmptyState } from '../../component/emptyState';
import { colors } from '../../styles/color';
import { h, r, sp, w } from '../../utils/screen';

/** The pick-up code card: the code as a Code 128 barcode with its text, and as a QR code. */
export function PickUpCode({ code }: { code: string }): ReactElement {
  return (
    <div
      data-testid="pick-up-code"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: w(280),
        backgroundColor: colors.white,
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          fontWeight: 700,
          fontSize: sp(16),
          letterSpacing: w(12),
        }}
      >
        提货码
      </div>
      {code === '' ? (
        // No code to encode: say so rather than draw empty bars.
        <EmptyState
          text="暂无提货码"
          style={{ padding: `${h(30)}px 0` }}
          textStyle={{ color: colors.grey, fontSize: sp(13) }}
        />
      ) : (
        <>
          <Barcode code={code} label="提货条形码" height={h(60)} style={{ width: w(220) }} />
          <div style={{ height: h(16) }} />
          <QrCode code={code} size={r(150)} label="提货二维码" />
          <div style={{ height: h(16) }} />
        </>
      )}
    </div>
  );
}
