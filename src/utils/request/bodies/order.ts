import type { AddressModel } from '../../../model/AddressModel';
import type { Product } from '../../../model/GoodsListModel';
import type { Member } from '../../../model/Member';
import type { Coupon, SkusInfoModel, SkusInfoRecord } from '../../../model/SkusInfoModel';
import type { Json, JsonObject } from '../../json';
import { Utils } from '../../utils';
import type {
  ExchangeOrderVo,
  ExchangeSubmissionBody,
  OrderSubmissionBody,
  OrderVo,
  SavePreOrderGroup,
  VirtuallySkuBody,
} from '../oms';

/**
 * Pricing and submission bodies of order confirmation and of the exchange order. Sku lines are the
 * JSON objects of the "skusInfo" route value: `skuId`, `qty`, `memId`, `shopId` (and `actiId`).
 */

export type SkuLine = JsonObject;

const orNull = <T extends Json>(value: T | undefined): T | null => value ?? null;

// ---- order type ---------------------------------------------------------------------------------

const ORDER_TYPE_OF_SALE_TYPE: Readonly<Record<string, string>> = {
  '1': '1',
  '2': '5',
  '3': '6',
  '4': '3',
  '7': '7',
  '8': '8',
};

/** A route text that carries nothing: absent, empty, or the word a missing value is printed as. */
const isNoValue = (value: string | null | undefined): value is null | undefined | '' | 'null' =>
  value == null || value === '' || value === 'null';

/** The order type code: the route's `typeId` when it holds one, else by `saleType` ("1" for any other). */
export function orderTypeCode(typeId: string | null | undefined, saleType: string | null | undefined): string {
  if (!isNoValue(typeId)) return typeId;
  return ORDER_TYPE_OF_SALE_TYPE[saleType ?? ''] ?? '1';
}

/** Puts `orderType` into every line of the caller's list (the lines keep it for later requests). */
export function addOrderType(lines: SkuLine[], orderType: string): void {
  for (const line of lines) line.orderType = orderType;
}

// ---- pricing lists ------------------------------------------------------------------------------

/**
 * The lines of a repricing after a change of payment or delivery way: fresh objects with exactly
 * these keys, copied from the route's lines (`actiId` is not carried).
 */
export function repricingList(lines: readonly SkuLine[], distributionType: string): JsonObject[] {
  return lines.map((line) => ({
    skuId: orNull(line.skuId),
    qty: orNull(line.qty),
    memId: orNull(line.memId),
    shopId: orNull(line.shopId),
    orderType: orNull(line.orderType),
    area: orNull(line.area),
    distributionType,
  }));
}

/** The delivery way a change to online payment prices with: the first shop group's, or "1". */
export function repricingDeliveryWay(preview: SkusInfoModel | null | undefined): string {
  return preview?.records[0]?.distributionType ?? '1';
}

/** The virtual-goods pricing body: `memId` and `skuId` of the first line. */
export function virtualPricingBody(lines: readonly SkuLine[]): VirtuallySkuBody {
  const first = lines[0];
  return { memId: orNull(first?.memId), skuId: orNull(first?.skuId) };
}

// ---- address ------------------------------------------------------------------------------------

/** Joins the parts that hold a text; null when none does (never the word "null"). */
function joinPresent(parts: ReadonlyArray<string | null | undefined>, separator: string): string | null {
  const present = parts.filter((p): p is string => p != null && p !== '');
  return present.length === 0 ? null : present.join(separator);
}

export interface AddressKeys {
  addressInfo: string | null;
  addressCode: string | null;
  addressDetail: string | null;
  receiveName: string | null;
  receivePhone: string | null;
}

/** The address keys of an order: names run together, codes joined with "_"; all null without an address. */
export function addressKeys(address: AddressModel | null | undefined): AddressKeys {
  if (!address)
    return { addressInfo: null, addressCode: null, addressDetail: null, receiveName: null, receivePhone: null };
  return {
    addressInfo: joinPresent([address.province, address.city, address.county, address.town], ''),
    addressCode: joinPresent([address.proCode, address.cityCode, address.countryCode, address.townCode], '_'),
    addressDetail: joinPresent([address.details], ''),
    receiveName: address.name ?? null,
    receivePhone: address.phone ?? null,
  };
}

/**
 * The exchange goods' pricing list: one line for the goods' sku `code` in its store. Its own area
 * (the address's codes with a last part 0) is replaced by the pricing operation's.
 */
export function exchangePricingList(
  product: Product | null | undefined,
  member: Member | null | undefined,
  address: AddressModel | null | undefined,
): JsonObject[] {
  return [
    {
      area: joinPresent([address?.proCode, address?.cityCode, address?.countryCode, '0'], '_'),
      gift: 0,
      memId: member?.memberId ?? null,
      qty: 1,
      shopId: product?.store?.storeId ?? null,
      skuId: product?.code ?? null,
    },
  ];
}

