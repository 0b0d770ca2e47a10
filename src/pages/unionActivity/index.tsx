import { useEffect, useRef, useState, type ReactElement } from 'react';
import { EmptyState } from '../../component/emptyState';
import { Screen } from '../../component/screen';
import { unionActivityModelFromJson, type UnionActivityModel } from '../../model/UnionActivityModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { UnionActivityGoods } from '../unionActivityGoods';
import notCollection from './notCollection.svg';

/** The activities of an answer; an answer that cannot be read shows none. */
export function readActivities(data: Json | undefined): UnionActivityModel[] {
  try {
    return unionActivityModelFromJson(toJsonText(data ?? null));
  } catch (error) {
    console.warn('工会活动无法读取', error);
    return [];
  }
}

function ActivityCard({ activity }: { activity: UnionActivityModel }): ReactElement {
  return (
    <div
      role="button"
      data-testid="union-activity"
      onClick={() =>
        void Application.router.push(() => <UnionActivityGoods activity={activity} />, '/unionActivityGoods')
      }
      style={{
        marginTop: h(14),
        backgroundColor: colors.white,
        borderRadius: w(10),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img
        src={activity.logo ?? ''}
        alt=""
        style={{ width: '100%', display: 'block', minHeight: h(60), backgroundColor: colors.grey200 }}
      />
      <div style={{ padding: `${h(8)}px ${w(12)}px` }}>
        <div style={{ fontWeight: 700, fontSize: sp(15) }}>{String(activity.name ?? null)}</div>
        <div style={{ color: colors.grey, fontSize: sp(12), marginTop: h(4) }}>
          {`${String(activity.startTime ?? null)} ~ ${String(activity.endTime ?? null)}`}
        </div>
      </div>
    </div>
  );
}

/** The trade-union activities open to the member. */
export function UnionActivity(): ReactElement {
  const [list, setList] = useState<UnionActivityModel[]>([]);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const memberId = readProvider(MemberProvider).member?.memberId ?? null;
    void Request.getActivities({ memberId }).then((answer) => {
      if (answer && mounted.current) setList(readActivities(answer.data));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <Screen title="工会活动" preset="flat" heading="large" bodyStyle={{ padding: `0 ${w(18)}px ${h(20)}px` }}>
      {list.length === 0 ? (
        <EmptyState picture={notCollection} text="暂无活动" />
      ) : (
        list.map((a, i) => <ActivityCard key={i} activity={a} />)
      )}
    </Screen>
  );
}

export default UnionActivity;
