import type { SampleAccount } from '../data/members';
import { round2 } from '../data/omsGoods';
import {
  dateText,
  dateTimeText,
  logisticsCompanies,
  longId,
  type AfterSale,
  type OmsOrder,
  type OrderLine,
} from '../data/omsOrders';
import { ok } from '../envelope';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { memberRoute } from '../route';
import type { DevState } from '../state';
import { objectsOf, Refusal, refusing, requireOwn } from './omsPricing';
import { afterSaleJson, pageOf, pageSlice, textPage } from './omsViews';

/** After-sale cases: "/oms/returnOrder", "/oms/orderLogistics", "/oms/logisticsCompany". */

const RETURN_WAYS = new Set(['4', '7', '40']);
const PICK_UP_AT_DOOR = '4';
/** The member sends the goods: the case waits for the return parcel. */
const BUYER_SHIPS = '40';
/** States after which a goods line may be applied for again: refused, refund done or failed. */
const CLOSED_STATES = new Set([10, 13, 15, 24]);
/** Orders paid and not cancelled. */
const APPLICABLE_ORDER_STATES = new Set([4, 5, 6, 7]);

function bodyOf(body: Json): JsonObject {
  if (!isJsonObject(body)) throw new Refusal('请求内容格式不正确');
  return body;
}

