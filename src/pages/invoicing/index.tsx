import { Dialog, Input, Popup, Tabs, Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { InvoiceModel } from '../../model/InvoiceModel';
import { OrderModel, type OrderDetail, type OrderRecord } from '../../model/OrderModel';
import { MemberDetailProvider, MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { RefreshAndMore } from '../../component';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import {
  appliesForOrders,
  applicationBody,
  invoiceOrderPageBody,
  type InvoicingTab,
} from '../../utils/request/bodies/invoice';
import { h, sp, w } from '../../utils/screen';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../component/screen';
import { Invoice } from '../sureOrder/invoice';
import { Price } from '../../component/price';
import { OrderItem } from './orderItem';
import { applicationEntries, calculation, readQuantity, tickLine, tickOrder, vatAllowedFor } from './selection';
import { useBackClose } from '../../router/navigator/backClosers';

/** Picks invoiceable orders (or small-batch lines) and applies for their invoice. */
export function Invoicing(): ReactElement {
  const [memberType, setMemberType] = useState<number | null>(1);
  const [records, setRecords] = useState<OrderRecord[]>([]);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);
  const [tabIndex, setTabIndex] = useState<InvoicingTab>(0);
  const [count, setCount] = useState(0);
  const [invoiceAmt, setInvoiceAmt] = useState(0);
  const [vatAllowed, setVatAllowed] = useState(true);
  const [panelOpen, setPanelOpen] = useState(false);
  const [quantityLine, setQuantityLine] = useState<OrderDetail | null>(null);
  const [numText, setNumText] = useState('');
  const mounted = useRef(false);
  const memberId = useRef<string | null>(null);
  const memberTypeRef = useRef<number | null>(1);
  // The list as the requests see it: a page answer belongs to the list it was asked for.
  const list = useRef({ records: [] as OrderRecord[], page: 1, tab: 0 as InvoicingTab, generation: 0 });
  const orders = useRef<ReturnType<typeof applicationEntries>>([]);
  const totals = useRef({ invoiceAmt: 0 });

  const getList = useCallback(async (): Promise<boolean> => {
    const { page: asked, tab, generation } = list.current;
    const answer = await Request.getInvoiceOrderPage(invoiceOrderPageBody(asked, memberId.current, tab));
    if (!answer || !mounted.current || generation !== list.current.generation) return false;
    let data: OrderModel;
    try {
      data = OrderModel.fromJson(answer.data);
    } catch (e) {
      console.error('查询可开票订单列表', e);
      return false;
    }
    list.current.records = [...list.current.records, ...(data.records ?? [])];
    setRecords(list.current.records);
    setPageCount(Number.parseInt(data.pageCount ?? '0', 10) || 0);
    return true;
  }, []);

  const reset = (tab: InvoicingTab) => {
    list.current = { records: [], page: 1, tab, generation: list.current.generation + 1 };
    setRecords([]);
    setPage(1);
    setCount(0);
    setInvoiceAmt(0);
    totals.current.invoiceAmt = 0;
  };

  useEffect(() => {
    mounted.current = true;
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    const type = readProvider(MemberDetailProvider).memberDetail?.member?.type ?? null;
    memberTypeRef.current = type;
    setMemberType(type);
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const recalculate = () => {
    const result = calculation(list.current.records, list.current.tab);
    totals.current.invoiceAmt = result.invoiceAmt;
    setInvoiceAmt(result.invoiceAmt);
    setCount(result.count);
    setRecords([...list.current.records]);
  };

  const onSelected = (record: OrderRecord, value: boolean) => {
    tickOrder(list.current.records, record, value);
    recalculate();
  };

  const onProductSelected = (record: OrderRecord, line: OrderDetail, value: boolean) => {
    tickLine(record, line, value);
    recalculate();
  };

  const closeQuantity = () => {
    setQuantityLine(null);
    setNumText('');
  };
  useBackClose(panelOpen, () => setPanelOpen(false));
  useBackClose(quantityLine !== null, closeQuantity);

  const updateNum = () => {
    if (!quantityLine) return;
    const read = readQuantity(numText, quantityLine);
    if ('error' in read) {
      Toast.show({ content: read.error, position: 'center' });
    } else {
      quantityLine.invoiceNum = read.num;
      recalculate();
    }
    closeQuantity();
  };

  const changeTab = (key: string) => {
    const tab: InvoicingTab = key === '1' ? 1 : 0;
    setTabIndex(tab);
    reset(tab);
    void getList();
  };

  const onRefresh = async () => {
    reset(list.current.tab);
    void getList();
  };

  const getMore = async (p: number) => {
    list.current.page = p;
    setPage(p);
    return getList();
  };

  const goInvoice = () => {
    const entries = applicationEntries(list.current.records, list.current.tab);
    setVatAllowed(vatAllowedFor(list.current.records));
    if (entries.length === 0) {
      Toast.show({ content: '请选择订单', position: 'center' });
      return;
    }
    orders.current = entries;
    setPanelOpen(true);
  };

  const apply = async (title: InvoiceModel) => {
    const body = applicationBody({
      title,
      tab: list.current.tab,
      orders: orders.current,
      invoiceAmt: totals.current.invoiceAmt,
      invoiceDate: Utils.dateFormatter(new Date()),
    });
    const answer = appliesForOrders(memberTypeRef.current)
      ? await Request.invoiceApply(body)
      : await Request.invoiceApplyGoods(body);
    if (!answer || !mounted.current) return;
    const applyId = answer.data;
    if (typeof applyId !== 'string' || applyId === '') {
      console.error('开票申请', '没有申请编号', applyId);
      return;
    }
    void Application.router.pushReplacementNamed(`/invoicingDetail?applyId=${encodeURIComponent(applyId)}`);
  };

  const panel = useRef({ close: () => setPanelOpen(false) }).current;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey100 }}>
      <AppBar
        title="开具发票"
        right={
          <span
            role="button"
            onClick={() => void Application.router.navigateTo('/invoicingRecord')}
            style={{ color: colors.white, fontSize: sp(14), cursor: 'pointer' }}
          >
            开票记录
          </span>
        }
      />
      {memberType !== 1 ? (
        <Tabs
          activeKey={String(tabIndex)}
          onChange={changeTab}
          style={
            {
              flex: 'none',
              background: colors.white,
              '--active-line-color': colors.main,
              '--active-title-color': colors.main,
            } as CSSProperties
          }
        >
          <Tabs.Tab title="其他订单" key="0" />
          <Tabs.Tab title="小零散订单" key="1" />
        </Tabs>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={records}
          pageCount={pageCount}
          currentPage={page}
          notText="暂无可开票记录"
          getMore={getMore}
          onRefresh={onRefresh}
          padding={`0 0 ${h(10)}px`}
          itemBuilder={(record: OrderRecord) => (
            <OrderItem
              record={record}
              onSelected={onSelected}
              onProductSelected={onProductSelected}
              onQuantity={setQuantityLine}
            />
          )}
        />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          background: colors.white,
          padding: `${h(8)}px ${w(16)}px`,
        }}
      >
        <span style={{ color: colors.grey, fontSize: sp(13) }} data-testid="invoice-count">
          {`共${count}条${tabIndex === 0 ? '订单' : '数据'}`}
        </span>
        <span data-testid="invoice-amount">
          <Price price={invoiceAmt} textColor={colors.red} showDecimal />
        </span>
        <span style={{ flex: 1 }} />
        <span
          role="button"
          onClick={goInvoice}
          style={{
            background: colors.main,
            color: colors.white,
            borderRadius: w(6),
            padding: `${h(8)}px ${w(20)}px`,
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          去开票
        </span>
      </div>
      <Popup
        visible={panelOpen}
        forceRender
        onMaskClick={() => setPanelOpen(false)}
        bodyStyle={{ height: h(552), borderTopLeftRadius: w(20), borderTopRightRadius: w(20), overflow: 'hidden' }}
      >
        <Invoice panelController={panel} onConfirm={(title) => void apply(title)} vatAllowed={vatAllowed} />
      </Popup>
      <Dialog
        visible={quantityLine !== null}
        content={
          <Input
            type="number"
            inputMode="decimal"
            value={numText}
            onChange={setNumText}
            placeholder="请输入数量"
            aria-label="请输入数量"
          />
        }
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: closeQuantity },
            { key: 'ok', text: '确定', bold: true, onClick: updateNum },
          ],
        ]}
      />
    </div>
  );
}
