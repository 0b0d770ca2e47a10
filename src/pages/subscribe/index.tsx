import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { AppBar } from '../../component/screen';
import { RefreshAndMore } from '../../component';
import type { Detail, Record as SubscribeRecord } from '../../model/SubscribeModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { toJsonText } from '../../utils/json';
import { Request } from '../../utils/request';
import { showLoading } from '../../utils/request/loading';
import { preOrderQueryMap } from '../../utils/request/bodies/orderQueries';
import { h, r, sp, w } from '../../utils/screen';
import notOrder from '../../assets/shared/notOrder.svg';
import { Price } from '../../component/price';
import { StatusTabs } from '../../component/statusTabs';
import dianpu from './dianpu.svg';
import { SUBSCRIBE_TABS, subscribeStatusText } from '../../utils/subscribeLogic';
import { readReservationPage } from '../../utils/reservationPages';
import { lineClamp } from '../../styles/lineClamp';

const TABS = SUBSCRIBE_TABS.map((tab) => ({ label: tab.label, value: tab.status }));

/** One goods line of a reservation. */
export function SubscribeGoodsLine({ line, size }: { line: Detail; size: number }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: w(10), marginTop: h(10) }}>
      <div style={{ ...Style.imageBox(line.img), width: r(size), height: r(size), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: sp(13),
            ...lineClamp(2),
            wordBreak: 'break-all',
          }}
        >
          {String(line.productName ?? null)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Price price={line.salePrice} textColor={colors.red} showDecimal />
          <span style={{ color: colors.grey, fontSize: sp(12) }}>{`x${String(line.qty ?? null)}`}</span>
        </div>
      </div>
    </div>
  );
}

function ReservationCard({ record }: { record: SubscribeRecord }): ReactElement {
  return (
    <div
      role="button"
      data-testid="subscribe-card"
      onClick={() =>
        void Application.router.navigateTo(`/subscribeDetail?detail=${encodeURIComponent(toJsonText(record.toJson()))}`)
      }
      style={{
        ...Style.goodsBox,
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(10)}px ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ ...Style.borderBottom, display: 'flex', alignItems: 'center', paddingBottom: h(8) }}>
        <img src={dianpu} alt="" width={sp(16)} height={sp(16)} style={{ marginRight: w(6) }} />
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: sp(14) }}>
          {String(record.shopName ?? null)}
        </span>
        <span style={{ color: colors.main, fontSize: sp(13) }}>{subscribeStatusText(record.status)}</span>
      </div>
      {record.details.map((line, i) => (
        <SubscribeGoodsLine key={i} line={line} size={60} />
      ))}
    </div>
  );
}

/** The member's pick-up reservations by status, twenty a page. */
export function Subscribe({ state }: ScreenProps['Subscribe']): ReactElement {
  const [status, setStatus] = useState(0);
  const memberId = useRef<string | null>(null);
  const list = usePagedList(
    (page, shown: number) => {
      showLoading();
      return Request.getPreOrder(preOrderQueryMap(page, shown, memberId.current));
    },
    readReservationPage,
    1,
    state,
  );
  const { restartWith } = list;

  useEffect(() => {
    setStatus(state);
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    void restartWith(state);
  }, [state, restartWith]);

  const itemBuilder = useCallback((record: SubscribeRecord) => <ReservationCard record={record} />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="我的预约" preset="flat" heading="large" />
      <StatusTabs
        tabs={TABS}
        selected={status}
        onSelect={(value) => {
          setStatus(value);
          void restartWith(value);
        }}
        height={h(44)}
      />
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

export default Subscribe;
