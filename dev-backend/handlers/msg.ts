import { isOwnMemberId } from '../auth';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject } from '../json';
import { memberRoute, openRoute } from '../route';

/** Messages, push registration and the version check: "/msg". */

export const msgHandlers = [
  memberRoute.post('/msg/member/report', ({ body, state, account }) => {
    if (!isJsonObject(body)) return fail('缺少上报内容');
    if (!isOwnMemberId(account, body.memberId)) return fail('无权访问其他会员的数据');
    state.pushReports.push(copyJson(body));
    return ok(state.upgrade && copyJson(state.upgrade));
  }),

  openRoute.get('/msg/member/renovate', ({ state }) => ok(state.upgrade && copyJson(state.upgrade))),
];
