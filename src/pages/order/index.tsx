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
import { ORDER_TABS, orderDetailRoute, pageCountOf, readOrderPage } from './orderLogic';
import { AppBar } from '../../component/screen';
import { StatusTabs } from '../../component/statusTabs';

interface ListState {
  records: OrderRecord[];
  pageCount: number;
  current: number;
}

const TABS = ORDER_TABS.map((tab) => ({ label: tab.label, value: tab.status }));

/** The member's mall orders, by status tab, twenty a page. */
export function Order({ state }: ScreenProps['Order']): ReactElement {
  const [orderStatus, setOrderStatus] = useState(state);
  const [list, setList] = useState<ListState>({ records: [], pageCount: 0, current: 1 });
  const [member, setMember] = useState<Member | null>(null);
  const memberRef = useRef<Member | null>(null);
  const status = useRef(state);
  const current = useRef(1);
  const mounted = useRef(false);
  // Each refresh starts a new list; a page asked for an earlier one (another tab) is dropped.
  const generation = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const sentFor = generation.current;
    const asked = current.current;
    const answer = await Request.orderListQuery(orderListQueryMap(asked, status.current, memberRef.current?.memberId));
    if (!answer || !mounted.current || sentFor !== generation.current) return false;
    const data = readOrderPage(answer.data);
    if (!data) return false;
    setList((old) => ({
      records: [...old.records, ...data.records],
      pageCount: pageCountOf(data.pageCount),
      current: asked,
    }));
    return true;
  }, []);

  const refresh = useCallback(() => {
    generation.current += 1;
    current.current = 1;
    setList((old) => ({ ...old, records: [], current: 1 }));
    void getList();
  }, [getList]);

  useEffect(() => {
    mounted.current = true;
    memberRef.current = readProvider(MemberProvider).member;
    setMember(memberRef.current);
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const selectTab = useCallback(
    (next: number) => {
      status.current = next;
      setOrderStatus(next);
      refresh();
    },
    [refresh],
  );

  const getMore = useCallback(
    (page: number) => {
      current.current = page;
      return getList();
    },
    [getList],
  );

  const onRefresh = useCallback(async () => refresh(), [refresh]);

  const openDetail = useCallback(
    (order: OrderRecord) => {
      void Application.router.navigateTo(orderDetailRoute(order)).then((result) => {
        if (result != null && mounted.current) refresh();
      });
    },
    [refresh],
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
          list={list.records}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.current}
          getMore={getMore}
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
