import { memo, type ReactElement } from 'react';
import { MySeparator } from '../../component';
import type { CouponModel } from '../../model/couponModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, r, sp, w } from '../../utils/screen';
import { Price } from '../../component/price';
import { amountFontSize, descriptionText, validUntilText } from './couponTexts';

export interface CouponCardProps {
  coupon: CouponModel;
  /** Shows "去使用". */
  usable: boolean;
  onTap: (coupon: CouponModel) => void;
  onUse: (coupon: CouponModel) => void;
}

const NOTCH = 8;

function Notch({ top }: { top: boolean }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: -r(NOTCH),
        [top ? 'top' : 'bottom']: -r(NOTCH),
        width: r(NOTCH * 2),
        height: r(NOTCH * 2),
        borderRadius: '50%',
        backgroundColor: colors.grey100,
      }}
    />
  );
}

/** One coupon as a ticket: the amount, a dashed parting line, the texts and "去使用". */
export const CouponCard = memo(function CouponCard({ coupon, usable, onTap, onUse }: CouponCardProps): ReactElement {
  const desc = descriptionText(coupon.productDesc);
  return (
    <div
      role="button"
      data-testid="coupon-card"
      onClick={() => onTap(coupon)}
      style={{
        ...Style.goodsBox,
        display: 'flex',
        alignItems: 'stretch',
        height: h(80),
        margin: `${h(10)}px ${w(12)}px 0`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: w(90),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Price price={coupon.value} fontSize={amountFontSize(coupon.value)} textColor={colors.main} />
        <span
          style={{
            marginTop: h(4),
            padding: `0 ${w(6)}px`,
            borderRadius: r(8),
            backgroundColor: colors.main,
            color: colors.white,
            fontSize: sp(12),
          }}
        >
          {coupon.preferentialModeName ?? 'null'}
        </span>
      </div>
      <div style={{ position: 'relative', width: 0, flex: 'none' }}>
        <Notch top />
        <div style={{ height: '100%', padding: `${h(8)}px 0`, boxSizing: 'border-box' }}>
          <MySeparator />
        </div>
        <Notch top={false} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${h(8)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {coupon.name ?? 'null'}
        </div>
        {desc != null ? (
          <div
            style={{
              fontSize: sp(11),
              color: colors.grey,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {desc}
          </div>
        ) : null}
        <div style={{ fontSize: sp(11), color: colors.grey, marginTop: h(2) }}>
          {validUntilText(coupon.usableEndTime)}
        </div>
      </div>
      {usable ? (
        <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(10) }}>
          <div
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              onUse(coupon);
            }}
            style={{
              ...Style.buyBtn,
              color: colors.white,
              fontSize: sp(12),
              padding: `${h(3)}px ${w(10)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            去使用
          </div>
        </div>
      ) : null}
    </div>
  );
});
