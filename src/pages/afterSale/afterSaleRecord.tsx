import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import type { ApplyRecord } from '../../model/AfterApplyRecordModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { Request } from '../../utils/request';
import { h } from '../../utils/screen';
import { pageCountOf } from '../order/orderLogic';
import { afterSaleDetailRoute, readRecordPage } from '../../utils/afterSaleLogic';
import { RecordCard } from './recordCard';

const PAGE_SIZE = 20;

interface ListState {
  records: ApplyRecord[];
  pageCount: number;
  current: number;
}

/** The member's applications, page by page, with pull to refresh. */
export function AfterSaleRecord(): ReactElement {
  const [list, setList] = useState<ListState>({ records: [], pageCount: 1, current: 1 });
  const memberId = useRef<string | null | undefined>(null);
  const current = useRef(1);
  const mounted = useRef(false);
  // A refresh starts a new generation: pages asked for before it are dropped when they arrive.
  const generation = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const asked = current.current;
    const started = generation.current;
    const answer = await Request.afterSaleRecord({
      current: asked,
      memberId: memberId.current ?? null,
      pageSize: PAGE_SIZE,
    });
    if (!answer || !mounted.current || started !== generation.current) return false;
    const data = readRecordPage(answer.data);
    if (!data) return false;
    setList((old) => ({
      records: [...old.records, ...(data.records ?? [])],
      pageCount: pageCountOf(data.pageCount),
      current: asked,
    }));
    return true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    memberId.current = readProvider(MemberProvider).member?.memberId;
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const getMore = useCallback(
    (page: number) => {
      current.current = page;
      return getList();
    },
    [getList],
  );

  const onRefresh = useCallback(async () => {
    generation.current += 1;
    current.current = 1;
    // The cards shown stay until page 1 arrives; then it alone is shown.
    const started = generation.current;
    setList((old) => ({ ...old, current: 1 }));
    void (async () => {
      const answer = await Request.afterSaleRecord({
        current: 1,
        memberId: memberId.current ?? null,
        pageSize: PAGE_SIZE,
      });
      if (!answer || !mounted.current || started !== generation.current) return;
      const data = readRecordPage(answer.data);
      if (!data) return;
      setList({ records: data.records ?? [], pageCount: pageCountOf(data.pageCount), current: 1 });
    })();
  }, []);

  const open = useCallback((record: ApplyRecord) => {
    void Application.router.navigateTo(afterSaleDetailRoute(record.toJson()));
  }, []);

  const itemBuilder = useCallback((record: ApplyRecord) => <RecordCard record={record} onOpen={open} />, [open]);

  return (
    <RefreshAndMore
      list={list.records}
      itemBuilder={itemBuilder}
      pageCount={list.pageCount}
      currentPage={list.current}
      getMore={getMore}
      onRefresh={onRefresh}
      notSvg="assets/images/notData.svg"
      notText="暂无售后记录"
      padding={`0 0 ${h(12)}px`}
    />
  );
}
