import { areaChildren } from '../data/areas';
import { newId } from '../data/memberServices';
import { monthChanges, monthSummaries } from '../data/pointRecords';
import { fail, ok } from '../envelope';
import { copyJson, type JsonObject } from '../json';
import { textPage } from '../paging';
import { memberRoute } from '../route';
import type { DevState } from '../state';
import {
  bodyObject,
  filledText,
  NOT_YOURS,
  ownCardRows,
  pageOf,
  pageRequest,
  PHONE,
  refuseOtherMember,
  textOf,
} from './ums-common';

/** Delivery addresses, point and growth records and coupons: "/ums-app". */

const MAX_ADDRESSES = 20;
const NO_TOWN_CODE = '0';
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

type AddressFields = Pick<
  JsonObject,
  | 'province'
  | 'proCode'
  | 'city'
  | 'cityCode'
  | 'county'
  | 'countryCode'
  | 'town'
  | 'townCode'
  | 'details'
  | 'name'
  | 'phone'
  | 'isDefault'
  | 'jdCode'
>;

/** Whether `code` is a child of `parent` in the area tree under the name `name`. */
function isChild(parent: string, code: string | undefined, name: string | undefined): boolean {
  return areaChildren(parent).some((a) => a.areaCode === code && a.areaName === name);
}

/** The address fields of an add or change body, checked against the area tree; or the refusal. */
function addressFields(map: JsonObject): AddressFields | Response {
  const name = filledText(map, 'name');
  const phone = textOf(map, 'phone')?.trim() ?? '';
  const details = filledText(map, 'details');
  if (!name) return fail('请输入收货人');
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码');
  if (!details) return fail('请输入详细地址');
  const isDefault = textOf(map, 'isDefault');
  if (isDefault !== '1' && isDefault !== '0') return fail('默认地址标记不正确');

  const [province, proCode, city, cityCode, county, countryCode, town, townCode] = [
    'province',
    'proCode',
    'city',
    'cityCode',
    'county',
    'countryCode',
    'town',
    'townCode',
  ].map((k) => textOf(map, k));
  const countyOk =
    isChild('0', proCode, province) &&
    isChild(proCode ?? '', cityCode, city) &&
    isChild(cityCode ?? '', countryCode, county);
  if (!countyOk || countryCode === undefined) return fail('所在地区不正确');
  const hasTowns = areaChildren(countryCode).length > 0;
  const townOk = hasTowns ? isChild(countryCode, townCode, town) : town === '' && townCode === NO_TOWN_CODE;
  if (!townOk || townCode === undefined) return fail('请选择所在街道');

  return {
    province: province ?? null,
    proCode: proCode ?? null,
    city: city ?? null,
    cityCode: cityCode ?? null,
    county: county ?? null,
    countryCode,
    town: town ?? null,
    townCode,
    details,
    name,
    phone,
    isDefault,
    // Derived here rather than trusted from the body.
    jdCode: [proCode, cityCode, countryCode, townCode].join('-'),
  };
}

function memberAddresses(state: DevState, memberId: string): JsonObject[] {
  return state.addresses.filter((a) => a.memberId === memberId);
}

/** Only one default address per member. */
function keepOneDefault(state: DevState, memberId: string, defaultId: string): void {
  for (const address of memberAddresses(state, memberId)) {
    if (address.addressId !== defaultId) address.isDefault = '0';
  }
}

