import { readProvider } from '../../provider/registry';
import { MemberProvider } from '../../provider';
import type { JsonObject } from '../json';
import { messageTokenReport } from './msg';
import { exchange, send, type Operation, type RequestMap } from './operation';
import { clientState } from './state';
import { acceptLogin } from './tokens';

async function login(op: Operation): Promise<JsonObject | null> {
  const answer = await exchange(op);
  if (!answer) return null;
  const memberId = acceptLogin(answer);
  if (memberId === null) return null;
  void messageTokenReport(memberId).catch((e: unknown) => console.warn('app信息和消息推送token上报', e));
  return answer.body;
}

/** Login with `phone` and `password`. */
export function loginByPwd(map: RequestMap): Promise<JsonObject | null> {
  return login({ method: 'GET', path: '/ums-app/auth/loginByPassword', data: map, loading: true, label: '密码登录' });
}

/** Login with `phone` and the SMS `code`. */
export function loginByCode(map: RequestMap): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return login({ method: 'GET', path: '/ums-app/auth/loginByCode', data: map, loading: true, label: '验证码登录' });
}

/** Login at start with the kept tokens: { access_token, refresh_token }. */
export function autoLogin(body: RequestMap): Promise<JsonObject | null> {
  return login({ method: 'POST', path: '/ums-app/auth/autoLogin', data: body, label: '自动登录' });
}

/** The member detail of `memberId`. */
export function myMenu(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/member/myMenu', data: map, label: '我的菜单（界面数据）' });
}

/** Whether a caller of `bannerQuery` asked for the banners to be kept (`{ context: true }` or `true`). */
function wantsHolder(context: unknown): boolean {
  if (typeof context === 'object' && context !== null) return Boolean((context as { context?: unknown }).context);
  return Boolean(context);
}

/** Banners of a `category`; with a context the list goes to `MemberProvider.setBanners`. */
export async function bannerQuery(map: RequestMap, context?: unknown): Promise<JsonObject | null> {
  const body = await send({ method: 'GET', path: '/ums-app/banner/getBanners', data: map, label: '获取轮播图' });
  if (body && wantsHolder(context)) {
    readProvider(MemberProvider).setBanners(Array.isArray(body.data) ? body.data : null);
  }
  return body;
}

/** The member's application list, kept in `MemberProvider`. */
export async function applicationsQuery(): Promise<JsonObject | null> {
  const body = await send({ method: 'GET', path: '/ums-app/applications/getApplications', label: '获取应用列表' });
  if (body) readProvider(MemberProvider).setApplications(Array.isArray(body.data) ? body.data : null);
  return body;
}

/** The default address of `memberId` ("data" null when there is none). */
export function defAddressQuery(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/address/selectMemberDefAddress',
    data: map,
    label: '获取默认地址',
  });
}

/** The children of the area `areaCode` ("0" for the top level). */
export function getArea(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/area/getAreaInfo', data: map, loading: true, label: '获取区域' });
}

// Member and authentication

/** Deletes the account of `phone` (the logged-in member). */
export function cancel(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/auth/cancel', data: map, loading: true, label: '注销账号' });
}

/** Checks the password-reset SMS `code` of `phone`; "data"."memberId" is the member to reset. */
export function checkCode(map: RequestMap): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/auth/checkCode',
    data: map,
    loading: true,
    label: '忘记密码校验验证码',
  });
}

/** Checks the registration SMS `code` of `phone`. */
export function checkPhone(map: RequestMap): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({ method: 'GET', path: '/ums-app/auth/checkPhone', data: map, loading: true, label: '注册校验验证码' });
}

/** Sets a forgotten password: `newPsd1`, `newPsd2`, `memberId` (from `checkCode`). */
export function forgetPasswordPassword(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/auth/forgetPassword',
    data: map,
    loading: true,
    label: '忘记密码设置新密码',
  });
}

/** Sends an SMS code to `phone`; `sendType` 1 for the SMS login, 2 for a forgotten password. */
export function forgetSendMessage(map: RequestMap): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/auth/forgetSendMessage',
    data: map,
    loading: true,
    label: '发送短信验证码',
  });
}

/** Sends the registration SMS code to `phone` (none to a number already registered). */
export function registerSendMessage(map: RequestMap): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/auth/registerSendMessage',
    data: map,
    loading: true,
    label: '注册时发送验证码，已注册不发送验证码',
  });
}

/** Registers `phone` with `password` and the invitation code `recommend` (or null). */
export function register(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/auth/register', data: map, loading: true, label: '注册' });
}

/** Changes the password: `newPsd1`, `newPsd2`, `oldPsd`, `memberId` (in the query, as the backend takes them). */
export function updatePassword(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/member/changePassword', data: map, loading: true, label: '修改密码' });
}

