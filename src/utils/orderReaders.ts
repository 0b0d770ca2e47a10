import type { ReadPage } from '../hooks/usePagedList';
import { AfterApplyRecordModel, type ApplyRecord } from '../model/AfterApplyRecordModel';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { OrderModel, type Record as OrderRecord } from '../model/OrderModel';
import { SkusInfoModel } from '../model/SkusInfoModel';
import type { Json } from './json';

/** The page count of a page answer ("3"), 0 when missing or not a whole number. */
export function pageCountOf(text: string | null | undefined): number {
  const n = Number(text ?? '');
  return text != null && text !== '' && Number.isInteger(n) ? n : 0;
}

/** One page of orders, or null when the answer cannot be read as one. */
export function readOrderPage(data: unknown): OrderModel | null {
  try {
    return OrderModel.fromJson(data);
  } catch (error) {
    console.warn('订单列表无法读取', error);
    return null;
  }
}

/** One page of the member's orders for the paged list; throws when it cannot be read. */
export function orderListPage(data: Json | undefined): ReadPage<OrderRecord> {
  const page = OrderModel.fromJson(data);
  return { rows: page.records, pageCount: pageCountOf(page.pageCount), total: pageCountOf(page.total) };
}

/** One page of after-sale applications for the paged list; throws when it cannot be read. */
export function afterSalePage(data: Json | undefined): ReadPage<ApplyRecord> {
  const page = AfterApplyRecordModel.fromJson(data);
  return { rows: page.records, pageCount: pageCountOf(page.pageCount), total: pageCountOf(page.total) };
}

/** An order's detail; throws when it cannot be read, so the detail shown stays. */
export const orderDetail = (data: Json | undefined): OrderDetailModel => OrderDetailModel.fromJson(data);

/** The priced preview of an order confirmation; throws when it cannot be read. */
export const orderPreview = (data: Json | undefined): SkusInfoModel => SkusInfoModel.fromJson(data);
