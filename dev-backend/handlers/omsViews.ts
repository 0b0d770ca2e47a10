import { PICK_UP, VIRTUAL_STORE_ID } from '../data/omsGoods';
import type { AfterSale, OmsOrder, Reservation } from '../data/omsOrders';
import type { JsonObject } from '../json';

/** The order service's records as its answers write them. */

const ORDER_TYPE_NAME: Record<number, string> = {
  1: '普通订单',
  2: '预约订单',
  3: '兑换订单',
  4: '秒杀订单',
  5: '批发订单',
  6: '小零散订单',
  7: '工会订单',
  8: '积分商城订单',
};

const supplyFlag = (order: OmsOrder, channel: 'jd' | 'vk'): number => (order.store.channel === channel ? 1 : 0);

// The order lists page in the shared counters-as-text layout.
export { pageSlice, textPage } from '../paging';

/** Page number and size of a list query: page from 1, size 1 to 100 (20 when not given). */
export function pageOf(query: URLSearchParams, defaultSize = 20): { current: number; size: number } {
  const current = Number(query.get('current') ?? '1');
  const size = Number(query.get('pageSize') ?? String(defaultSize));
  return {
    current: Number.isInteger(current) && current >= 1 ? current : 1,
    size: Number.isInteger(size) && size >= 1 ? Math.min(size, 100) : defaultSize,
  };
}

/** One order of the order lists (its lines and its shipment included). */
export function orderRecordJson(order: OmsOrder): JsonObject {
  const invoiceable = order.orderState === 7;
  return {
    orderId: order.orderId,
    parentId: order.parentId,
    billNo: order.billNo,
    addressId: order.address?.addressId ?? null,
    supplierName: order.store.name,
    needPayMoney: order.goodsAmount,
    realPayMoney: order.payAmount,
    discount: order.discount,
    orderState: order.orderState,
    shopName: order.store.name,
    shopId: order.store.storeId,
    merchantId: order.store.merchantId,
    isCheck: null,
    payWay: order.payWay,
    typeId: order.typeId,
    sign: order.payment.sign,
    goodsName: order.payment.goodsName,
    merchantOrderNo: order.payment.merchantOrderNo,
    mchNo: order.payment.mchNo,
    billAcct: order.payment.billAcct,
    goodsDescription: order.payment.goodsDescription,
    payment: order.store.payment,
    saleType: order.store.saleType,
    jd: supplyFlag(order, 'jd'),
    vk: supplyFlag(order, 'vk'),
    typeName: ORDER_TYPE_NAME[order.typeId] ?? '',
    createTime: order.createTime,
    details: order.lines.map((line) => ({
      productId: line.sku.productId,
      detailId: line.detailId,
      sonOrderId: order.orderId,
      activityId: line.activityId,
      parentOrderId: order.parentId,
      skuId: line.sku.skuId,
      skuCode: line.sku.skuCode,
      specDesc: line.sku.spec,
      productName: line.sku.productName,
      gift: line.gift,
      img: line.sku.img,
      supplierId: order.store.merchantId,
      supplierName: order.store.name,
      price: line.sku.price,
      realPay: line.realPay,
      salePrice: line.sku.price,
      qty: line.qty,
      categoryId: line.sku.categoryId,
      taxCategory: null,
      tax: 0.13,
      taxprice: null,
      nakedprice: null,
      qytNum: invoiceable ? line.qty : 0,
      isCheck: null,
    })),
    logistics: order.logistics
      ? {
          rationId: `${order.orderId}-L`,
          orderId: order.orderId,
          ...order.logistics,
          orderType: 1,
          status: order.orderState >= 6 ? 2 : 1,
          freight: order.freight,
        }
      : null,
    subOrders: order.payment.subOrders,
    divisionFlag: order.payment.divisionFlag,
    cdKey: order.cdKey,
    virCard: order.virCard,
  };
}

function addressText(order: OmsOrder): string | null {
  if (order.store.storeId === VIRTUAL_STORE_ID) return '虚拟商品，无需收货地址';
  if (order.distributionType === PICK_UP) return `到店自提：${order.store.address}`;
  const a = order.address;
  return a ? `${a.addressInfo ?? ''}${a.addressDetail ?? ''}` : null;
}

/** One order in full, as the order detail reads it. */
export function orderDetailJson(order: OmsOrder): JsonObject {
  return {
    orderId: order.orderId,
    parentId: order.parentId,
    billNo: order.billNo,
    addressInfo: addressText(order),
    receiveName: order.address?.receiveName ?? null,
    receivePhone: order.address?.receivePhone ?? null,
    needPayMoney: order.goodsAmount,
    realPayMoney: order.payAmount,
    freight: order.freight,
    discount: order.discount,
    log: order.logistics
      ? { rationId: `${order.orderId}-L`, orderId: order.orderId, ...order.logistics, freight: order.freight }
      : null,
    createTime: order.createTime,
    payTime: order.payTime,
    orderState: order.orderState,
    details: order.lines.map((line) => ({
      skuId: line.sku.skuId,
      productName: line.sku.productName,
      // The detail service sends the gift flag as a text.
      gift: String(line.gift),
      img: line.sku.img,
      supplierName: order.store.name,
      price: line.sku.price,
      salePrice: line.sku.price,
      realPay: line.realPay,
      discount: line.discount,
      qty: line.qty,
      spec: line.sku.spec,
      skuCode: line.sku.skuCode,
    })),
    pays: order.payTime
      ? [
          {
            rationId: `${order.orderId}-P`,
            orderId: order.orderId,
            payWayId: order.payWay === '2' ? 2 : 1,
            payWayName: order.payWay === '2' ? '对公转账' : '在线支付',
            cost: order.payAmount,
            createTime: order.payTime,
          },
        ]
      : null,
    invoice: 0,
    // The detail names the pay way; the order lists carry its code.
    payWay: order.payWay === '2' ? '对公转账' : '在线支付',
    typeId: order.typeId,
  };
}

export function afterSaleJson(record: AfterSale): JsonObject {
  return {
    returnOrderId: record.returnOrderId,
    orderId: record.orderId,
    jdOrderId: record.jdOrderId,
    billNo: record.billNo,
    reason: record.reason,
    reason_img: null,
    createTime: record.createTime,
    state: record.state,
    type: record.type,
    updateTime: record.updateTime,
    sku: record.sku.map((s) => ({
      id: s.id,
      returnOrderId: record.returnOrderId,
      skuCode: s.skuCode,
      mainSkuCode: s.skuCode,
      productName: s.productName,
      skuPic: s.skuPic,
      num: s.num,
      remark: null,
      type: s.type,
      payPrice: s.payPrice,
    })),
  };
}

export function reservationJson(r: Reservation): JsonObject {
  return {
    orderId: r.orderId,
    memberId: r.memberId,
    phone: r.phone,
    card: r.card,
    shopId: r.store.storeId,
    orderPrice: r.orderPrice,
    pickupDay: r.pickupDay,
    status: r.status,
    type: 1,
    createTime: r.createTime,
    finishTime: r.finishTime,
    shopName: r.store.name,
    shopAddress: r.store.address,
    pickCode: r.pickCode,
    details: r.lines.map((l) => ({
      detailId: l.detailId,
      orderId: r.orderId,
      skuId: l.sku.skuId,
      skuCode: l.sku.skuCode,
      price: l.sku.price,
      salePrice: l.sku.price,
      productName: l.sku.productName,
      img: l.sku.img,
      qty: l.qty,
      createTime: r.createTime,
    })),
  };
}