/** Changes `headImg` or `nickname` of `memberId`. */
export function updateMemberInfo(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/member/changeMemberInfo',
    data: map,
    loading: true,
    label: '修改会员信息',
  });
}

/** The member's detail record; "data"."detail"."memberDetailId" is kept for the update. */
export function getMemberDetail(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/memberDetail/getMemberDetail',
    data: map,
    loading: true,
    label: '获取会员详情',
  });
}

/** Changes the member's `sex`: `memberDetailId`, `memberId`, `sex`. */
export function updateMemberDetailInfo(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/memberDetail/updateMemberDetail',
    data: map,
    loading: true,
    label: '修改会员详情',
  });
}

/** The member's enterprise verification ("data" null when there is none). */
export function getCompanyInfo(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/company/authQuery', data: map, label: '查询企业认证信息' });
}

/** Enterprise verification: `memberId` and `company`. The screen shows the overlay itself. */
export function enterpriseAuth(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/company/auth', data: map, label: '企业认证' });
}

/** Real-name verification with the identity card. The screen shows the overlay itself. */
export function idAuth(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/idcard/realNameAuthentication', data: map, label: '实名认证' });
}

/** Binds WeChat with the authorisation `code`; "data"."openid" is the bound id. */
export function wxAuth(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/wxAuth', data: map, loading: true, label: '绑定微信' });
}

// Account and balance

/** The balance of the card `memberCardId` (a real number in "data"). */
export function getAccountBalance(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/account/getAccountBalance', data: map, label: '获取账户余额' });
}

/** The receiving accounts of a company transfer ("data" is JSON text of a list). */
export function getAccounts(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/account/getAccounts', label: '获取收款账户' });
}

/** Earlier payer details whose company matches `bankName`. */
export function getBankInfo(map: RequestMap): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/account/getBanks',
    data: map,
    loading: true,
    label: '查询转账公司信息',
  });
}

/** A fresh payment code for the store tills. */
export function getPaymentCode(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/account/paymentCode', data: map, loading: true, label: '获取付款码' });
}

/** The payment order of an online recharge: `memberCardId`, `memberId`, `rechargeId`. */
export function recharge(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/account/recharge', data: map, label: '在线充值' });
}

/** A company bank transfer: `memberCardId`, `memberId`, `transferAccountInfo`. */
export function transfer(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/account/transfer', data: map, label: '公司转账' });
}

/** The online recharge options. */
export function rechargeList(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/accountOnlineRecharge/list', label: '获取充值选项' });
}

/** Sends the SMS code of a balance payment to `phone`. */
export function balancePaySmsSend(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/accountSerial/send', data: map, label: '余额支付发送验证码' });
}

/** Pays an order from the balance, confirmed by the SMS `code`. */
export function consume(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/accountSerial/consume',
    data: map,
    loading: true,
    variant: 'fallbackText',
    fallbackText: '异常错误',
    label: '余额支付',
  });
}

/** One page of account flows: `current`, `pageSize`, `memberCardId`. */
export function querySerial(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/accountSerial/serial', data: map, label: '查询账户流水' });
}

// Addresses, points and coupons

/** The addresses of `memberId`. */
export function queryAddress(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/address/selectMemberAddress', data: map, label: '收货地址查询' });
}

/** Adds an address (the address body with `addressId` null). */
export function addAddress(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/address/addAddress', data: map, loading: true, label: '新增收货地址' });
}

/** Changes an address (the address body with its `addressId`). */
export function updateAddress(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/address/changeAddressInfo',
    data: map,
    loading: true,
    label: '修改收货地址',
  });
}

/** Deletes the address `addressId`. */
export function deleteAddress(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/address/deleteAddress',
    data: map,
    loading: true,
    label: '删除收货地址',
  });
}

/** One page of point records by month: `currentPage`, `memberCardId`, `pageSize`. */
export function getMemberPointSerial(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/pointSerial/getMemberPointSerial', data: map, label: '查询积分记录' });
}

/** One page of the point records of one `month`. */
export function getMemberMonthPointSerial(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/pointSerial/getMemberMonthPointSerial',
    data: map,
    label: '查询积分详情记录',
  });
}

/** One page of growth-value records. */
export function getGrowthValueSerial(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/growthValueSerial/getGrowthValueSerial',
    data: map,
    label: '查询成长值记录',
  });
}

/** One page of the member's coupons of a `status` (1 unused, 2 used, 3 expired). */
export function getMemberCoupon(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/memberCoupon/memberCouponList', data: map, label: '获取会员优惠券' });
}

/** One page of the goods an exchange coupon `couponId` can be exchanged for. */
export function getCouponProduct(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/memberCoupon/couponProduct', data: map, label: '获取商品列表' });
}
