/*
 * Shows the account balance above a paged list of the flows of the member's card. On mount the
 * member detail is copied from its provider into both a ref, which the page loader reads for the
 * card id, and a state, which the balance is drawn from. The first page is requested only after
 * that. Rows turn their state, direction and amount into text through the shared helpers, so
 * missing values are handled there.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { MemberDetailModel } from '../../model/MemberDetailModel';
import type { SerialRecord } from '../../model/SerialRecordModel';
import { MemberDetailProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { memberCardIdOf, statementQuery } from '../../utils/request/bodies/account';
import { h, r, sp, w } from '../../utils/screen';
import { usePagedList } from '../../hooks/usePagedList';
import { RecordList, screenColumn, ValueBand } from '../../component/recordParts';
import { orNull } from '../../utils/recordTexts';
import { readStatementFlows } from '../../utils/recordPages';
import { AppBar } from '../../component/screen';
import { balanceText, isIncoming, serialAmountText, serialStateText } from './serialTexts';

/**
 * The sign and the colour of the amount are both derived from the direction, through
 * serialAmountText and isIncoming, so a change to one helper has to be matched in the other.
 */
function FlowItem({ row }: { row: SerialRecord }): ReactElement {
  return (
    <div
      data-testid="serial-row"
      style={{
        ...Style.borderBottom,
        backgroundColor: colors.white,
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {orNull(row.remark)}
        </div>
        <div style={{ fontSize: sp(11), color: colors.grey, marginTop: h(4) }}>{orNull(row.createTime)}</div>
      </div>
      <div style={{ textAlign: 'right', marginLeft: w(8) }}>
        <div style={{ fontSize: sp(11), color: colors.grey }}>{serialStateText(row.state)}</div>
        <div
          style={{
            fontSize: sp(15),
            fontWeight: 700,
            marginTop: h(4),
            color: isIncoming(row.direction) ? colors.yellow : '#000000',
          }}
        >
          {serialAmountText(row.direction, row.actualAmt)}
        </div>
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const itemBuilder = (row: SerialRecord) => <FlowItem row={row} />;

/** The member's balance and the flows of the account. */
export function Serial(): ReactElement {
  // An empty detail until the first frame, then what the holder has (maybe nothing).
  const [detail, setDetail] = useState<MemberDetailModel | null>(() => new MemberDetailModel());
  // The loader needs the detail in the same tick in which it is read. The detail state would still
  // hold the empty model of the first render at that point, and the ref already has the new value.
  const held = useRef<MemberDetailModel | null>(null);
  const list = usePagedList(
    (page) => Request.querySerial(statementQuery(page, memberCardIdOf(held.current))),
    readStatementFlows,
    1,
  );
  // Taken out so that the effect below can depend on this function alone rather than on the whole
  // list object.
  const { getList } = list;

  useEffect(() => {
    // The ref must be filled before getList runs, because the loader takes the card id from it; in
    // the other order the first page would be asked for without a card.
    held.current = readProvider(MemberDetailProvider).memberDetail;
    // This brings the balance to the screen on the next render. When the provider holds nothing
    // the state becomes null, and the balance then reads "null".
    setDetail(held.current);
    void getList();
  }, [getList]);

  return (
    <div style={screenColumn}>
      <AppBar
        title="账户流水"
        heading="regular"
        right={
          <span
            role="button"
            onClick={() => void Application.router.navigateTo('/recharge', { replace: true })}
            style={{ color: colors.white, fontSize: sp(14), cursor: 'pointer' }}
          >
            充值
          </span>
        }
      />
      <ValueBand value={balanceText(detail?.totalBalance)} label="账户余额">
        <div
          role="button"
          onClick={() => void Application.router.navigateTo('/paymentCode')}
          style={{
            marginTop: h(10),
            padding: `${h(4)}px ${w(16)}px`,
            borderRadius: r(4),
            backgroundColor: colors.yellow,
            color: colors.white,
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          付款码
        </div>
      </ValueBand>
      <RecordList list={list} itemBuilder={itemBuilder} />
    </div>
  );
}

export default Serial;
