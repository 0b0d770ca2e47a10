import type { Json, JsonObject } from '../json';
import { send } from './operation';

/**
 * Invoice service: "/invoice" — the member's invoice titles, the company look-up, the orders that
 * can still be invoiced, the invoicing application and its records. Bodies come from
 * bodies/invoice.ts.
 */

export interface InvoiceQuery {
  memberId: string | null;
}

/** The member's invoice titles: query `memberId`. */
export function invoiceQuery(map: InvoiceQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/invoice/member/findEnterprises', data: map, label: '获取发票抬头列表' });
}

/** The title form's body. */
export interface TitleFormBody {
  invoiceTitle: number;
  address: string;
  agreeFlag: number;
  bankAccount: string;
  bankName: string;
  category: number;
  memberId: string | null;
  name: string;
  taxNum: string;
  tel: string;
  /** The edited title's id; null for a new title. */
  id: string | null;
}

/** The title form body, or a full title as the `InvoiceModel` writer writes it. */
export type AddInvoiceBody = TitleFormBody | JsonObject;

/** Saves a new title: the title form body or the full title. "data" is the saved title. */
export function addInvoice(map: AddInvoiceBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/member/ent/add', data: map, loading: true, label: '添加发票' });
}

/** The special VAT title with only its receiver changed. */
export interface MailingDetailsBody {
  id: string | null;
  postName: string;
  postAddress: string;
  postPhone: string;
  memberId: string | null;
  category: string;
  invoiceTitle: Json;
  name: string | null;
}

/** The title form body, a full title as the `InvoiceModel` writer writes it, or the mailing details. */
export type UpdateInvoiceBody = TitleFormBody | MailingDetailsBody | JsonObject;

/** Changes a title: the title form body, the full title or the mailing details. */
export function updateInvoice(map: UpdateInvoiceBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/member/ent/mod', data: map, loading: true, label: '修改发票' });
}

export interface FindEnterprisesByNameQuery {
  category: number;
  limit: number;
  name: string;
}

/** Companies whose name matches: query `category`, `limit`, `name`. */
export function findEnterprisesByName(map: FindEnterprisesByNameQuery): Promise<JsonObject | null> {
  return send({
    method: 'GET',
    path: '/invoice/ent/findEnterprisesByName',
    data: map,
    label: '通过名称模糊查询开票公司信息',
  });
}

export interface FindByTaxNumQuery {
  category: number;
  limit: number;
  taxNum: string;
}

/** Companies whose tax number matches: query `category`, `limit`, `taxNum`. */
export function findByTaxNum(map: FindByTaxNumQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/invoice/ent/findByTaxNum', data: map, label: '通过税号模糊查询开票公司信息' });
}

export interface GetInvoiceOrderPageBody {
  page: number;
  size: number;
  memberId: string | null;
  /** 1 on "其他订单", 6 on "小零散订单". */
  typeId: number;
  /** Always "00". */
  state: string;
}

/** A page of orders that can be invoiced: `page`, `size`, `memberId`, `typeId`, `state`. */
export function getInvoiceOrderPage(map: GetInvoiceOrderPageBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/invoice/invoice/getInvoiceOrderPage',
    data: map,
    loading: true,
    label: '查询可开票订单列表',
  });
}

/** A ticked order of the tab "其他订单". */
export interface InvoiceOrderEntry {
  orderId: string | null;
  orderAmt: number | null;
}

/** A ticked goods line of the tab "小零散订单"; `orderId` is the line's `detailId`. */
export interface InvoiceLineEntry {
  invoiceNum: number | null;
  orderAmt: number | null;
  orderId: string | null;
}

export interface InvoiceApplicationBody {
  buyerId: string | null;
  invoiceType: string;
  orderTypeId: number;
  orders: (InvoiceOrderEntry | InvoiceLineEntry)[];
  category: string | null;
  invoiceTitle: string;
  pushMode: string;
  invoiceAmt: number;
  invoiceDate: string;
  phone: string | null;
  email: string | null;
  post: { address: string | null; name: string | null; phone: string | null };
}

export type InvoiceApplyBody = InvoiceApplicationBody;

/** The invoicing application for whole orders; "data" is the application id. */
export function invoiceApply(map: InvoiceApplyBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/invoice/apply/order', data: map, loading: true, label: '开票申请' });
}

export type InvoiceApplyGoodsBody = InvoiceApplicationBody;

/** The invoicing application for single goods lines; "data" is the application id. */
export function invoiceApplyGoods(map: InvoiceApplyGoodsBody): Promise<JsonObject | null> {
  return send({ method: 'POST', path: '/invoice/invoice/apply/goods', data: map, loading: true, label: '开票申请2' });
}

export interface QueryInvoicingListBody {
  memberId: string | null;
  page: number;
  size: number;
}

/** A page of the member's invoicing records: `memberId`, `page`, `size`. */
export function queryInvoicingList(map: QueryInvoicingListBody): Promise<JsonObject | null> {
  return send({
    method: 'POST',
    path: '/invoice/invoice/getInvoices',
    data: map,
    loading: true,
    label: '查询开票列表',
  });
}

export interface QueryInvoicingDetailQuery {
  applyId: string;
}

/** One invoicing application in full: query `applyId`. */
export function queryInvoicingDetail(map: QueryInvoicingDetailQuery): Promise<JsonObject | null> {
  return send({ method: 'GET', path: '/invoice/invoice/getInvoice', data: map, loading: true, label: '查询开票详情' });
}
