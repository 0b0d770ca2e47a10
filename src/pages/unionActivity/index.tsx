/*
 * Fetches the activities of the current member and lists them as cards; a click on a card pushes
 * the goods page with that activity. The answer passes through readActivities before the page sees
 * it, and a missing value and an empty list both end in the same empty state.
 */
import type { ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { EmptyState } from '../../component/emptyState';
import { Screen } from '../../component/screen';
import type { UnionActivityModel } from '../../model/UnionActivityModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { readActivities } from '../../utils/unionPages';
import { UnionActivityGoods } from '../unionActivityGoods';
import notCollection from './notCollection.svg';

/**
 * Missing texts are printed as the word null: a start of "2024-03-01 08:00:00" without an end
 * reads "2024-03-01 08:00:00 ~ null". Times are shown as they stand in the model, so any
 * formatting must be done before the activity gets here. An empty logo becomes undefined, which
 * leaves out src, while the minimum height and grey background keep the picture's place.
 */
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
        src={activity.logo || undefined}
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
  // The member is read inside the callback, when the request runs, not when the page renders.
  // Without a member the body still has its memberId key, set to null.
  const activities = useRequest(
    () => Request.getActivities({ memberId: readProvider(MemberProvider).member?.memberId ?? null }),
    readActivities,
    [],
  );
  const list = activities.value ?? [];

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
