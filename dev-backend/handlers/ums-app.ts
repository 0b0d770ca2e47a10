import { accountById, accountByPhone, isOwnMemberId, loginAnswer, NOT_YOURS, revokeTokens } from '../auth';
import { SAMPLE_SMS_CODE } from '../config';
import { areaChildren } from '../data/areas';
import { fail, loginExpired, ok } from '../envelope';
import { copyJson } from '../json';
import { bodyText, memberRoute, openRoute } from '../route';
import { umsAccountHandlers } from './ums-account';
import { umsMemberHandlers } from './ums-member';
import { umsRecordHandlers } from './ums-records';

/** Members and authentication: "/ums-app". */

const PHONE = /^1\d{10}$/;

export const umsAppHandlers = [
  openRoute.get('/ums-app/auth/loginByPassword', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    const password = query.get('password') ?? '';
    if (phone === '' || password === '') return fail('请输入手机号和密码');
    const account = accountByPhone(state, phone);
    // One message for an unknown phone and a wrong password, so the answer tells no one which phones exist.
    if (!account || account.password === null || account.password !== password) return fail('手机号或密码错误');
    return loginAnswer(state, account);
  }),

  openRoute.get('/ums-app/auth/forgetSendMessage', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    const sendType = query.get('sendType') ?? '';
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码');
    if (sendType !== '1' && sendType !== '2') return fail('发送类型不正确');
    if (!accountByPhone(state, phone)) return fail('该手机号尚未注册');
    state.smsCodes.set(phone, { code: SAMPLE_SMS_CODE, sendType });
    return ok(null);
  }),

  openRoute.get('/ums-app/auth/loginByCode', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    const code = query.get('code') ?? '';
    const sent = state.smsCodes.get(phone);
    const account = accountByPhone(state, phone);
    if (!account || !sent || sent.sendType !== '1' || sent.code !== code) return fail('验证码错误或已失效');
    state.smsCodes.delete(phone);
    return loginAnswer(state, account);
  }),

  openRoute.post('/ums-app/auth/autoLogin', ({ body, state }) => {
    const authorization = bodyText(body, 'access_token');
    const refreshtoken = bodyText(body, 'refresh_token');
    if (!authorization || !refreshtoken) return fail('缺少登录凭证');
    const memberId = state.refreshTokens.get(refreshtoken);
    const account = memberId === undefined ? undefined : accountById(state, memberId);
    const tokenMember = state.accessTokens.get(authorization);
    // Both tokens must belong to the same member; the old pair is replaced by the new one.
    if (!account || (tokenMember !== undefined && tokenMember !== memberId)) return loginExpired();
    revokeTokens(state, { authorization, refreshtoken });
    return loginAnswer(state, account);
  }),

  memberRoute.get('/ums-app/member/myMenu', ({ query, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    return ok(copyJson(account.detail));
  }),

  openRoute.get('/ums-app/banner/getBanners', ({ query, state }) =>
    ok(copyJson(state.banners[query.get('category') ?? ''] ?? [])),
  ),

  openRoute.get('/ums-app/applications/getApplications', ({ state }) => ok(copyJson(state.applications))),

  memberRoute.get('/ums-app/address/selectMemberDefAddress', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    const address = state.addresses.find((a) => a.memberId === account.memberId && a.isDefault === '1');
    return ok(address ? copyJson(address) : null);
  }),

  openRoute.get('/ums-app/area/getAreaInfo', ({ query }) => {
    const areaCode = query.get('areaCode');
    if (!areaCode) return fail('缺少区域编码');
    return ok(areaChildren(areaCode));
  }),

  ...umsMemberHandlers,
  ...umsAccountHandlers,
  ...umsRecordHandlers,
];