export const umsRecordHandlers = [
  memberRoute.get('/ums-app/address/selectMemberAddress', ({ query, state, account }) => {
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    const list = memberAddresses(state, account.memberId);
    // The default address first, the others as they were added.
    const sorted = [...list.filter((a) => a.isDefault === '1'), ...list.filter((a) => a.isDefault !== '1')];
    return ok(copyJson(sorted));
  }),

  memberRoute.post('/ums-app/address/addAddress', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const fields = addressFields(map);
    if (fields instanceof Response) return fields;
    const existing = memberAddresses(state, account.memberId);
    if (existing.length >= MAX_ADDRESSES) return fail(`收货地址最多${MAX_ADDRESSES}个`);
    const addressId = newId(state.memberServices, '5');
    // A member's first address is the default one.
    const isDefault = existing.length === 0 ? '1' : fields.isDefault;
    state.addresses.push({
      addressId,
      memberId: account.memberId,
      ...fields,
      isDefault,
      lat: null,
      lng: null,
    });
    if (isDefault === '1') keepOneDefault(state, account.memberId, addressId);
    return ok(null);
  }),

  memberRoute.post('/ums-app/address/changeAddressInfo', ({ body, state, account }) => {
    const map = bodyObject(body);
    const refusal = refuseOtherMember(account, map.memberId);
    if (refusal) return refusal;
    const addressId = textOf(map, 'addressId');
    const address = state.addresses.find((a) => a.addressId === addressId);
    if (!address || !addressId) return fail('收货地址不存在');
    if (address.memberId !== account.memberId) return fail(NOT_YOURS);
    const fields = addressFields(map);
    if (fields instanceof Response) return fields;
    Object.assign(address, fields);
    if (fields.isDefault === '1') keepOneDefault(state, account.memberId, addressId);
    return ok(null);
  }),

  memberRoute.get('/ums-app/address/deleteAddress', ({ query, state, account }) => {
    const addressId = query.get('addressId');
    const address = state.addresses.find((a) => a.addressId === addressId);
    if (!address) return fail('收货地址不存在');
    if (address.memberId !== account.memberId) return fail(NOT_YOURS);
    state.addresses = state.addresses.filter((a) => a !== address);
    return ok(null);
  }),

  memberRoute.get('/ums-app/pointSerial/getMemberPointSerial', ({ query, state, account }) => {
    const paging = pageRequest(query, 'currentPage');
    if (paging instanceof Response) return paging;
    const changes = ownCardRows(account, query.get('memberCardId'), state.memberServices.pointChanges);
    if (changes instanceof Response) return changes;
    const page = pageOf(monthSummaries(changes), paging);
    return ok(textPage(page.rows, page.page, page.size, page.total));
  }),

  memberRoute.get('/ums-app/pointSerial/getMemberMonthPointSerial', ({ query, state, account }) => {
    const paging = pageRequest(query, 'currentPage');
    if (paging instanceof Response) return paging;
    const month = query.get('month') ?? '';
    if (!MONTH.test(month)) return fail('月份不正确');
    const changes = ownCardRows(account, query.get('memberCardId'), state.memberServices.pointChanges);
    if (changes instanceof Response) return changes;
    const page = pageOf(monthChanges(changes, month), paging);
    return ok(textPage(copyJson(page.rows), page.page, page.size, page.total));
  }),

  memberRoute.get('/ums-app/growthValueSerial/getGrowthValueSerial', ({ query, state, account }) => {
    const paging = pageRequest(query, 'currentPage');
    if (paging instanceof Response) return paging;
    const changes = ownCardRows(account, query.get('memberCardId'), state.memberServices.growthChanges);
    if (changes instanceof Response) return changes;
    const page = pageOf(changes, paging);
    // The paging framework's own layout: counters as texts, "pages" for the page count.
    return ok({
      records: copyJson(page.rows),
      total: String(page.total),
      size: String(page.size),
      current: String(page.page),
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages: String(page.pageCount),
    });
  }),

  memberRoute.get('/ums-app/memberCoupon/memberCouponList', ({ query, state, account }) => {
    const paging = pageRequest(query, 'currentPage');
    if (paging instanceof Response) return paging;
    const refusal = refuseOtherMember(account, query.get('memberId'));
    if (refusal) return refusal;
    const status = Number(query.get('status'));
    if (status !== 1 && status !== 2 && status !== 3) return fail('优惠券状态不正确');
    const coupons = state.memberServices.coupons
      .filter((c) => c.memberId === account.memberId && c.status === status)
      .map((c) => c.coupon);
    const page = pageOf(coupons, paging);
    return ok(textPage(copyJson(page.rows), page.page, page.size, page.total));
  }),

  memberRoute.get('/ums-app/memberCoupon/couponProduct', ({ query, state }) => {
    const paging = pageRequest(query, 'currentPage');
    if (paging instanceof Response) return paging;
    const goods = state.memberServices.exchangeGoods[query.get('couponId') ?? ''] ?? [];
    const page = pageOf(goods, paging);
    return ok({
      currentPage: page.page,
      size: page.size,
      total: page.total,
      pageCount: page.pageCount,
      records: { brands: [], categories: [], attrs: [], products: copyJson(page.rows), skuPoints: [] },
    });
  }),
];
