import { readProvider } from '../../provider/registry';
import { MemberProvider } from '../../provider';
import type { Json, JsonObject } from '../json';
import type { AddressBody } from './bodies/address';
import { messageTokenReport } from './msg';
import { exchange, send, type Operation, type RequestData, type Sendable } from './operation';
import { clientState } from './state';
import { acceptLogin } from './tokens';

async function login<D extends RequestData>(op: Operation<D> & { data?: Sendable<D> }): Promise<JsonObject | null> {
  const answer = await exchange<D>(op);
  if (!answer) return null;
  const memberId = acceptLogin(answer);
  if (memberId === null) return null;
  void messageTokenReport(memberId).catch((e: unknown) => console.warn('app信息和消息推送token上报', e));
  return answer.body;
}

export interface LoginByPwdQuery {
  phone: string;
  password: string;
}

/** Login with `phone` and `password`. */
export function loginByPwd(map: LoginByPwdQuery): Promise<JsonObject | null> {
  return login({ method: 'GET', path: '/ums-app/auth/loginByPassword', data: map, loading: true, label: '密码登录' });
}

export interface LoginByCodeQuery {
  phone: string;
  code: string;
}

/** Login with `phone` and the SMS `code`. */
export function loginByCode(map: LoginByCodeQuery): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return login({ method: 'GET', path: '/ums-app/auth/loginByCode', data: map, loading: true, label: '验证码登录' });
}

export interface AutoLoginBody {
  access_token: string;
  refresh_token: string;
}

/** Login at start with the kept tokens: { access_token, refresh_token }. */
export function autoLogin(body: AutoLoginBody): Promise<JsonObject | null> {
  return login({ method: 'POST', path: '/ums-app/auth/autoLogin', data: body, label: '自动登录' });
}

export interface MyMenuQuery {
  memberId: string | null;
}

/** The member detail of `memberId`. */
export function myMenu(map: MyMenuQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/member/myMenu', data: map, label: '我的菜单（界面数据）' });
}

/** Whether a caller of `bannerQuery` asked for the banners to be kept (`{ context: true }` or `true`). */
function wantsHolder(context: unknown): boolean {
  if (typeof context === 'object' && context !== null) return Boolean((context as { context?: unknown }).context);
  return Boolean(context);
}

export interface BannerQuery {
  category: 'home' | 'classify' | 'store';
  /** Only with "home": the logged-in member, or null. */
  memberId?: string | null;
}

/** Banners of a `category`; with a context the list goes to `MemberProvider.setBanners`. */
export async function bannerQuery(map: BannerQuery, context?: unknown): Promise<JsonObject | null> {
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

export interface DefAddressQuery {
  memberId: string | null;
}

/** The default address of `memberId` ("data" null when there is none). */
export function defAddressQuery(map: DefAddressQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/address/selectMemberDefAddress',
    data: map,
    label: '获取默认地址',
  });
}

export interface GetAreaQuery {
  /** "0" for the top level, else the code exactly as the area answer gave it. */
  areaCode: Json | undefined;
}

/** The children of the area `areaCode` ("0" for the top level). */
export function getArea(map: GetAreaQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/area/getAreaInfo', data: map, loading: true, label: '获取区域' });
}

// Member and authentication

export interface CancelQuery {
  phone: string | null;
}

/** Deletes the account of `phone` (the logged-in member). */
export function cancel(map: CancelQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/auth/cancel', data: map, loading: true, label: '注销账号' });
}

export interface CheckCodeQuery {
  code: string;
  phone: string;
}

/** Checks the password-reset SMS `code` of `phone`; "data"."memberId" is the member to reset. */
export function checkCode(map: CheckCodeQuery): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/auth/checkCode',
    data: map,
    loading: true,
    label: '忘记密码校验验证码',
  });
}

export interface CheckPhoneQuery {
  code: string;
  phone: string;
}

/** Checks the registration SMS `code` of `phone`. */
export function checkPhone(map: CheckPhoneQuery): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({ method: 'GET', path: '/ums-app/auth/checkPhone', data: map, loading: true, label: '注册校验验证码' });
}

export interface ForgetPasswordPasswordQuery {
  newPsd1: string;
  newPsd2: string;
  memberId: string;
}

/** Sets a forgotten password: `newPsd1`, `newPsd2`, `memberId` (from `checkCode`). */
export function forgetPasswordPassword(map: ForgetPasswordPasswordQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/auth/forgetPassword',
    data: map,
    loading: true,
    label: '忘记密码设置新密码',
  });
}

export interface ForgetSendMessageQuery {
  phone: string;
  sendType: 1 | 2;
}

/** Sends an SMS code to `phone`; `sendType` 1 for the SMS login, 2 for a forgotten password. */
export function forgetSendMessage(map: ForgetSendMessageQuery): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/auth/forgetSendMessage',
    data: map,
    loading: true,
    label: '发送短信验证码',
  });
}

