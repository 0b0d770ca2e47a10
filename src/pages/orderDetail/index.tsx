import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { Toast } from 'antd-mobile';
import type { Member } from '../../model/Member';
import { OrderDetailModel, type Detail as DetailLine } from '../../model/OrderDetailModel';
import type { Record as OrderRecord } from '../../model/OrderModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors, withOpacity } from '../../styles/color';
import { Style } from '../../styles/style';
import { useRequest } from '../../hooks/useRequest';
import { Request } from '../../utils/request';
import { orderDetail } from '../../utils/orderReaders';
import { h, sp, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { Btn } from '../order/btn';
import { Price } from '../../component/price';
import { realOrNull } from '../order/orderLogic';
import dingwei from '../../assets/shared/dingwei.svg';
import {
  afterSaleGoods,
  afterSaleRoute,
  deliveryRoute,
  freightText,
  hasLineButtons,
  lineLogisticsRoute,
  money,
  readRouteOrder,
  titleOpacity,
  type DetailRoute,
} from '../../utils/orderDetailLogic';
import { Box, Item, PriceItem } from '../../component/detailParts';
import { plusInset, safeBottom, safeTop } from '../../styles/safeArea';
import { lineClamp } from '../../styles/lineClamp';

const VIRTUAL_CARD_SHOP = '9';

const open = (route: string) => void Application.router.navigateTo(route);
const nullText = (v: string | null | undefined): string => v ?? 'null';

function BackArrow(): ReactElement {
  const size = sp(22);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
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

function OrderIcon(): ReactElement {
  const size = sp(26);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none', marginRight: w(8) }}>
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke={colors.white} strokeWidth={1.6} />
      <path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

const cardBlock = {
  backgroundColor: colors.white,
  borderRadius: w(10),
  margin: `0 ${w(12)}px`,
  padding: `${h(14)}px ${w(14)}px`,
} as const;

function CardNumbers({
  order,
  onCopy,
}: {
  order: OrderRecord;
  onCopy: (text: string | null | undefined) => void;
}): ReactElement {
  const row = (label: string, value: string | null | undefined) => (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), padding: `${h(4)}px 0` }}>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
        {label}
        {nullText(value)}
      </span>
      <span
        role="button"
        onClick={() => onCopy(value)}
        style={{ flex: 'none', color: colors.main, marginLeft: w(10), cursor: 'pointer' }}
      >
        复制
      </span>
    </div>
  );
  return (
    <div style={cardBlock}>
      {row('卡号：', order.virCard)}
      {row('密钥：', order.cdKey)}
    </div>
  );
}

function Address({ data }: { data: OrderDetailModel }): ReactElement {
  return (
    <div style={{ ...cardBlock, display: 'flex', alignItems: 'center', gap: w(10) }}>
      <img src={dingwei} alt="" width={sp(22)} height={sp(22)} style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(14) }}>
          {nullText(data.receiveName)}
          <span style={{ marginLeft: w(12) }}>{nullText(data.receivePhone)}</span>
        </div>
        <div style={{ color: colors.grey, fontSize: sp(12), marginTop: h(6) }}>地址：{nullText(data.addressInfo)}</div>
      </div>
    </div>
  );
}

interface GoodsRowProps {
  line: DetailLine;
  withButtons: boolean;
  onAfterSale: (line: DetailLine) => void;
  onLogistics: (line: DetailLine) => void;
}

function GoodsRow({ line, withButtons, onAfterSale, onLogistics }: GoodsRowProps): ReactElement {
  const spec = line.spec == null || line.spec === '' ? null : String(line.spec);
  return (
    <div data-testid="detail-line" style={{ padding: `${h(10)}px 0` }}>
      <div style={{ display: 'flex', gap: w(10) }}>
        <div style={{ ...Style.imageBox(line.img), width: w(70), height: w(70), flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div
            style={{
              fontSize: sp(13),
              ...lineClamp(2),
              wordBreak: 'break-all',
            }}
          >
            {line.productName}
          </div>
          {spec != null ? <div style={{ color: colors.grey, fontSize: sp(12) }}>{spec}</div> : null}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <Price price={line.realPay} textColor={colors.red} showDecimal fontSize={14} />
            <span style={{ color: colors.grey, fontSize: sp(12) }}>x{realOrNull(line.qty)}</span>
          </div>
        </div>
      </div>
      {withButtons ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(8) }}>
          <Btn text="申请售后" onTap={() => onAfterSale(line)} />
          <Btn text="查看物流" onTap={() => onLogistics(line)} />
        </div>
      ) : null}
    </div>
  );
}

