import { SlideSheet } from '../../component/slideSheet';
import { useState, type ReactElement } from 'react';
import { EmptyState } from '../../component/emptyState';
import type { Coupon } from '../../model/SkusInfoModel';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { h, sp, w } from '../../utils/screen';
import { Tick } from '../../component/tick';
import notCoupon from '../../assets/shared/notCoupon.svg';
import { Price } from '../../component/price';
import { useBackClose } from '../../router/navigator/backClosers';

export interface CouponPanelProps {
  visible: boolean;
  onClose: () => void;
  /** Told the coupon the member picked (the panel closes itself first). */
  onSelect: (coupon: Coupon) => void;
  coupons: readonly Coupon[] | undefined;
}

/** "有效期至：" shows the first 16 characters of the end time (date, hours and minutes). */
export const validUntil = (end: string | undefined): string => (end ?? '').slice(0, 16);

/** Marks the tapped coupon, and any other with its id, as the one picked. */
export function pickCoupon(coupons: readonly Coupon[], picked: Coupon): void {
  for (const c of coupons) c.selected = c.memberCouponId === picked.memberCouponId;
}

function Notch({ top }: { top: boolean }): ReactElement {
  return (
    <span
      style={{
        position: 'absolute',
        left: -w(6),
        [top ? 'top' : 'bottom']: -w(6),
        width: w(12),
        height: w(12),
        borderRadius: '50%',
        background: colors.grey100,
      }}
    />
  );
}

function CouponCard({ coupon, onTick }: { coupon: Coupon; onTick: () => void }): ReactElement {
  return (
    <div
      data-testid="coupon-card"
      style={{
        display: 'flex',
        height: h(80),
        marginTop: h(10),
        background: colors.white,
        borderRadius: w(8),
        position: 'relative',
        overflow: 'hidden',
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
          gap: h(4),
        }}
      >
        <Price price={coupon.value} fontSize={coupon.value >= 1000 ? 20 : 26} textColor={colors.main} />
        {coupon.preferentialModeName ? (
          <span
            style={{
              fontSize: sp(12),
              color: colors.white,
              background: colors.main,
              borderRadius: w(8),
              padding: `0 ${w(6)}px`,
            }}
          >
            {coupon.preferentialModeName}
          </span>
        ) : null}
      </div>
      <div
        style={{ position: 'relative', width: 0, borderLeft: `1px dashed ${colors.grey300}`, margin: `${h(6)}px 0` }}
      >
        <Notch top />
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
          gap: h(3),
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{coupon.name ?? ''}</span>
        <span style={{ fontSize: sp(11), color: colors.grey }}>{coupon.productDesc ?? ''}</span>
        <span style={{ fontSize: sp(11), color: colors.grey }}>有效期至：{validUntil(coupon.usableEndTime)}</span>
      </div>
      <span style={{ position: 'absolute', top: h(6), right: w(6) }}>
        <Tick checked={coupon.selected === true} onChange={onTick} label={`使用${coupon.name ?? '优惠券'}`} />
      </span>
    </div>
  );
}

/** The coupons the pricing answer offers; a tap on one's tick picks it. */
export function CouponPanel({ visible, onClose, onSelect, coupons }: CouponPanelProps): ReactElement {
  useBackClose(visible, onClose);
  // Drawn at its first opening and kept, so that it still shows while it slides away.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return (
    <SlideSheet
      visible={visible}
      position="bottom"
      height="80vh"
      onClose={onClose}
      bodyStyle={{ borderTopLeftRadius: w(12), borderTopRightRadius: w(12), background: colors.grey100 }}
    >
      {opened ? (
        <div data-testid="coupon-panel" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${h(12)}px ${w(16)}px`,
            }}
          >
            <span style={{ fontSize: sp(18), fontWeight: 700 }}>优惠券</span>
            <span role="button" aria-label="关闭" onClick={onClose} style={{ display: 'flex', cursor: 'pointer' }}>
              <MyIcon code={MyIcons.close} size={sp(20)} />
            </span>
          </div>
          {coupons === undefined ? (
            <EmptyState picture={notCoupon} text="暂无优惠券" size={140} style={{ marginTop: 100 }} />
          ) : (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(12)}px ${h(12)}px` }}>
              {coupons.map((coupon, i) => (
                <CouponCard
                  key={`${coupon.memberCouponId ?? ''}-${i}`}
                  coupon={coupon}
                  onTick={() => {
                    pickCoupon(coupons, coupon);
                    onClose();
                    onSelect(coupon);
                  }}
                />
              ))}
            </div>
          )}
        </div>
      ) : null}
    </SlideSheet>
  );
}