export interface RegisterSendMessageQuery {
  phone: string;
}

/** Sends the registration SMS code to `phone` (none to a number already registered). */
export function registerSendMessage(map: RegisterSendMessageQuery): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/auth/registerSendMessage',
    data: map,
    loading: true,
    label: '注册时发送验证码，已注册不发送验证码',
  });
}

export interface RegisterBody {
  password: string;
  phone: string;
  recommend: string | null;
}

/** Registers `phone` with `password` and the invitation code `recommend` (or null). */
export function register(map: RegisterBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/auth/register', data: map, loading: true, label: '注册' });
}

export interface UpdatePasswordQuery {
  newPsd1: string;
  newPsd2: string;
  oldPsd: string;
  memberId: string;
}

/** Changes the password: `newPsd1`, `newPsd2`, `oldPsd`, `memberId` (in the query, as the backend takes them). */
export function updatePassword(map: UpdatePasswordQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/member/changePassword', data: map, loading: true, label: '修改密码' });
}

/** Either the avatar (from the cropping screen) or the nickname. */
export type UpdateMemberInfoBody =
  { memberId: string | null; headImg: string } | { memberId: string | null; nickname: string };

/** Changes `headImg` or `nickname` of `memberId`. */
export function updateMemberInfo(map: UpdateMemberInfoBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/member/changeMemberInfo',
    data: map,
    loading: true,
    label: '修改会员信息',
  });
}

export interface GetMemberDetailQuery {
  memberId: string | null;
}

/** The member's detail record; "data"."detail"."memberDetailId" is kept for the update. */
export function getMemberDetail(map: GetMemberDetailQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/memberDetail/getMemberDetail',
    data: map,
    loading: true,
    label: '获取会员详情',
  });
}

export interface UpdateMemberDetailInfoBody {
  memberDetailId: string | null;
  memberId: string | null;
  /** "男", "女" or "保密". */
  sex: string;
}

/** Changes the member's `sex`: `memberDetailId`, `memberId`, `sex`. */
export function updateMemberDetailInfo(map: UpdateMemberDetailInfoBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/memberDetail/updateMemberDetail',
    data: map,
    loading: true,
    label: '修改会员详情',
  });
}

export interface GetCompanyInfoQuery {
  memberId: string | null;
}

/** The member's enterprise verification ("data" null when there is none). */
export function getCompanyInfo(map: GetCompanyInfoQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/company/authQuery', data: map, label: '查询企业认证信息' });
}

/** The enterprise's texts; the image is the address `imgUpload` gave. */
export interface EnterpriseCompany {
  company: string;
  contactsName: string;
  contactsPhone: string;
  licenseImg: string | null;
  taxNo: string;
}

export interface EnterpriseAuthBody {
  memberId: string | null;
  company: EnterpriseCompany;
}

/** Enterprise verification: `memberId` and `company`. The screen shows the overlay itself. */
export function enterpriseAuth(map: EnterpriseAuthBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/company/auth', data: map, label: '企业认证' });
}

/** The images are addresses `imgUpload` gave. */
export interface IdAuthBody {
  backImg: string | null;
  idcard: string;
  memberId: string | null;
  name: string;
  positiveImg: string | null;
}

/** Real-name verification with the identity card. The screen shows the overlay itself. */
export function idAuth(map: IdAuthBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/idcard/realNameAuthentication', data: map, label: '实名认证' });
}

export interface WxAuthQuery {
  memberId: string | null;
  code: string;
}

/** Binds WeChat with the authorisation `code`; "data"."openid" is the bound id. */
export function wxAuth(map: WxAuthQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/wxAuth', data: map, loading: true, label: '绑定微信' });
}

// Account and balance

export interface GetAccountBalanceQuery {
  memberCardId: string | null;
}

/** The balance of the card `memberCardId` (a real number in "data"). */
export function getAccountBalance(map: GetAccountBalanceQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/account/getAccountBalance', data: map, label: '获取账户余额' });
}

/** The receiving accounts of a company transfer ("data" is JSON text of a list). */
export function getAccounts(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/account/getAccounts', label: '获取收款账户' });
}

export interface GetBankInfoQuery {
  memberId: string | null;
  bankName: string;
}

/** Earlier payer details whose company matches `bankName`. */
export function getBankInfo(map: GetBankInfoQuery): Promise<JsonObject | null> {
  clientState.isCloseLoading = true;
  return send({
    method: 'GET',
    path: '/ums-app/account/getBanks',
    data: map,
    loading: true,
    label: '查询转账公司信息',
  });
}

export interface GetPaymentCodeQuery {
  memberId: string | null;
}

/** A fresh payment code for the store tills. */
export function getPaymentCode(map: GetPaymentCodeQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/account/paymentCode', data: map, loading: true, label: '获取付款码' });
}

export interface RechargeBody {
  memberCardId: string | null;
  memberId: string | null;
  rechargeId: string | null;
}

