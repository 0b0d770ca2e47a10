import { useEffect, type ReactElement } from 'react';
import type { GrowthRecord as GrowthRow } from '../../model/GrowthRecordModel';
import { MemberDetailProvider, readProvider, useProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { growthQuery } from '../../utils/request/bodies/points';
import { h, sp, w } from '../../utils/screen';
import { usePagedList } from '../../hooks/usePagedList';
import { CountLine, RecordList, screenColumn, ValueBand } from '../../component/recordParts';
import { orNull } from '../../utils/recordTexts';
import { readGrowthChanges } from '../../utils/recordPages';
import { AppBar } from '../../component/screen';

function GrowthItem({ row }: { row: GrowthRow }): ReactElement {
  return (
    <div
      data-testid="growth-row"
      style={{
        ...Style.borderBottom,
        backgroundColor: colors.white,
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), fontWeight: 700 }}>{orNull(row.changeTypeDesc)}</div>
        <div style={{ fontSize: sp(12), color: colors.grey700, marginTop: h(4) }}>{orNull(row.createTime)}</div>
      </div>
      <span style={{ color: colors.main, fontSize: sp(16), fontWeight: 700 }}>{orNull(row.changeCount)}</span>
    </div>
  );
}

const itemBuilder = (row: GrowthRow) => <GrowthItem row={row} />;

/** The growth value of the member's card and its changes. */
export function GrowthRecord(): ReactElement {
  const { memberDetail } = useProvider(MemberDetailProvider);
  // The card is read again for every page.
  const list = usePagedList(
    (page) => Request.getGrowthValueSerial(growthQuery(page, readProvider(MemberDetailProvider).memberDetail)),
    readGrowthChanges,
    0,
  );
  const { getList } = list;

  useEffect(() => {
    void getList();
  }, [getList]);

  return (
    <div style={screenColumn}>
      <AppBar title="成长记录" heading="regular" />
      <ValueBand value={orNull(memberDetail?.cards?.[0]?.growthValue?.value)} label="我的成长值" />
      <CountLine count={list.total} />
      <RecordList list={list} itemBuilder={itemBuilder} />
    </div>
  );
}

export default GrowthRecord;
