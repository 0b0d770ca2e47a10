import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { RefreshAndMore } from '../../component';
import type { ApplyRecord } from '../../model/AfterApplyRecordModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { Request } from '../../utils/request';
import { h } from '../../utils/screen';
import { afterSaleDetailRoute } from '../../utils/afterSaleLogic';
import { afterSalePage } from '../../utils/orderReaders';
import { RecordCard } from './recordCard';

const PAGE_SIZE = 20;

/** The member's applications, page by page, with pull to refresh. */
export function AfterSaleRecord(): ReactElement {
  const memberId = useRef<string | null | undefined>(null);
  // A pull keeps the cards shown until page 1 arrives; pages asked for before it are dropped.
  const list = usePagedList(
    (current) => Request.afterSaleRecord({ current, memberId: memberId.current ?? null, pageSize: PAGE_SIZE }),
    afterSalePage,
    1,
    undefined,
    { keepRowsOnRefresh: true },
  );
  const { getList } = list;

  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId;
    void getList();
  }, [getList]);

  const open = useCallback((record: ApplyRecord) => {
    void Application.router.navigateTo(afterSaleDetailRoute(record.toJson()));
  }, []);

  const itemBuilder = useCallback((record: ApplyRecord) => <RecordCard record={record} onOpen={open} />, [open]);

  return (
    <RefreshAndMore
      list={list.rows}
      itemBuilder={itemBuilder}
      pageCount={list.pageCount}
      currentPage={list.currentPage}
      getMore={list.getMore}
      onRefresh={list.onRefresh}
      notSvg="assets/images/notData.svg"
      notText="暂无售后记录"
      padding={`0 0 ${h(12)}px`}
    />
  );
}