/** One order as the backend reports it, with its line and order buttons. */
export function OrderDetail({
  orderId,
  jd,
  vk,
  shopId,
  isHideBtn,
  order: orderText,
}: ScreenProps['OrderDetail']): ReactElement {
  const [order] = useState(() => readRouteOrder(orderText));
  const [blank] = useState(() => new OrderDetailModel());
  const [opacity, setOpacity] = useState(0);
  const [member, setMember] = useState<Member | null>(null);
  const isChange = useRef(false);
  // A failed or unreadable answer keeps the detail shown.
  const detail = useRequest(() => Request.orderDetailQuery({ orderId, jd }), orderDetail, [orderId, jd]);
  const data = detail.value ?? blank;
  const { reload } = detail;

  useEffect(() => {
    setMember(readProvider(MemberProvider).member);
  }, []);

  const onChanged = useCallback(() => {
    isChange.current = true;
    void reload();
  }, [reload]);

  const copy = useCallback((text: string | null | undefined) => {
    void Clipboard.write({ string: nullText(text) }).then(
      () => Toast.show({ content: '复制成功', position: 'center' }),
      (error: unknown) => console.warn('复制失败', error),
    );
  }, []);

  const route: DetailRoute = { orderId, jd, vk, shopId };
  const lineButtons = hasLineButtons(data.orderState);
  const showFooter = data.orderState !== 0 && isHideBtn !== 'true';

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.grey100,
        position: 'relative',
      }}
    >
      <div
        data-testid="detail-title"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(80),
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: withOpacity(colors.main, opacity),
          paddingTop: safeTop,
        }}
      >
        <span
          role="button"
          aria-label="返回"
          onClick={() => Application.router.pop(isChange.current ? 1 : undefined)}
          style={{ padding: `0 ${w(12)}px`, display: 'flex', cursor: 'pointer' }}
        >
          <BackArrow />
        </span>
        <span
          style={{ flex: 1, textAlign: 'center', marginRight: w(46), color: colors.white, fontSize: sp(17), opacity }}
        >
          订单详情
        </span>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => setOpacity(titleOpacity(e.currentTarget.scrollTop, h(100), h(80)))}
      >
        <div
          style={{
            ...Style.orderDetailStyle,
            height: h(120),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-end',
            padding: `0 ${w(24)}px ${h(28)}px`,
          }}
        >
          <OrderIcon />
          <span style={{ color: colors.white, fontWeight: 700, fontSize: sp(18) }}>
            {Utils.orderStatusHandle(data.orderState)}
          </span>
        </div>
        <div style={{ marginTop: -h(20), position: 'relative', paddingBottom: h(12) }}>
          {order.shopId === VIRTUAL_CARD_SHOP ? <CardNumbers order={order} onCopy={copy} /> : <Address data={data} />}
          <Box padding={`${h(12)}px ${w(20)}px`}>
            <div style={{ fontWeight: 700, fontSize: sp(14) }}>订单商品</div>
            {(data.details ?? []).map((line, i) => (
              <GoodsRow
                key={i}
                line={line}
                withButtons={lineButtons}
                onAfterSale={(l) => open(afterSaleRoute(vk, afterSaleGoods(l, route, data)))}
                onLogistics={(l) => open(lineLogisticsRoute(order, l))}
              />
            ))}
          </Box>
          <Box padding={`${h(4)}px ${w(20)}px`}>
            <Item label="订单编号：" value={nullText(data.billNo)} />
            <Item label="下单时间：" value={nullText(data.createTime)} />
            <Item label="订单类型：" value={Utils.orderTypeHandle(data.typeId)} />
            <Item label="支付方式：" value={nullText(data.payWay)} />
            <Item label="配送方式：" value="快递配送" isBorder={false} onTap={() => open(deliveryRoute(data, vk))} />
          </Box>
          <Box>
            <PriceItem label="商品总额" value={`￥${money(data.needPayMoney)}`} />
            <PriceItem label="运费" value={`￥${freightText(data.freight)}`} />
            {data.discount != null ? (
              <PriceItem label="促销立减" value={`-￥${money(data.discount)}`} color={colors.red} />
            ) : null}
            <div
              style={{
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'baseline',
                paddingTop: h(8),
                fontSize: sp(13),
              }}
            >
              实付款：
              <Price price={data.realPayMoney} textColor={colors.red} showDecimal />
            </div>
          </Box>
        </div>
      </div>
      {showFooter ? (
        <div
          data-testid="detail-footer"
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            flexWrap: 'wrap',
            rowGap: h(6),
            minHeight: h(50),
            padding: `${h(6)}px ${w(12)}px`,
            paddingBottom: plusInset(h(6), safeBottom),
            boxSizing: 'border-box',
            backgroundColor: colors.white,
          }}
        >
          {Utils.orderBtnsHandle(member, onChanged, data.orderState ?? 0, order)}
        </div>
      ) : null}
    </div>
  );
}

export default OrderDetail;
