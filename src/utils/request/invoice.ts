import type { JsonObject } from '../json';
import { send, type RequestMap } from './operation';

/**
 * Invoice service: "/invoice" — the member's invoice titles, the company look-up, the orders that
 * can still be invoiced, the invoicing application and its records. Bodies come from
 * bodies/invoice.ts.
 */

/** The member's invoice titles: query `memberId`. */
export function invoiceQuery(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/invoice/member/findEnterprises', data: map, label: '获取发票抬头列表' });
}

/** Saves a new title: the title form body or the full title. "data" is the saved title. */
export function addInvoice(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/member/ent/add', data: map, loading: true, label: '添加发票' });
}

/** Changes a title: the title form body, the full title or the mailing details. */
export function updateInvoice(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/member/ent/mod', data: map, loading: true, label: '修改发票' });
}

/** Companies whose name matches: query `category`, `limit`, `name`. */
export function findEnterprisesByName(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/invoice/ent/findEnterprisesByName',
    data: map,
    label: '通过名称模糊查询开票公司信息',
  });
}

/** Companies whose tax number matches: query `category`, `limit`, `taxNum`. */
export function findByTaxNum(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/invoice/ent/findByTaxNum', data: map, label: '通过税号模糊查询开票公司信息' });
}

/** A page of orders that can be invoiced: `page`, `size`, `memberId`, `typeId`, `state`. */
export function getInvoiceOrderPage(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/invoice/invoice/getInvoiceOrderPage',
    data: map,
    loading: true,
    label: '查询可开票订单列表',
  });
}

/** The invoicing application for whole orders; "data" is the application id. */
export function invoiceApply(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/invoice/apply/order', data: map, loading: true, label: '开票申请' });
}

/** The invoicing application for single goods lines; "data" is the application id. */
export function invoiceApplyGoods(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/invoice/apply/goods', data: map, loading: true, label: '开票申请2' });
}

/** A page of the member's invoicing records: `memberId`, `page`, `size`. */
export function queryInvoicingList(map: RequestMap): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/invoice/invoice/getInvoices',
    data: map,
    loading: true,
    label: '查询开票列表',
  });
}

/** One invoicing application in full: query `applyId`. */
export function queryInvoicingDetail(map: RequestMap): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/invoice/invoice/getInvoice', data: map, loading: true, label: '查询开票详情' });
}
