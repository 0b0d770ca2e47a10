import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import type { Member } from '../../model/Member';
import type { Record as OrderRecord } from '../../model/OrderModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { orderListQueryMap } from '../../utils/request/bodies/orderQueries';
import { h } from '../../utils/screen';
import notOrder from '../../assets/shared/notOrder.svg';
import { OrderCard } from './orderCard';
import { ORDER_TABS, orderDetailRoute } from './orderLogic';
import { orderListPage } from '../../utils/orderReaders';
import { usePagedList } from '../../hooks/usePagedList';
import { useScreenCall } from '../../hooks/useRequest';
import { AppBar } from '../../component/screen';
import { StatusTabs } from '../../component/statusTabs';

const TABS = ORDER_TABS.map((tab) => ({ label: tab.label, value: tab.status }));

/** The member's mall orders, by status tab, twenty a page. */
export function Order({ state }: ScreenProps['Order']): ReactElement {
  const [orderStatus, setOrderStatus] = useState(state);
  const [member, setMember] = useState<Member | null>(null);
  const memberRef = useRef<Member | null>(null);
  // The status tab is the list's key: a page asked for under another tab is dropped.
  const list = usePagedList(
    (page, status: number) => Request.orderListQuery(orderListQueryMap(page, status, memberRef.current?.memberId)),
    orderListPage,
    0,
    state,
  );
  const { getList, onRefresh, restartWith } = list;
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);
  const call = useScreenCall();

  useEffect(() => {
    memberRef.current = readProvider(MemberProvider).member;
    setMember(memberRef.current);
    void getList();
  }, [getList]);

  const selectTab = useCallback(
    (next: number) => {
      setOrderStatus(next);
      void restartWith(next);
    },
    [restartWith],
  );

  const openDetail = useCallback(
    (order: OrderRecord) => {
      void call(Application.router.navigateTo(orderDetailRoute(order))).then((result) => {
        if (result != null) refresh();
      });
    },
    [refresh, call],
  );

  const itemBuilder = useCallback(
    (order: OrderRecord) => <OrderCard order={order} member={member} onChanged={refresh} onOpen={openDetail} />,
    [member, refresh, openDetail],
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="我的订单" heading="regular" />
      <StatusTabs tabs={TABS} selected={orderStatus} onSelect={selectTab} height={h(44)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.rows}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={list.getMore}
          onRefresh={onRefresh}
          notSvg={notOrder}
          notText="暂无订单"
          padding={`0 0 ${h(12)}px`}
        />
      </div>
    </div>
  );
}

export default Order;
