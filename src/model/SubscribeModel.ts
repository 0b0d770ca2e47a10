import { asReceived, defineRecord, failRead, integer, list, real, required, text } from './record';
import { isJsonObject, parseJson } from '../utils/json';

/** One goods line of a pick-up reservation. */
export const Detail = defineRecord('Detail', {
  detailId: text(),
  orderId: text(),
  skuId: text(),
  skuCode: text(),
  price: real(),
  salePrice: real(),
  productName: text(),
  img: text(),
  qty: integer(),
  createTime: text(),
});
export type Detail = InstanceType<typeof Detail>;

/**
 * One pick-up reservation; also the route value of the reservation detail screen.
 * `status`: 16 "预约失败", 17 "待提货", 18 "提货完成", 19 "已取消", 20 "已过期", 21 "待完善转账信息".
 */
export const Record = defineRecord('Record', {
  orderId: text(),
  memberId: text(),
  phone: text(),
  card: text(),
  shopId: text(),
  orderPrice: real(),
  pickupDay: text(),
  status: integer(),
  type: integer(),
  createTime: text(),
  finishTime: asReceived(),
  shopName: text(),
  shopAddress: text(),
  pickCode: text(),
  details: required(list(Detail)),
});
export type Record = InstanceType<typeof Record>;

/** One page of the member's pick-up reservations; the counters are texts. */
export const SubscribeModel = defineRecord('SubscribeModel', {
  currentPage: text(),
  size: text(),
  total: text(),
  pageCount: text(),
  records: required(list(Record)),
});
export type SubscribeModel = InstanceType<typeof SubscribeModel>;

export { Record as SubscribeRecord, Detail as SubscribeDetail };

/** Reads one page from a JSON text holding one object (not a list). */
export function subscribeModelFromJson(jsonText: string): SubscribeModel {
  const v = parseJson(jsonText);
  if (!isJsonObject(v)) failRead('SubscribeModel', 'a JSON object', v);
  return SubscribeModel.fromJson(v);
}
