/*
 * Lists the member's invoicing applications page by page. On mounting, an effect stores the member
 * id in a ref and then asks for the first rows; usePagedList turns each answer into rows and page
 * numbers, and RefreshAndMore draws them and is handed the functions for loading more and
 * refreshing. Tapping a card opens that application's detail page by its id.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import type { InvoicingRecord as ApplicationRow } from '../../model/InvoicingRecordModel';
import { readInvoicingRecordPage } from '../../utils/invoiceReaders';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { RefreshAndMore } from '../../component';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { invoicingListBody } from '../../utils/request/bodies/invoice';
import { h, sp, w } from '../../utils/screen';
import { ForwardArrow } from '../../component/glyphs/settingGlyphs';
import { amountText, stateHandle } from '../../utils/invoiceStateText';
import { AppBar } from '../../component/screen';

/**
 * One application as a card that can be tapped. The id is URI-encoded so that a character such as
 * & cannot break the query string, and a missing id is sent as empty text.
 */
function RecordCard({ row }: { row: ApplicationRow }): ReactElement {
  // Any category other than '1', also a missing one, is shown as a special VAT invoice on paper;
  // this flag sets the title, the tag's style and its text together.
  const electronic = row.category === '1';
  // Text and colour come as a pair; an unset state reads 开票失败 in red.
  const state = stateHandle(row.state);
  return (
    <div
      role="button"
      data-testid="invoicing-record"
      onClick={() =>
        void Application.router.navigateTo(`/invoicingDetail?applyId=${encodeURIComponent(row.applyId ?? '')}`)
      }
      style={{
        ...Style.goodsBox,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${h(12)}px ${w(12)}px`,
        marginTop: h(12),
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span style={{ fontWeight: 700, fontSize: sp(14) }}>{electronic ? '增值税普通发票' : '增值税专用发票'}</span>
          <span
            style={{
              ...(electronic ? Style.tagMain : Style.tagYellow),
              color: electronic ? colors.main : colors.yellow,
              fontSize: sp(10),
              padding: `0 ${w(4)}px`,
            }}
          >
            {electronic ? '电子发票' : '纸质发票'}
          </span>
        </div>
        <div style={{ fontSize: sp(13), margin: `${h(6)}px 0` }}>{`开票金额：${amountText(row.invoiceAmt)}元`}</div>
        <div style={{ fontSize: sp(11), color: colors.grey }}>{row.invoiceDate ?? ''}</div>
      </div>
      <span style={{ color: state.color, fontSize: sp(13) }}>{state.text}</span>
      <span style={{ color: colors.grey }}>
        <ForwardArrow size={sp(14)} />
      </span>
    </div>
  );
}

/** The member's invoicing applications, a page at a time. */
export function InvoicingRecord(): ReactElement {
  // A ref, not state: a write is visible at once to the getList call that follows it, whereas a
  // state change would show only in the next render.
  const memberId = useRef<string | null>(null);
  // The ref is read when a page is requested, not when the component renders; at the first render
  // it is still null.
  const list = usePagedList(
    (page) => Request.queryInvoicingList(invoicingListBody(memberId.current, page)),
    readInvoicingRecordPage,
    1,
  );
  // Taken out of the list so that the effect depends on this function alone, not on the whole list
  // object.
  const { getList } = list;

  // The id must be stored before getList runs, or the first request would carry null, as it does
  // when no member is present. The effect runs again whenever getList changes identity, so an
  // unstable function here would reload the list repeatedly.
  useEffect(() => {
    memberId.current = readProvider(MemberProvider).member?.memberId ?? null;
    void getList();
  }, [getList]);

  // minHeight 0 lets the list's box shrink below the height of its content, so the rows cannot
  // push the column past the screen.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey100 }}>
      <AppBar title="开票记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.rows}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          notText="暂无开票记录"
          getMore={list.getMore}
          onRefresh={list.onRefresh}
          padding={`0 ${w(12)}px ${h(12)}px`}
          itemBuilder={(row: ApplicationRow) => <RecordCard row={row} />}
        />
      </div>
    </div>
  );
}
