import { Dialog, Input, Popup, Tabs, Toast } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { InvoiceModel } from '../../model/InvoiceModel';
import type { OrderDetail, OrderRecord } from '../../model/OrderModel';
import { usePagedList } from '../../hooks/usePagedList';
import { useScreenCall } from '../../hooks/useRequest';
import { readInvoiceOrderPage } from '../../utils/invoiceReaders';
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
  const [tabIndex, setTabIndex] = useState<InvoicingTab>(0);
  const [count, setCount] = useState(0);
  const [invoiceAmt, setInvoiceAmt] = useState(0);
  const [vatAllowed, setVatAllowed] = useState(true);
  const [panelOpen, setPanelOpen] = useState(false);
  const [quantityLine, setQuantityLine] = useState<OrderDetail | null>(null);
  const [numText, setNumText] = useState('');
  // The ticks live on the shown rows themselves; a tick redraws them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const memberId = useRef<string | null>(null);
  const memberTypeRef = useRef<number | null>(1);
  const orders = useRef<ReturnType<typeof applicationEntries>>([]);
  const totals = useRef({ invoiceAmt: 0 });
  const call = useScreenCall();
  const list = usePagedList(
    (page, tab: InvoicingTab) => Request.getInvoiceOrderPage(invoiceOrderPageBody(page, memberId.current, tab)),
    readInvoiceOrderPage,
    0,
    0,
  );
  const { getList, restartWith } = list;
  const records = list.rows;

  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    const type = readProvider(MemberDetailProvider).memberDetail?.member?.type ?? null;
    memberTypeRef.current = type;
    setMemberType(type);
    void getList();
  }, [getList]);

  const clearTotals = () => {
    setCount(0);
    setInvoiceAmt(0);
    totals.current.invoiceAmt = 0;
  };

  const recalculate = () => {
    const result = calculation(records, tabIndex);
    totals.current.invoiceAmt = result.invoiceAmt;
    setInvoiceAmt(result.invoiceAmt);
    setCount(result.count);
    redraw();
  };

  const onSelected = (record: OrderRecord, value: boolean) => {
    tickOrder(records, record, value);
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
    clearTotals();
    void restartWith(tab);
  };

  const onRefresh = async () => {
    clearTotals();
    await list.onRefresh();
  };

  const goInvoice = () => {
    const entries = applicationEntries(records, tabIndex);
    setVatAllowed(vatAllowedFor(records));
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
      tab: tabIndex,
      orders: orders.current,
      invoiceAmt: totals.current.invoiceAmt,
      invoiceDate: Utils.dateFormatter(new Date()),
    });
    const answer = await call(
      appliesForOrders(memberTypeRef.current) ? Request.invoiceApply(body) : Request.invoiceApplyGoods(body),
    );
    if (!answer) return;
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
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          notText="暂无可开票记录"
          getMore={list.getMore}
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