const text = (v: Json | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

function serviceType(value: Json | undefined): '1' | '2' {
  if (value === 1 || value === 2) return value === 1 ? '1' : '2';
  throw new Refusal('请选择服务类型');
}

/** The order line a case is about, open for a new case. */
function applicableLine(state: DevState, order: OmsOrder, skuCode: Json | undefined, num: Json | undefined): OrderLine {
  if (!APPLICABLE_ORDER_STATES.has(order.orderState)) throw new Refusal('当前订单状态不可申请售后');
  const line = order.lines.find((l) => l.sku.skuCode === skuCode);
  if (!line) throw new Refusal('订单中没有该商品');
  if (typeof num !== 'number' || num <= 0 || num > line.qty) throw new Refusal('售后数量不正确');
  const open = state.oms.afterSales.some(
    (a) =>
      a.orderId === order.orderId && a.sku.some((s) => s.skuCode === line.sku.skuCode) && !CLOSED_STATES.has(a.state),
  );
  if (open) throw new Refusal('该商品已有售后申请在处理中');
  return line;
}

function newCase(
  state: DevState,
  account: SampleAccount,
  fields: {
    order: OmsOrder;
    line: OrderLine;
    num: number;
    reason: string;
    type: '1' | '2';
    jdOrderId: Json;
    pickWareType: string | null;
    state: number;
  },
): AfterSale {
  const seq = ++state.oms.seq;
  const now = new Date();
  const returnOrderId = longId('69900000000', seq);
  const record: AfterSale = {
    returnOrderId,
    memberId: account.memberId,
    orderId: fields.order.orderId,
    jdOrderId: fields.jdOrderId,
    billNo: `TK${dateText(now).replace(/-/g, '')}${String(seq).padStart(6, '0')}`,
    reason: fields.reason,
    createTime: dateTimeText(now),
    updateTime: dateTimeText(now),
    state: fields.state,
    type: fields.type,
    pickWareType: fields.pickWareType,
    sku: [
      {
        id: longId('69800000000', seq),
        skuCode: fields.line.sku.skuCode,
        productName: fields.line.sku.productName,
        skuPic: fields.line.sku.img,
        num: fields.num,
        type: fields.line.gift === 0 ? 10 : 20,
        // The refund follows what was paid for the line, for the quantity sent back.
        payPrice: round2((fields.line.realPay * fields.num) / fields.line.qty),
      },
    ],
    returnParcel: null,
  };
  state.oms.afterSales.push(record);
  return record;
}

function apply(state: DevState, account: SampleAccount, body: Json): JsonObject {
  const map = bodyOf(body);
  const order = state.oms.orders.find((o) => o.orderId === map.orderId && o.memberId === account.memberId);
  if (!order) throw new Refusal('订单不存在');
  if (order.store.channel === 'vk') throw new Refusal('拓源商品请通过拓源售后申请');
  const reason = text(map.reason);
  if (!reason) throw new Refusal('请选择退款原因');
  const type = serviceType(map.type);
  const pickup = isJsonObject(map.pickupWareInfo) ? map.pickupWareInfo : {};
  const pickWareType = text(pickup.pickWareType);
  if (type === '1') {
    if (!pickWareType || !RETURN_WAYS.has(pickWareType)) throw new Refusal('请选择返回方式');
    if (order.store.channel === 'jd' && pickWareType !== PICK_UP_AT_DOOR) throw new Refusal('京东商品仅支持上门取件');
    if (pickWareType === PICK_UP_AT_DOOR && (!text(pickup.pickWareProvince) || !text(pickup.pickWareCity))) {
      throw new Refusal('请选择取件地址');
    }
  }
  const [sku] = objectsOf(map.sku, '请选择售后商品');
  const line = applicableLine(state, order, sku.skuCode, sku.num);
  const record = newCase(state, account, {
    order,
    line,
    num: sku.num as number,
    reason,
    type,
    jdOrderId: map.jdOrderId ?? null,
    pickWareType: type === '1' ? pickWareType : null,
    state: type === '1' && pickWareType === BUYER_SHIPS ? 11 : 9,
  });
  return afterSaleJson(record);
}

function applyVk(state: DevState, account: SampleAccount, body: Json): JsonObject {
  const map = bodyOf(body);
  const order = state.oms.orders.find(
    (o) => o.billNo === map.order_id && o.memberId === account.memberId && o.store.channel === 'vk',
  );
  if (!order) throw new Refusal('订单不存在');
  const desc = text(map.desc);
  if (!desc) throw new Refusal('请选择退款原因');
  const type = serviceType(map.type);
  const [sku] = objectsOf(map.skus, '请选择售后商品');
  const line = applicableLine(state, order, sku.sku, sku.num);
  return afterSaleJson(
    newCase(state, account, {
      order,
      line,
      num: sku.num as number,
      reason: desc,
      type,
      jdOrderId: order.billNo,
      pickWareType: null,
      state: 9,
    }),
  );
}

export const omsAfterSaleHandlers = [
  memberRoute.get('/oms/returnOrder/list', ({ query, state, account }) =>
    refusing(() => {
      requireOwn(account, query.get('memberId'));
      const { current, size } = pageOf(query);
      const mine = state.oms.afterSales
        .filter((a) => a.memberId === account.memberId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(textPage(pageSlice(mine, current, size).map(afterSaleJson), current, size, mine.length));
    }),
  ),

  memberRoute.post('/oms/returnOrder/apply', ({ body, state, account }) =>
    refusing(() => ok(apply(state, account, body))),
  ),

  memberRoute.post('/oms/returnOrder/vkApply', ({ body, state, account }) =>
    refusing(() => ok(applyVk(state, account, body))),
  ),

  memberRoute.post('/oms/orderLogistics/returnLog', ({ body, state, account }) =>
    refusing(() => {
      const map = bodyOf(body);
      const record = state.oms.afterSales.find(
        (a) => a.returnOrderId === map.orderId && a.memberId === account.memberId,
      );
      if (!record) throw new Refusal('售后单不存在');
      if (record.state !== 11) throw new Refusal('当前售后状态无需填写物流信息');
      const logisticsBillNo = text(map.logisticsBillNo);
      if (!logisticsBillNo) throw new Refusal('请输入物流单号');
      const company = logisticsCompanies.find((c) => c.companyId === map.logisticsId);
      if (map.logisticsId != null && !company) throw new Refusal('物流公司不存在');
      record.returnParcel = {
        logisticsBillNo,
        logisticsId: map.logisticsId ?? null,
        logisticsName: company?.companyName ?? null,
      };
      record.state = 12;
      record.updateTime = dateTimeText(new Date());
      return ok(null);
    }),
  ),

  memberRoute.get('/oms/logisticsCompany/logComList', ({ query }) => {
    const { current, size } = pageOf(query, 10);
    return ok(textPage(pageSlice(logisticsCompanies, current, size), current, size, logisticsCompanies.length));
  }),
];
