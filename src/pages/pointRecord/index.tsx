/*
 * Shows the single point changes for the card and month given as props. An effect asks the paged
 * list hook for the first page once the screen is mounted; the hook gets its rows from the answers
 * through the reader, and a module-level builder draws them. Deductions are told apart by a fixed
 * text in the row, not by the sign of the count.
 */
import { useEffect, type ReactElement } from 'react';
import type { PointRecord as ChangeRow } from '../../model/PointRecordModel';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { pointRecordQuery } from '../../utils/request/bodies/points';
import { h, sp, w } from '../../utils/screen';
import { usePagedList } from '../../hooks/usePagedList';
import { RecordList, screenColumn } from '../../component/recordParts';
import { orNull } from '../../utils/recordTexts';
import { readPointChanges } from '../../utils/recordPages';
import { AppBar } from '../../component/screen';

/** The text that marks a deduction. */
const DEDUCTION = '扣减';

function ChangeItem({ row }: { row: ChangeRow }): ReactElement {
  // The match is exact: a missing dev or another text gets the main colour. A row with 扣减 and 50
  // prints 扣减：50 in red.
  const colour = row.dev === DEDUCTION ? colors.red : colors.main;
  return (
    <div
      data-testid="change-row"
      style={{ ...Style.borderBottom, backgroundColor: colors.white, padding: `${h(10)}px ${w(12)}px` }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13) }}>
        <span style={{ color: colors.grey }}>{orNull(row.time)}</span>
        <span style={{ color: colour, fontWeight: 700 }}>{`${orNull(row.dev)}：${orNull(row.count)}`}</span>
      </div>
      <div
        style={{
          marginTop: h(6),
          fontSize: sp(13),
          color: colors.grey700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {orNull(row.desc)}
      </div>
    </div>
  );
}

/**
 * Uses nothing from the component, so it can live outside it and stays the same function between
 * renders.
 */
const itemBuilder = (row: ChangeRow) => <ChangeItem row={row} />;

/** The single point changes of one month of one card. */
export function PointRecord({ memberCardId, month }: ScreenProps['PointRecord']): ReactElement {
  const list = usePagedList(
    (page) => Request.getMemberMonthPointSerial(pointRecordQuery(page, memberCardId, month)),
    readPointChanges,
    1,
  );
  const { getList } = list;

  // Depends on getList alone, so a getList with a new identity would load again.
  useEffect(() => {
    void getList();
  }, [getList]);

  // The whole month text goes before 月记录, so "2024-12" gives 2024-12月记录.
  return (
    <div style={screenColumn}>
      <AppBar title={`${orNull(month)}月记录`} heading="regular" />
      <RecordList list={list} itemBuilder={itemBuilder} />
    </div>
  );
}

export default PointRecord;
