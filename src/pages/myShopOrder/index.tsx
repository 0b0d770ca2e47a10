import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppBar } from '../../component/screen';
import { usePagedList } from '../../hooks/usePagedList';
import { RefreshAndMore } from '../../component';
import type { Detail, Record as OrderRecord } from '../../model/OrderModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { shopOrdersQueryMap } from '../../utils/request/bodies/orderQueries';
import { showLoading } from '../../utils/request/loading';
import { Utils } from '../../utils/utils';
import { h, r, sp, w } from '../../utils/screen';
import notOrder from '../../assets/shared/notOrder.svg';
import { moneyOrNull, ORDER_TABS, realOrNull, totalNum } from '../order/orderLogic';
import { Price } from '../../component/price';
import { StatusTabs } from '../../component/statusTabs';
import { readShopOrderPage, shopOrderDetailRoute } from './shopOrderLogic';
import { lineClamp } from '../../styles/lineClamp';

const TABS = ORDER_TABS.map((tab) => ({ label: tab.label, value: tab.status }));

const Picture = ({ url }: { url: string | null | undefined }) => (
  <div style={{ ...Style.imageBox(url), width: r(60), height: r(60), flex: 'none' }} />
);

function Goods({ lines }: { lines: readonly Detail[] }): ReactElement | null {
  if (lines.length === 1) {
    const line = lines[0];
    return (
      <div style={{ display: 'flex', gap: w(10) }}>
        <Picture url={line.img} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(13),
            ...lineClamp(2),
          }}
        >
          {line.productName}
        </div>
        <div style={{ flex: 'none', textAlign: 'right', fontSize: sp(13) }}>
          <div>￥{moneyOrNull(line.salePrice)}</div>
          <div style={{ color: colors.grey, marginTop: h(4) }}>x{realOrNull(line.qty)}</div>
        </div>
      </div>
    );
  }
  if (lines.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: w(8), overflowX: 'auto' }}>
        {lines.map((line, i) => (
          <Picture key={i} url={line.img} />
        ))}
      </div>
      <div
        style={{
          ...Style.borderLeft,
          flex: 'none',
          padding: `${h(18)}px 0 ${h(18)}px ${w(10)}px`,
          color: colors.grey,
          fontSize: sp(12),
        }}
      >
        共 {realOrNull(totalNum(lines))} 件
      </div>
    </div>
  );
}

function ShopOrderCard({ order }: { order: OrderRecord }): ReactElement {
  return (
    <div
      role="button"
      data-testid="shop-order-card"
      onClick={() => void Application.router.navigateTo(shopOrderDetailRoute(order))}
      style={{
        ...Style.goodsBox,
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(12)}px ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ textAlign: 'right', color: colors.grey, fontSize: sp(13), marginBottom: h(8), minHeight: sp(16) }}>
        {Utils.orderStatusHandle(order.orderState)}
      </div>
      <Goods lines={order.details ?? []} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'baseline',
          marginTop: h(10),
          fontSize: sp(13),
        }}
      >
        实付款 <Price price={order.realPayMoney} textColor={colors.red} showDecimal />
      </div>
    </div>
  );
}

/** The orders placed in the member's own shop, two a page; all orders come with status tabs. */
export function MyShopOrder({ state, title }: ScreenProps['MyShopOrder']): ReactElement {
  const [orderStatus, setOrderStatus] = useState(state);
  const memberId = useRef<string | null>(null);
  const list = usePagedList(
    (page, status: number) => {
      showLoading();
      return Request.shopOrders(shopOrdersQueryMap(page, status, memberId.current));
    },
    readShopOrderPage,
    0,
    state,
  );
  const { getList } = list;

  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    void getList();
  }, [getList]);

  const itemBuilder = useCallback((order: OrderRecord) => <ShopOrderCard order={order} />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title={title} heading="large" />
      {state === 0 ? (
        <StatusTabs
          tabs={TABS}
          selected={orderStatus}
          onSelect={(value) => {
            setOrderStatus(value);
            void list.restartWith(value);
          }}
          height={h(44)}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.rows}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={list.getMore}
          onRefresh={list.onRefresh}
          notSvg={notOrder}
          notText="暂无订单"
          padding={`0 0 ${h(12)}px`}
        />
      </div>
    </div>
  );
}

export default MyShopOrder;