/** The payment order of an online recharge: `memberCardId`, `memberId`, `rechargeId`. */
export function recharge(map: RechargeBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/account/recharge', data: map, label: '在线充值' });
}

export interface TransferAccountInfo {
  /** "转账金额" as typed. */
  amount: string;
  /** "转账卡号". */
  cardNo: string;
  /** "转账公司". */
  comName: string;
  /** "转账附言". */
  name: string;
  /** "开户银行". */
  openBank: string;
  /** The "bankNo" of the first receiving account. */
  receiveCard: string;
}

export interface TransferBody {
  memberCardId: string | null;
  memberId: string | null;
  transferAccountInfo: TransferAccountInfo;
}

/** A company bank transfer: `memberCardId`, `memberId`, `transferAccountInfo`. */
export function transfer(map: TransferBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/account/transfer', data: map, label: '公司转账' });
}

/** The online recharge options. */
export function rechargeList(): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/accountOnlineRecharge/list', label: '获取充值选项' });
}

export interface BalancePaySmsSendQuery {
  phone: string;
}

/** Sends the SMS code of a balance payment to `phone`. */
export function balancePaySmsSend(map: BalancePaySmsSendQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/accountSerial/send', data: map, label: '余额支付发送验证码' });
}

/** The order's values as the payment route carried them; `type` is its "typeId". */
export interface ConsumeBody {
  actualAmt: Json;
  serialNo: Json;
  memberId: Json;
  memberCardId: Json;
  phone: string | null;
  type: Json;
  code: string;
}

/** Pays an order from the balance, confirmed by the SMS `code`. */
export function consume(map: ConsumeBody): Promise<JsonObject | null> {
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

export interface QuerySerialQuery {
  current: number;
  pageSize: number;
  memberCardId: string | null;
}

/** One page of account flows: `current`, `pageSize`, `memberCardId`. */
export function querySerial(map: QuerySerialQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/accountSerial/serial', data: map, label: '查询账户流水' });
}

// Addresses, points and coupons

export interface QueryAddressQuery {
  memberId: string | null;
}

/** The addresses of `memberId`. */
export function queryAddress(map: QueryAddressQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/address/selectMemberAddress', data: map, label: '收货地址查询' });
}

/** The address body with `addressId` null. */
export type AddAddressBody = AddressBody;

/** Adds an address (the address body with `addressId` null). */
export function addAddress(map: AddAddressBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/ums-app/address/addAddress', data: map, loading: true, label: '新增收货地址' });
}

/** The address body with the edited address's `addressId`. */
export type UpdateAddressBody = AddressBody;

/** Changes an address (the address body with its `addressId`). */
export function updateAddress(map: UpdateAddressBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/ums-app/address/changeAddressInfo',
    data: map,
    loading: true,
    label: '修改收货地址',
  });
}

export interface DeleteAddressQuery {
  addressId: string | null;
}

/** Deletes the address `addressId`. */
export function deleteAddress(map: DeleteAddressQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/address/deleteAddress',
    data: map,
    loading: true,
    label: '删除收货地址',
  });
}

export interface GetMemberPointSerialQuery {
  currentPage: number;
  /** The empty text without a card. */
  memberCardId: string;
  pageSize: number;
}

/** One page of point records by month: `currentPage`, `memberCardId`, `pageSize`. */
export function getMemberPointSerial(map: GetMemberPointSerialQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/pointSerial/getMemberPointSerial', data: map, label: '查询积分记录' });
}

export interface GetMemberMonthPointSerialQuery {
  currentPage: number;
  memberCardId: string | null;
  month: string | null;
  pageSize: number;
}

/** One page of the point records of one `month`. */
export function getMemberMonthPointSerial(map: GetMemberMonthPointSerialQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/pointSerial/getMemberMonthPointSerial',
    data: map,
    label: '查询积分详情记录',
  });
}

export interface GetGrowthValueSerialQuery {
  currentPage: number;
  memberCardId: string | null;
  pageSize: number;
}

/** One page of growth-value records. */
export function getGrowthValueSerial(map: GetGrowthValueSerialQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/ums-app/growthValueSerial/getGrowthValueSerial',
    data: map,
    label: '查询成长值记录',
  });
}

export interface GetMemberCouponQuery {
  pageSize: number;
  currentPage: number;
  memberId: string | null;
  /** 1 unused, 2 used, 3 expired. */
  status: number;
}

/** One page of the member's coupons of a `status` (1 unused, 2 used, 3 expired). */
export function getMemberCoupon(map: GetMemberCouponQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/memberCoupon/memberCouponList', data: map, label: '获取会员优惠券' });
}

export interface GetCouponProductQuery {
  pageSize: number;
  currentPage: number;
  couponId: string;
}

/** One page of the goods an exchange coupon `couponId` can be exchanged for. */
export function getCouponProduct(map: GetCouponProductQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/ums-app/memberCoupon/couponProduct', data: map, label: '获取商品列表' });
}
