import { useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { CenterPopup } from 'antd-mobile';
import { EmptyState } from '../../component/emptyState';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { Box, Item, PriceItem } from '../../component/detailParts';
import { SubscribeGoodsLine } from '../subscribe';
import { subscribeStatusText } from '../../utils/subscribeLogic';
import { Price } from '../../component/price';
import { appBarOpacity, moneyText, readReservation } from './detailLogic';
import dingwei from '../../assets/shared/dingwei.svg';
import { PickUpCode } from './pickUpCode';
import { useBackClose } from '../../router/navigator/backClosers';

const WAITING = 17;
const text = (v: string | null | undefined): string => String(v ?? null);

function BackArrow(): ReactElement {
  return (
    <svg width={sp(20)} height={sp(20)} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15 4l-8 8 8 8"
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One pick-up reservation: its status, store, goods, order data and the pick-up code. */
export function SubscribeDetail({ detail }: ScreenProps['SubscribeDetail']): ReactElement {
  const record = useMemo(() => readReservation(detail), [detail]);
  const [opacity, setOpacity] = useState(0);
  const [codeShown, setCodeShown] = useState(false);
  useBackClose(codeShown, () => setCodeShown(false));
  const waiting = record?.status === WAITING;

  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: colors.grey100 }}>
      <div
        data-testid="subscribe-app-bar"
        data-opacity={opacity}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(80),
          zIndex: 2,
          display: 'flex',
          alignItems: 'flex-end',
          padding: `0 ${w(12)}px ${h(10)}px`,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, backgroundColor: colors.main, opacity }} />
        <span
          role="button"
          aria-label="返回"
          onClick={() => Application.router.pop()}
          style={{ position: 'relative', cursor: 'pointer', display: 'flex' }}
        >
          <BackArrow />
        </span>
        <span
          style={{ position: 'relative', flex: 1, textAlign: 'center', color: colors.white, fontSize: sp(17), opacity }}
        >
          订单详情
        </span>
        <span style={{ position: 'relative', minWidth: w(70), display: 'flex', justifyContent: 'flex-end' }}>
          {waiting ? (
            <span
              role="button"
              onClick={() => setCodeShown(true)}
              style={{ color: colors.white, fontSize: sp(13), cursor: 'pointer' }}
            >
              查看提货码
            </span>
          ) : null}
        </span>
      </div>
      <div
        data-testid="subscribe-detail-scroll"
        onScroll={(e) => setOpacity(appBarOpacity(e.currentTarget.scrollTop, h(1)))}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div
          style={{
            ...Style.orderDetailStyle,
            height: h(120),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingBottom: h(28),
            boxSizing: 'border-box',
          }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              color: colors.white,
              fontSize: sp(20),
              fontWeight: 700,
            }}
          >
            <svg width={sp(20)} height={sp(20)} viewBox="0 0 24 24" aria-hidden>
              <circle cx={12} cy={12} r={9} fill="none" stroke={colors.white} strokeWidth={2} />
              <path d="M12 7v5l3 3" fill="none" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
            </svg>
            {subscribeStatusText(record?.status)}
          </span>
        </div>
        {record ? (
          <div style={{ position: 'relative', marginTop: -h(20), paddingBottom: h(20) }}>
            <div
              style={{ backgroundColor: colors.white, padding: `${h(14)}px ${w(16)}px`, display: 'flex', gap: w(8) }}
            >
              <img src={dingwei} alt="" width={sp(18)} height={sp(18)} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: sp(14), fontWeight: 700 }}>{text(record.shopName)}</div>
                <div
                  style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}
                >{`地址：${text(record.shopAddress)}`}</div>
              </div>
            </div>
            <div style={{ backgroundColor: colors.white, marginTop: h(12), padding: `${h(12)}px ${w(16)}px` }}>
              <div style={{ fontSize: sp(14), fontWeight: 700 }}>订单商品</div>
              {record.details.map((line, i) => (
                <SubscribeGoodsLine key={i} line={line} size={70} />
              ))}
            </div>
            <Box>
              <Item label="订单编号：" value={text(record.orderId)} />
              <Item label="下单时间：" value={text(record.createTime)} />
              <Item label="提货时间：" value={text(record.pickupDay)} isBorder={false} />
            </Box>
            <Box>
              <PriceItem label="商品总额" value={`￥${moneyText(record.orderPrice)}`} />
              <PriceItem label="运费" value="￥0.00" />
              <div style={{ textAlign: 'right', fontSize: sp(13), marginTop: h(6) }}>
                实付款：
                <Price price={0} textColor={colors.red} showDecimal />
              </div>
            </Box>
          </div>
        ) : (
          <EmptyState
            text="暂无数据"
            style={{ paddingTop: h(40) }}
            textStyle={{ color: colors.grey, fontSize: sp(14) }}
          />
        )}
      </div>
      <CenterPopup
        visible={codeShown}
        onMaskClick={() => setCodeShown(false)}
        style={{ '--background-color': 'transparent' } as CSSProperties}
      >
        {codeShown ? <PickUpCode code={record?.pickCode ?? ''} /> : null}
      </CenterPopup>
    </div>
  );
}

export default SubscribeDetail;
