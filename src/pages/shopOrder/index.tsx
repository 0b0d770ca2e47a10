/*
 * Shows the current member's direct-store bills as a paged list of cards, with buttons that open
 * the invoicing page and dial the store. When the screen opens, an effect notes the member id and
 * then starts the first load. A load waits for the shared client, fetches one page and hands it to
 * the paged list, whose rows and counts RefreshAndMore draws. Client and member id sit in refs, so
 * a load reads their present values and setting them causes no redraw.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import type { AxiosInstance } from 'axios';
import { RefreshAndMore } from '../../component';
import { usePagedList } from '../../hooks/usePagedList';
import { useScreenCall } from '../../hooks/useRequest';
import type { ShopOrderEntries, ShopOrderRecords } from '../../model/ShopOrderModel';
import { call, canOpen, openExternal } from '../../platform/launcher';
import { secureStorage } from '../../platform/secureStorage';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { realText } from '../../utils/numbers';
import { closeAllLoading, showLoading } from '../../utils/request/loading';
import { AUTHORIZATION } from '../../utils/request/tokens';
import { h, sp, w } from '../../utils/screen';
import { Btn } from '../order/btn';
import { Price } from '../../component/price';
import { createBillsClient, fetchBills, invoiceButtonText, invoiceLink, readBillsRows } from './billsClient';
import notOrder from './notOrder.svg';
import { StoreGlyph } from '../../component/glyphs/storeIcons';
import { AppBar } from '../../component/screen';

const toast = (content: string) => Toast.show({ content, position: 'center' });

/**
 * Both invoice states lead here. A link the device cannot open and a launcher call that throws end
 * in the same toast, so the tap handler can drop the promise without an unhandled rejection. A pin
 * of "PB2" gives a link ending in "?code=PB2"; a missing pin leaves the code empty.
 */
async function openInvoice(bill: ShopOrderRecords): Promise<void> {
  const link = invoiceLink(bill.invoiceUrlPin);
  try {
    if (await canOpen(link)) await openExternal(link);
    else toast('尚未安装');
  } catch (error) {
    console.warn('开票页面无法打开', error);
    toast('尚未安装');
  }
}

/**
 * With the name column raised to flex 2, the three columns take a half, a quarter and a quarter of
 * the width. The heading row and the entry rows share this style, which keeps them aligned;
 * minWidth 0 lets a long name shrink to its ellipsis instead of pushing the numbers out.
 */
const cell = { flex: 1, minWidth: 0, fontSize: sp(12) } as const;
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/**
 * Only a null or undefined quantity or amount is left blank; a zero is still printed. Numbers go
 * through realText, so a quantity of 1 reads "1.0".
 */
function EntryRow({ entry }: { entry: ShopOrderEntries }): ReactElement {
  return (
    <div style={{ display: 'flex', padding: `${h(3)}px 0`, color: colors.grey800 }}>
      <span style={{ ...cell, ...oneLine, flex: 2 }}>{entry.materialName ?? ''}</span>
      <span style={{ ...cell, textAlign: 'center' }}>{entry.qty == null ? '' : realText(entry.qty)}</span>
      <span style={{ ...cell, textAlign: 'right' }}>{entry.amt == null ? '' : realText(entry.amt)}</span>
    </div>
  );
}

function BillCard({ bill }: { bill: ShopOrderRecords }): ReactElement {
  return (
    <div
      data-testid="bill-card"
      style={{ backgroundColor: colors.white, margin: `${h(8)}px ${w(10)}px 0`, padding: w(12), borderRadius: w(8) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            color: colors.main,
            fontWeight: 700,
            fontSize: sp(14),
          }}
        >
          <StoreGlyph size={sp(16)} color={colors.main} />
          <span style={{ ...oneLine, marginLeft: w(4) }}>{bill.storeName ?? ''}</span>
        </span>
        <span style={{ flex: 'none', color: colors.grey, fontSize: sp(12) }}>{bill.createTime ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${h(6)}px 0` }}>
        <span style={{ fontSize: sp(12), color: colors.grey700 }}>{bill.billNo ?? ''}</span>
        <Price price={bill.amt} textColor={colors.red} showDecimal />
      </div>
      <div style={{ display: 'flex', color: colors.grey }}>
        <span style={{ ...cell, flex: 2 }}>名称</span>
        <span style={{ ...cell, textAlign: 'center' }}>数量</span>
        <span style={{ ...cell, textAlign: 'right' }}>价格</span>
      </div>
      {(bill.entries ?? []).map((entry, i) => (
        <EntryRow key={i} entry={entry} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(8) }}>
        <Btn text={invoiceButtonText(bill.invoiceState)} onTap={() => void openInvoice(bill)} />
        <Btn
          text="联系店铺"
          onTap={() => {
            // A missing or empty phone number makes the tap do nothing.
            if (bill.storeTel) void call(bill.storeTel);
          }}
        />
      </div>
    </div>
  );
}

/** The member's bills from the direct stores, five a page. */
export function ShopOrder(): ReactElement {
  // Holds the promise, not the finished client, so loads that overlap share one storage read. If
  // that read fails, the token counts as null and the client is built without an authorization
  // header.
  const client = useRef<Promise<AxiosInstance> | null>(null);
  const memberId = useRef<string | null>(null);
  const whileOpen = useScreenCall();
  // Each reload from page 1; pages asked for an earlier list are dropped.
  const list = usePagedList(
    async (asked) => {
      // Built with the kept token on the first load, as the screen opens; read once.
      const http = await (client.current ??= secureStorage
        .get(AUTHORIZATION)
        .catch(() => null)
        .then((token) => createBillsClient(token)));
      showLoading();
      // The loading display is closed on the request itself, so it ends when the request settles,
      // whether that gave a page or a failure.
      const answer = await whileOpen(fetchBills(http, memberId.current, asked).finally(closeAllLoading));
      // fetchBills turns its errors into a failure object, so an empty answer can only come from
      // whileOpen; it ends the load without a toast.
      if (!answer) return null;
      if ('failure' in answer) {
        toast(answer.failure);
        return null;
      }
      // The page goes back to JSON because readBillsRows, the reader given to the list, parses
      // JSON itself.
      return { data: answer.page.toJson() };
    },
    readBillsRows,
    0,
  );
  const { getList } = list;

  // The id has to be in its ref before getList runs, as the load reads it from there; without a
  // member it stays null.
  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    void getList();
  }, [getList]);

  // Uses nothing from the render, so one function serves for the screen's whole life.
  const itemBuilder = useCallback((bill: ShopOrderRecords) => <BillCard bill={bill} />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="门店订单" heading="regular" />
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
          padding={`0 0 ${h(10)}px`}
        />
      </div>
    </div>
  );
}

export default ShopOrder;
