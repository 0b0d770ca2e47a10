import { useEffect, useState, type ReactElement } from 'react';
import { useScreenCall } from '../../hooks/useRequest';
import { EmptyState } from '../../component/emptyState';
import type { MsgLatesModel } from '../../model/MsgLatesModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';
import { Request } from '../../utils/request';
import { mergeLatestGroups, readCachedGroups } from './messageCache';
import notMessage from './notMessage.svg';
import { TempMsg } from './tempMsg';
import { timeSplit } from './timeSplit';

export interface MessageProps {
  /** Shows only the groups whose title contains it (opened from search). */
  keyword?: string | null;
}

const contentText = (content: MsgLatesModel['content']): string | null =>
  content == null || content === '' ? null : typeof content === 'string' ? content : String(content);

function openGroup(group: MsgLatesModel): void {
  void Application.router.push(
    () => <TempMsg title={group.title ?? ''} classifyId={group.groupId ?? 0} style={group.style ?? 0} />,
    '/tempMsg',
  );
}

/** The message centre: the cached groups at once, then the latest of each from the backend. */
export function Message({ keyword = null }: MessageProps): ReactElement {
  const [groups, setGroups] = useState<MsgLatesModel[]>([]);
  // A newer keyword's run drops what an earlier run still brings.
  const call = useScreenCall(true);

  useEffect(() => {
    void (async () => {
      const cached = await call(
        readCachedGroups(keyword).catch((e: unknown) => {
          console.warn('读取消息缓存失败', e);
          return null;
        }),
      );
      if (cached) setGroups(cached);
      const memberId = readProvider(MemberProvider).member?.memberId;
      if (!memberId) return;
      // Dropped before anything is written when the screen has closed meanwhile.
      const body = await call(Request.getLatestMsg({ memberId }));
      if (!body) return;
      const fresh = await call(mergeLatestGroups(body.data, keyword));
      if (fresh) setGroups(fresh);
    })();
  }, [keyword, call]);

  const year = new Date().getFullYear();

  return (
    <Screen title="我的消息" background={colors.white}>
      {groups.length === 0 ? (
        <EmptyState picture={notMessage} text="暂无数据" />
      ) : (
        groups.map((group, index) => (
          <div
            key={`${group.groupId ?? 'x'}-${index}`}
            role="button"
            tabIndex={0}
            data-group={group.title ?? ''}
            onClick={() => openGroup(group)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${h(12)}px ${w(15)}px`,
              borderBottom: `1px solid ${colors.grey200}`,
              cursor: 'pointer',
            }}
          >
            <img
              src={group.icon ?? ''}
              alt=""
              width={w(38)}
              height={w(38)}
              style={{ flex: 'none', borderRadius: w(6) }}
            />
            <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, fontSize: sp(14), fontWeight: 700, color: colors.grey900 }}>
                  {group.title ?? ''}
                </span>
                <span style={{ flex: 'none', fontSize: sp(12), color: colors.grey }}>
                  {timeSplit(group.time, year)}
                </span>
              </div>
              <div
                style={{
                  marginTop: h(4),
                  fontSize: sp(13),
                  color: colors.grey,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {contentText(group.content) ?? '暂无消息'}
              </div>
            </div>
          </div>
        ))
      )}
    </Screen>
  );
}