// ---- submission ---------------------------------------------------------------------------------

const firstLine = (group: SkusInfoRecord) => group.skuInfos[0];

export interface OrderSubmission {
  preview: SkusInfoModel;
  member: Member | null | undefined;
  address: AddressModel | null | undefined;
  coupon: Coupon | null | undefined;
  /** The order type code of the route. */
  orderType: string;
}

/** The body of `saveOrder` and `virtually` from order confirmation. */
export function orderSubmissionBody({
  preview,
  member,
  address,
  coupon,
  orderType,
}: OrderSubmission): OrderSubmissionBody {
  const a = addressKeys(address);
  const orderVos = preview.records.map((group): OrderVo => {
    const typeId = group.shopInfo.payment === 1 ? orderType : '2';
    return {
      discount: orNull(group.discount),
      distributionType: orNull(group.distributionType),
      memberId: member?.memberId ?? null,
      addressInfo: a.addressInfo,
      addressCode: a.addressCode,
      addressDetail: a.addressDetail,
      receiveName: a.receiveName,
      receivePhone: a.receivePhone,
      card: member?.cardNo ?? null,
      details: group.skuInfos.map((line) => line.toJson()),
      payPrice: orNull(group.payPrice),
      freight: orNull(group.freight),
      costPoint: orNull(group.shopCostPoint),
      orderPrice: orNull(group.orderPrice),
      phone: member?.phone ?? null,
      merchantId: orNull(firstLine(group)?.merchantId),
      shopId: orNull(firstLine(group)?.shopId),
      typeId,
      typeName: Utils.orderTypeHandle(typeId),
      invoice: 0,
      invoiceId: null,
      remark: orNull(group.remark),
      deliveryDay: orNull(preview.deliveryDay),
      area: a.addressCode,
    };
  });
  return {
    memberCouponId: coupon ? orNull(coupon.memberCouponId) : null,
    couponAmount: coupon ? coupon.value : null,
    totalPayPrice: preview.totalPayPrice,
    disTotal: preview.disTotal,
    orderVos,
  };
}

export interface ExchangeSubmission {
  preview: SkusInfoModel;
  member: Member | null | undefined;
  address: AddressModel | null | undefined;
  product: Product | null | undefined;
  /** The member coupon being exchanged, as `CouponProvider` holds it. */
  memberCouponId: Json | null | undefined;
}

export const EXCHANGE_ORDER_TYPE = 3;

/** The body of `saveOrder` from the exchange confirmation: order type 3, every line written as no gift. */
export function exchangeSubmissionBody({
  preview,
  member,
  address,
  product,
  memberCouponId,
}: ExchangeSubmission): ExchangeSubmissionBody {
  const a = addressKeys(address);
  const orderVos = preview.records.map((group): ExchangeOrderVo => ({
    memberId: member?.memberId ?? null,
    addressInfo: a.addressInfo,
    addressCode: a.addressCode,
    addressDetail: a.addressDetail,
    receiveName: a.receiveName,
    receivePhone: a.receivePhone,
    card: member?.cardNo ?? null,
    // Written from a copy: the held preview keeps its lines as priced.
    details: group.skuInfos.map((line) => ({ ...line.toJson(), gift: '0' })),
    payPrice: orNull(group.payPrice),
    discount: orNull(group.discount),
    freight: 0,
    orderPrice: orNull(group.orderPrice),
    phone: member?.phone ?? null,
    merchantId: orNull(firstLine(group)?.merchantId),
    shopId: orNull(firstLine(group)?.shopId),
    typeId: EXCHANGE_ORDER_TYPE,
    typeName: Utils.orderTypeHandle(EXCHANGE_ORDER_TYPE),
    area: a.addressCode,
  }));
  return {
    couponAmount: product?.price ?? null,
    memberCouponId: memberCouponId ?? null,
    orderVos,
  };
}

export interface PreOrderSubmission {
  preview: SkusInfoModel;
  member: Member | null | undefined;
  address: AddressModel | null | undefined;
}

/** The body of `savePreOrder`: one reservation per shop group. */
export function preOrderBody({ preview, member, address }: PreOrderSubmission): SavePreOrderGroup[] {
  return preview.records.map((group) => ({
    card: member?.cardNo ?? null,
    memberId: member?.memberId ?? null,
    orderPrice: orNull(group.orderPrice),
    phone: member?.phone ?? null,
    shopId: orNull(firstLine(group)?.shopId),
    distributionMode: orNull(group.distributionType),
    details: group.skuInfos.map((line) => ({
      img: orNull(line.img),
      price: line.price,
      productName: orNull(line.productName),
      qty: orNull(line.qty),
      salePrice: line.salePrice,
      skuCode: orNull(line.skuCode),
      skuId: orNull(line.skuId),
    })),
    addressId: address?.addressId ?? null,
  }));
}
