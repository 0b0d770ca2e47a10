import { Mask } from 'antd-mobile';
import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { h, r, sp, w } from '../../utils/screen';
import { Barcode, QrCode } from '../../component/codes';

export interface CouponDetailProps {
  /** The member coupon's code, drawn as QR code and barcode. */
  code: string;
  name: string;
  desc: string | null;
  onClose: () => void;
}

/** The coupon's code over the screen, to be scanned at the till. */
export function CouponDetail({ code, name, desc, onClose }: CouponDetailProps): ReactElement {
  return (
    <Mask visible onMaskClick={onClose} color="rgba(0, 0, 0, 0.55)">
      <div
        role="dialog"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            backgroundColor: colors.white,
            borderRadius: r(12),
            padding: `${h(16)}px ${w(20)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: w(280),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ color: colors.main, fontWeight: 700, fontSize: sp(18) }}>{name}</div>
          {desc != null ? <div style={{ color: colors.grey, fontSize: sp(12), marginTop: h(4) }}>{desc}</div> : null}
          <div style={{ marginTop: h(12) }}>
            <QrCode code={code} size={w(240)} />
          </div>
          <div style={{ width: w(240), marginTop: h(8) }}>
            <Barcode code={code} />
          </div>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            marginTop: h(20),
            width: r(36),
            height: r(36),
            borderRadius: '50%',
            border: `2px solid ${colors.white}`,
            background: 'transparent',
            color: colors.white,
            fontSize: sp(20),
            lineHeight: 1,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
    </Mask>
  );
}
