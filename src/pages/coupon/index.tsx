import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useScreenCall } from '../../hooks/useRequest';
import { AppBar } from '../../component/screen';
import { RefreshAndMore } from '../../component';
import type { CouponModel } from '../../model/couponModel';
import type { Member } from '../../model/Member';
import { CouponProvider, MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { COUPON_TABS, memberCouponQuery } from '../../utils/request/bodies/coupon';
import { h, sp, w } from '../../utils/screen';
import { usePagedList } from '../../hooks/usePagedList';
import { readCouponPage } from '../../utils/goodsPages';
import { CouponCard } from './couponCard';
import { canExchange, descriptionText, exchangeGoodsRoute } from './couponTexts';
import { CouponDetail } from './detail';
import notCoupon from '../../assets/shared/notCoupon.svg';

interface Shown {
  code: string;
  name: string;
  desc: string | null;
}

function Tabs({ index, onTap }: { index: number; onTap: (i: number) => void }): ReactElement {
  return (
    <div style={{ flex: 'none', display: 'flex', backgroundColor: colors.white }}>
      {COUPON_TABS.map((label, i) => (
        <div
          key={label}
          role="tab"
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(8)}px 0`,
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: sp(i === index ? 16 : 14), fontWeight: i === index ? 700 : 400 }}>{label}</span>
          <span
            style={{
              marginTop: h(4),
              width: w(20),
              height: h(3),
              borderRadius: 2,
              backgroundColor: i === index ? colors.main : 'transparent',
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The member's coupons by tab; an exchange coupon leads into the exchange flow. */
export function Coupon(): ReactElement {
  const member = useRef<Member | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);
  const call = useScreenCall();
  const list = usePagedList(
    (page, tab: number) => Request.getMemberCoupon(memberCouponQuery(page, member.current?.memberId ?? null, tab)),
    readCouponPage,
    0,
    0,
  );
  const { getList, onRefresh, restartWith } = list;

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
    void getList();
  }, [getList]);

  const onTab = useCallback(
    (i: number) => {
      setTabIndex(i);
      void restartWith(i);
    },
    [restartWith],
  );

  const onTap = useCallback((coupon: CouponModel) => {
    if (coupon.state !== '1') return;
    setShown({
      code: coupon.memberCouponId ?? 'null',
      name: coupon.name ?? '',
      desc: descriptionText(coupon.productDesc),
    });
  }, []);

  const onUse = useCallback(
    (coupon: CouponModel) => {
      readProvider(CouponProvider).setExchangeEcouponId(coupon.memberCouponId);
      void call(Application.router.navigateTo(exchangeGoodsRoute(coupon.typeId))).then((value) => {
        if (value != null) void onRefresh();
      });
    },
    [call, onRefresh],
  );

  const itemBuilder = useCallback(
    (coupon: CouponModel) => (
      <CouponCard coupon={coupon} usable={canExchange(coupon, tabIndex)} onTap={onTap} onUse={onUse} />
    ),
    [tabIndex, onTap, onUse],
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title={<span style={{ color: '#000000' }}>我的优惠券</span>} preset="flat" heading="regular" />
      <Tabs index={tabIndex} onTap={onTab} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.rows}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={list.getMore}
          onRefresh={onRefresh}
          notSvg={notCoupon}
          notText="暂无优惠券"
          padding={`0 0 ${h(10)}px`}
        />
      </div>
      {shown ? (
        <CouponDetail code={shown.code} name={shown.name} desc={shown.desc} onClose={() => setShown(null)} />
      ) : null}
    </div>
  );
}

export default Coupon;
