/*
 * Lists the points gained and lost per month and opens a month's changes on a tap. An effect
 * copies the member detail into a ref and then loads the first page; the page requests and the tap
 * both take the card from that ref, while the band at the top reads the provider through its hook.
 * The paged list hook supplies the rows and the count.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { MemberDetailModel } from '../../model/MemberDetailModel';
import type { PointMonthRecord as MonthRow } from '../../model/PointMonthRecordModel';
import { MemberDetailProvider, readProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { memberCardIdOf } from '../../utils/request/bodies/account';
import { pointMonthQuery } from '../../utils/request/bodies/points';
import { h, sp, w } from '../../utils/screen';
import { usePagedList } from '../../hooks/usePagedList';
import { CountLine, RecordList, screenColumn, ValueBand } from '../../component/recordParts';
import { monthParts, orNull, pointRecordRoute } from '../../utils/recordTexts';
import { readPointMonths } from '../../utils/recordPages';
import { AppBar } from '../../component/screen';

/**
 * Splits the row's month into two parts, so "2024-12" prints as 12月/2024. A month without a hyphen
 * prints whole before 月 and leaves the year empty.
 */
function MonthItem({ row, onTap }: { row: MonthRow; onTap: (row: MonthRow) => void }): ReactElement {
  const parts = monthParts(row.month);
  return (
    <div
      role="button"
      data-testid="month-row"
      onClick={() => onTap(row)}
      style={{
        ...Style.borderBottom,
        backgroundColor: colors.white,
        padding: `${h(10)}px ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: sp(22), fontWeight: 700 }}>{parts.month}</span>
        <span style={{ fontSize: sp(13) }}>月</span>
        <span style={{ fontSize: sp(12), color: colors.grey700 }}>{`/${parts.year}`}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(12), color: colors.grey }}>查看详情</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(6), fontSize: sp(13) }}>
        <span>
          增加 <b style={{ color: colors.main }}>{orNull(row.addPoint)}</b> 积分
        </span>
        <span>
          扣除 <b style={{ color: colors.red }}>{orNull(row.subPoint)}</b> 积分
        </span>
      </div>
    </div>
  );
}

/** The member's points month by month; a month leads to its single changes. */
export function PointMonthRecord(): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  // The card is taken once, at the first frame, for every page and for the month screens.
  const detail = useRef<MemberDetailModel | null>(null);
  // The request function reads the ref when it is called, not when the hook is set up, so it finds
  // the card the effect stored. With no detail the card id goes out empty.
  const list = usePagedList(
    (page) => Request.getMemberPointSerial(pointMonthQuery(page, detail.current)),
    readPointMonths,
    1,
  );
  const { getList } = list;

  // The ref has to be filled before getList runs, or the first page would be asked for without a
  // card.
  useEffect(() => {
    detail.current = readProvider(MemberDetailProvider).memberDetail;
    void getList();
  }, [getList]);

  // Needs no dependencies, since the card is read from the ref at the moment of the tap. A missing
  // card gives an empty memberCardId in the route.
  const onTap = useCallback((row: MonthRow) => {
    void Application.router.navigateTo(pointRecordRoute(memberCardIdOf(detail.current) ?? '', row.month));
  }, []);
  // Stays the same function between renders because onTap does.
  const itemBuilder = useCallback((row: MonthRow) => <MonthItem row={row} onTap={onTap} />, [onTap]);

  return (
    <div style={screenColumn}>
      <AppBar title="积分记录" heading="regular" />
      <ValueBand value={orNull(memberDetail?.totalPoint)} label="我的积分" />
      <CountLine count={list.total} />
      <RecordList list={list} itemBuilder={itemBuilder} />
    </div>
  );
}

export default PointMonthRecord;
