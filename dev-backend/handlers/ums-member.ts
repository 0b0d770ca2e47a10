import { createHash } from 'node:crypto';
import { accountById, accountByPhone } from '../auth';
import { SAMPLE_SMS_CODE } from '../config';
import { newMemberAccount } from '../data/newMember';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject, type JsonObject } from '../json';
import { memberRoute, openRoute } from '../route';
import {
  bodyObject,
  filledText,
  isWebAddress,
  NOT_YOURS,
  now,
  PHONE,
  refuseNewPassword,
  refuseOtherMember,
  revokeMemberTokens,
  textOf,
} from './ums-common';

/** Registration, password reset and change, account deletion, profile and verifications: "/ums-app". */

const SEXES = new Set(['男', '女', '保密']);
const WRONG_CODE = '验证码错误或已失效';
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character identity card number with a valid check character. */
export function isIdCardNumber(value: string): boolean {
  if (!/^\d{17}[\dX]$/.test(value)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0);
  return ID_CHECK[sum % 11] === value[17];
}

function detailMember(detail: JsonObject): JsonObject | null {
  return isJsonObject(detail.member) ? detail.member : null;
}

export const umsMemberHandlers = [
  memberRoute.get('/ums-app/auth/cancel', ({ query, state, account }) => {
    if (query.get('phone') !== account.phone) return fail(NOT_YOURS);
    state.accounts = state.accounts.filter((a) => a.memberId !== account.memberId);
    state.addresses = state.addresses.filter((a) => a.memberId !== account.memberId);
    state.memberServices.coupons = state.memberServices.coupons.filter((c) => c.memberId !== account.memberId);
    revokeMemberTokens(state, account.memberId);
    return ok(null);
  }),

  openRoute.get('/ums-app/auth/checkCode', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    const sent = state.smsCodes.get(phone);
    const account = accountByPhone(state, phone);
    if (!account || !sent || sent.sendType !== '2' || sent.code !== query.get('code')) return fail(WRONG_CODE);
    state.smsCodes.delete(phone);
    // The reset that follows names the member by id only; it is allowed once, for this member.
    state.memberServices.resetChecked.add(account.memberId);
    return ok({ memberId: account.memberId });
  }),

  openRoute.get('/ums-app/auth/forgetPassword', ({ query, state }) => {
    const memberId = query.get('memberId') ?? '';
    const account = accountById(state, memberId);
    if (!account || !state.memberServices.resetChecked.has(memberId)) return fail('请先完成短信验证');
    const refusal = refuseNewPassword(state, query.get('newPsd1') ?? undefined, query.get('newPsd2') ?? undefined);
    if (refusal) return refusal;
    account.password = query.get('newPsd1');
    state.memberServices.resetChecked.delete(memberId);
    revokeMemberTokens(state, memberId);
    return ok(null);
  }),

  openRoute.get('/ums-app/auth/registerSendMessage', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码');
    // A registered number gets no code, and the answer does not say so.
    if (!accountByPhone(state, phone)) state.memberServices.registerCodes.set(phone, SAMPLE_SMS_CODE);
    return ok(null);
  }),

  openRoute.get('/ums-app/auth/checkPhone', ({ query, state }) => {
    const phone = query.get('phone') ?? '';
    const services = state.memberServices;
    if (accountByPhone(state, phone)) return fail('该手机号已注册，请直接登录');
    if (services.registerCodes.get(phone) !== query.get('code')) return fail(WRONG_CODE);
    services.registerCodes.delete(phone);
    services.registerChecked.add(phone);
    return ok(null);
  }),

  openRoute.post('/ums-app/auth/register', ({ body, state }) => {
    const map = bodyObject(body);
    const phone = textOf(map, 'phone') ?? '';
    const password = textOf(map, 'password');
    const recommend = map.recommend ?? null;
    if (!state.memberServices.registerChecked.has(phone)) return fail('请先完成短信验证');
    if (accountByPhone(state, phone)) return fail('该手机号已注册，请直接登录');
    if (recommend !== null && typeof recommend !== 'string') return fail('邀请码不正确');
    const refusal = refuseNewPassword(state, password, password);
    if (refusal || password === undefined) return refusal ?? fail('请输入密码');
    state.accounts.push(newMemberAccount(state.memberServices, { phone, password, recommend, createTime: now() }));
    state.memberServices.registerChecked.delete(phone);
    return ok(null);
  }),

  memberRoute.get('/ums-app/member/changePassword', ({ query, state, account }) => {
    const other = refuseOtherMember(account, query.get('memberId'));
    if (other) return other;
    if (account.password === null || account.password !== query.get('oldPsd')) return fail('原密码错误');
    const refusal = refuseNewPassword(state, query.get('newPsd1') ?? undefined, query.get('newPsd2') ?? undefined);
    if (refusal) return refusal;
    account.password = query.get('newPsd1');
    revokeMemberTokens(state, account.memberId);
    return ok(null);
  }),

  memberRoute.post('/ums-app/member/changeMemberInfo', ({ body, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const inner = detailMember(account.detail);
    if ('headImg' in map) {
      const headImg = textOf(map, 'headImg');
      if (!isWebAddress(headImg)) return fail('头像地址不正确');
      account.member.headImg = headImg;
      if (inner) inner.headImg = headImg;
      return ok(null);
    }
    if ('nickname' in map) {
      const nickname = filledText(map, 'nickname');
      if (!nickname) return fail('昵称不能为空');
      if (Array.from(nickname).length > 20) return fail('昵称最多20个字');
      account.member.nickName = nickname;
      if (inner) inner.nickname = nickname;
      return ok(null);
    }
    return fail('缺少修改内容');
  }),

  memberRoute.get('/ums-app/memberDetail/getMemberDetail', ({ query, state, account }) => {
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    return ok({
      detail: {
        memberDetailId: state.memberServices.memberDetailIds[account.memberId] ?? null,
        memberId: account.memberId,
        sex: account.member.sex ?? null,
        birthday: null,
        createTime: account.member.createTime ?? null,
      },
    });
  }),

  memberRoute.post('/ums-app/memberDetail/updateMemberDetail', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const own = state.memberServices.memberDetailIds[account.memberId];
    if (!own || textOf(map, 'memberDetailId') !== own) return fail('会员详情不存在');
    const sex = textOf(map, 'sex');
    if (sex === undefined || !SEXES.has(sex)) return fail('性别不正确');
    account.member.sex = sex;
    const inner = detailMember(account.detail);
    if (inner) inner.sex = sex;
    return ok(null);
  }),

  memberRoute.get('/ums-app/company/authQuery', ({ query, state, account }) => {
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    const company = state.memberServices.companies[account.memberId];
    return ok(company ? copyJson(company) : null);
  }),

  memberRoute.post('/ums-app/company/auth', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const company = isJsonObject(map.company) ? map.company : {};
    const fields = ['company', 'contactsName', 'contactsPhone', 'licenseImg', 'taxNo'].map((k) =>
      filledText(company, k),
    );
    const [name, contactsName, contactsPhone, licenseImg, taxNo] = fields;
    if (!name || !contactsName || !contactsPhone || !taxNo) return fail('请完整填写企业信息');
    if (!isWebAddress(licenseImg)) return fail('请上传营业执照');
    if (!/^[0-9A-Z]{15,20}$/.test(taxNo)) return fail('企业税号不正确');
    state.memberServices.companies[account.memberId] = {
      memberId: account.memberId,
      company: name,
      contactsName,
      contactsPhone,
      licenseImg,
      taxNo,
      state: 1,
      stateName: '已认证',
      createTime: now(),
    };
    return ok(null);
  }),

  memberRoute.post('/ums-app/idcard/realNameAuthentication', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const name = filledText(map, 'name');
    const idcard = filledText(map, 'idcard')?.toUpperCase();
    if (!name) return fail('请填写真实姓名');
    if (!idcard || !isIdCardNumber(idcard)) return fail('证件号码不正确');
    if (!isWebAddress(textOf(map, 'positiveImg')) || !isWebAddress(textOf(map, 'backImg')))
      return fail('请上传身份证照片');
    state.memberServices.idCards[account.memberId] = {
      memberId: account.memberId,
      name,
      idcard,
      positiveImg: textOf(map, 'positiveImg') ?? null,
      backImg: textOf(map, 'backImg') ?? null,
      createTime: now(),
    };
    // Later login answers carry the number, nested as the backend sends it.
    account.member.idcard = { idcard };
    return ok(null);
  }),

  memberRoute.get('/ums-app/wxAuth', ({ query, account }) => {
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    const code = query.get('code') ?? '';
    if (code === '') return fail('微信授权失败');
    // One WeChat user keeps one open id, whatever the authorisation code.
    const openid = `oLY${createHash('sha256').update(account.memberId).digest('base64url').slice(0, 25)}`;
    account.member.openid = openid;
    const inner = detailMember(account.detail);
    if (inner) inner.openid = openid;
    return ok({ openid });
  }),
];
