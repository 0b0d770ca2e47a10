import { readProvider } from '../../provider/registry';
import { MemberProvider } from '../../provider';
import type { JsonObject } from '../json';
import { send } from './operation';
import { offerUpgrade } from './upgrade';

/** After a login: reports the push registration; without one only checks for a newer version. */
export async function messageTokenReport(memberId: string): Promise<JsonObject | null> {
  const member = readProvider(MemberProvider);
  const token = member.pushToken ?? null;
  if (token === null || token === '') {
    void renovate();
    return null;
  }
  const body = await send({
    method: 'POST',
    path: '/msg/member/report',
    data: {
      appVersion: member.appVersion ?? null,
      channel: 'jpush',
      memberId,
      terminal: member.terminal ?? null,
      token,
    },
    label: 'app信息和消息推送token上报',
  });
  if (body && body.data != null) offerUpgrade(body.data);
  return body;
}

/** Asks for a newer version; `isTip` says "没有最新版本" when there is none. */
export async function renovate(isTip?: boolean | null): Promise<JsonObject | null> {
  const member = readProvider(MemberProvider);
  const body = await send({
    method: 'GET',
    path: '/msg/member/renovate',
    data: { version: member.appVersion ?? null, terminal: member.terminal ?? null },
    label: '是我报错了吗',
  });
  if (!body) return null;
  if (body.data == null) {
    if (isTip === true) {
      // Loaded here, not up front: the toast code stays out of the first chunk.
      const { Toast } = await import('./lazyToast');
      Toast.show({ content: '没有最新版本', position: 'center' });
    }
  } else {
    offerUpgrade(body.data);
  }
  return body;
}

// ---- the member's messages and the push switch ----

export interface GetLatestMsgQuery {
  memberId: string;
}

/** The latest message of each message group of `memberId`. */
export function getLatestMsg(map: GetLatestMsgQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/msg/member/findLatestMsg', data: map, label: '获取推送信息' });
}

export interface GetMsgDetailQuery {
  msgId: number;
}

/** One article to read: `msgId` is the article's `detailId`; "data" holds "title" and the HTML "content". */
export function getMsgDetail(map: GetMsgDetailQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/msg/member/findMsgById', data: map, label: '获取推送消息详情' });
}

export interface GetClassifyMsgBody {
  page: number;
  /** The message group's `groupId`. */
  classifyId: number | null;
  size: number;
  memberId: string | null;
}

/** One page of a message group: { page, classifyId, size, memberId }, posted as JSON. */
export function getClassifyMsg(map: GetClassifyMsgBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/msg/member/findClassifyMsgByPage', data: map, label: '获取消息列表' });
}

export interface MsgSettingBody {
  memberId: string;
  /** Null asks for the current setting; "1" accepts, "0" refuses. */
  acceptFlag: string | null;
}

/** Reads (`acceptFlag` null) or sets ("1" accept, "0" refuse) whether push messages are accepted. */
export function msgSetting(map: MsgSettingBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/msg/member/setting', data: map, loading: true, label: '消息设置' });
}
