import { isOwnMemberId, NOT_YOURS } from '../auth';
import { latestMessagesOf, messagesOf } from '../data/messages';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject, type Json } from '../json';
import { pageSlice } from '../paging';
import { memberRoute, openRoute } from '../route';

/** Messages, push registration and the version check: "/msg". */

const MAX_PAGE_SIZE = 100;

/** A whole number of at least 1, also given as its digits. */
function positiveInteger(value: Json | undefined): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

export const msgHandlers = [
  memberRoute.post('/msg/member/report', ({ body, state, account }) => {
    if (!isJsonObject(body)) return fail('缺少上报内容');
    if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
    state.pushReports.push(copyJson(body));
    return ok(state.upgrade && copyJson(state.upgrade));
  }),

  openRoute.get('/msg/member/renovate', ({ state }) => ok(state.upgrade && copyJson(state.upgrade))),

  memberRoute.get('/msg/member/findLatestMsg', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    return ok(latestMessagesOf(state.messages, account.memberId));
  }),

  memberRoute.post('/msg/member/findClassifyMsgByPage', ({ body, state, account }) => {
    if (!isJsonObject(body)) return fail('缺少查询条件');
    if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
    const classifyId = positiveInteger(body.classifyId);
    const page = positiveInteger(body.page);
    const size = positiveInteger(body.size);
    if (classifyId === null) return fail('缺少消息分类');
    if (page === null || size === null || size > MAX_PAGE_SIZE) return fail('分页参数错误');
    const all = messagesOf(state.messages, account.memberId, classifyId);
    const records = pageSlice(all, page, size).map((m) => copyJson(m.record));
    return ok({
      records,
      total: all.length,
      size,
      current: page,
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages: Math.ceil(all.length / size),
    });
  }),

  memberRoute.get('/msg/member/findMsgById', ({ query, state, account }) => {
    const msgId = positiveInteger(query.get('msgId') ?? undefined);
    if (msgId === null) return fail('缺少消息编号');
    // Only an article of a message this member receives.
    for (const message of messagesOf(state.messages, account.memberId)) {
      const template = message.record.template;
      const details = isJsonObject(template) && Array.isArray(template.details) ? template.details : [];
      const found = details.find((d) => isJsonObject(d) && d.detailId === msgId);
      if (found) return ok(copyJson(found));
    }
    return fail('消息不存在或已删除');
  }),

  memberRoute.post('/msg/member/setting', ({ body, state, account }) => {
    if (!isJsonObject(body)) return fail('缺少设置内容');
    if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
    const flag = body.acceptFlag;
    // null asks for the current setting.
    if (flag !== null && flag !== undefined) {
      if (flag !== '1' && flag !== '0') return fail('消息设置参数错误');
      state.messages.acceptFlags[account.memberId] = flag;
    }
    return ok({ memberId: account.memberId, acceptFlag: state.messages.acceptFlags[account.memberId] ?? '' });
  }),
];
