import { useCallback, useEffect, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import { usePagedList } from '../../hooks/usePagedList';
import type { ClassifyMsgDetail, ClassifyMsgRecord } from '../../model/ClassifyMsgModel';
import { readClassifyMsgPage } from '../../utils/messageReaders';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request, showLoading } from '../../utils/request';
import { articleTarget } from '../../utils/request/bodies/messages';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';
import { MsgDetail } from './msgDetail';
import notMessage from './notMessage.svg';
import { createDateText } from './timeSplit';
import { lineClamp } from '../../styles/lineClamp';

export interface TempMsgProps {
  title: string;
  /** The message group, as the message class id. */
  classifyId: number;
  /** 1: picture cards; any other: text notices. */
  style: number;
}

const PAGE_SIZE = 10;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Opens an article: its own web page in the web view, else its detail. */
export function toDetail(article: ClassifyMsgDetail): void {
  const target = articleTarget(article);
  if (!target) return;
  if (target.kind === 'web') void Application.router.navigateTo(target.route);
  else void Application.router.push(() => <MsgDetail msgId={target.msgId} />, '/msgDetail');
}

function PictureCards({ message }: { message: ClassifyMsgRecord }): ReactElement {
  const [first, ...rest] = message.template?.details ?? [];
  return (
    <div style={{ ...Style.goodsBox, overflow: 'hidden', margin: `${h(12)}px ${w(12)}px 0` }}>
      {first && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => toDetail(first)}
          style={{ position: 'relative', cursor: 'pointer' }}
        >
          <img
            src={first.coverImg ?? ''}
            alt=""
            style={{ display: 'block', width: '100%', height: h(150), objectFit: 'cover' }}
          />
          <div
            style={{
              ...Style.blackLinearGradientBtn,
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: w(336),
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: w(12),
              color: colors.white,
              fontSize: sp(16),
              fontWeight: 700,
            }}
          >
            {first.title ?? ''}
          </div>
        </div>
      )}
      {rest.map((article, index) => (
        <div
          key={article.detailId ?? `a${index}`}
          role="button"
          tabIndex={0}
          onClick={() => toDetail(article)}
          style={{
            ...(index < rest.length - 1 ? Style.borderBottom : { background: colors.white }),
            display: 'flex',
            alignItems: 'center',
            height: h(70),
            margin: `${h(14)}px 0`,
            padding: `0 ${w(18)}px 0 ${w(12)}px`,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: 1,
              fontSize: sp(14),
              color: colors.grey900,
              ...lineClamp(2),
            }}
          >
            {article.title ?? ''}
          </span>
          <img
            src={article.coverImg ?? ''}
            alt=""
            style={{ flex: 'none', width: w(56), height: w(56), objectFit: 'cover', marginLeft: w(10) }}
          />
        </div>
      ))}
    </div>
  );
}

function TextNotices({ message }: { message: ClassifyMsgRecord }): ReactElement {
  return (
    <div style={{ background: colors.white, marginTop: h(10) }}>
      {(message.template?.details ?? []).map((article, index) => (
        <div key={article.detailId ?? `a${index}`} style={{ ...Style.borderBottom, padding: `${h(12)}px ${w(15)}px` }}>
          <div style={{ fontSize: sp(16), fontWeight: 700, color: colors.grey900 }}>{article.title ?? ''}</div>
          <div style={{ marginTop: h(6), fontSize: sp(14), color: colors.grey800, whiteSpace: 'pre-wrap' }}>
            {textOf(article.content)}
          </div>
          <div style={{ marginTop: h(6), fontSize: sp(12), color: colors.grey }}>
            {createDateText(message.createDate)}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The messages of one group, page by page. */
export function TempMsg({ title, classifyId, style }: TempMsgProps): ReactElement {
  const list = usePagedList(
    (page) => {
      showLoading();
      return Request.getClassifyMsg({
        page,
        classifyId,
        size: PAGE_SIZE,
        memberId: readProvider(MemberProvider).member?.memberId ?? null,
      });
    },
    readClassifyMsgPage,
    0,
  );
  const { getList } = list;

  useEffect(() => {
    void getList();
  }, [getList]);

  const itemBuilder = useCallback(
    (message: ClassifyMsgRecord) =>
      style === 1 ? <PictureCards message={message} /> : <TextNotices message={message} />,
    [style],
  );

  return (
    <Screen title={title} bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <RefreshAndMore
        list={list.rows}
        pageCount={list.pageCount}
        currentPage={list.currentPage}
        getMore={list.getMore}
        onRefresh={list.onRefresh}
        notSvg={notMessage}
        notText="暂无消息"
        itemBuilder={itemBuilder}
      />
    </Screen>
  );
}
