import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import type { AxiosInstance } from 'axios';
import { RefreshAndMore } from '../../component';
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
import { createBillsClient, fetchBills, invoiceButtonText, invoiceLink } from './billsClient';
import notOrder from './notOrder.svg';
import { StoreGlyph } from '../../component/glyphs/storeIcons';
import { AppBar } from '../../component/screen';

interface ListState {
  bills: ShopOrderRecords[];
  pageCount: number;
  current: number;
}

const toast = (content: string) => Toast.show({ content, position: 'center' });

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

const cell = { flex: 1, minWidth: 0, fontSize: sp(12) } as const;
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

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
            if (bill.storeTel) void call(bill.storeTel);
          }}
        />
      </div>
    </div>
  );
}

/** The member's bills from the direct stores, five a page. */
export function ShopOrder(): ReactElement {
  const [list, setList] = useState<ListState>({ bills: [], pageCount: 0, current: 1 });
  const client = useRef<Promise<AxiosInstance> | null>(null);
  const memberId = useRef<string | null>(null);
  const current = useRef(1);
  const mounted = useRef(false);
  // Each reload from page 1; pages asked for an earlier list are dropped.
  const generation = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const sentFor = generation.current;
    const asked = current.current;
    // Built with the kept token on the first load, as the screen opens; read once.
    const http = await (client.current ??= secureStorage
      .get(AUTHORIZATION)
      .catch(() => null)
      .then((token) => createBillsClient(token)));
    showLoading();
    const answer = await fetchBills(http, memberId.current, asked);
    closeAllLoading();
    if (!mounted.current) return false;
    if ('failure' in answer) {
      toast(answer.failure);
      return false;
    }
    if (sentFor !== generation.current) return false;
    const { page } = answer;
    setList((old) => ({ bills: [...old.bills, ...(page.records ?? [])], pageCount: page.pages ?? 0, current: asked }));
    return true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const onRefresh = useCallback(async () => {
    generation.current += 1;
    current.current = 1;
    setList((old) => ({ ...old, bills: [], current: 1 }));
    void getList();
  }, [getList]);

  const getMore = useCallback(
    (p: number) => {
      current.current = p;
      return getList();
    },
    [getList],
  );

  const itemBuilder = useCallback((bill: ShopOrderRecords) => <BillCard bill={bill} />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="门店订单" heading="regular" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.bills}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.current}
          getMore={getMore}
          onRefresh={onRefresh}
          notSvg={notOrder}
          notText="暂无订单"
          padding={`0 0 ${h(10)}px`}
        />
      </div>
    </div>
  );
}

export default ShopOrder;
