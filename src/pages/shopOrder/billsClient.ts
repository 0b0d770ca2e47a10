import axios, { type AxiosInstance } from 'axios';
import type { ShopOrderModel, ShopOrderRecords } from '../../model/ShopOrderModel';
import type { ReadPage } from '../../hooks/usePagedList';
import { readStoreBillsPage } from '../../utils/shopReaders';
import { settings } from '../../utils/domain';
import { isJsonObject, parseJson, type Json } from '../../utils/json';
import { transportAdapter } from '../../utils/request/transport';

/** The bills page asks with fixed headers of its own, outside the shared request client. */
export function createBillsClient(authorization: string | null): AxiosInstance {
  return axios.create({
    baseURL: settings.apiBase,
    timeout: 30000,
    maxRedirects: 0,
    // On phones through the native HTTP layer, as every other request.
    adapter: transportAdapter(),
    headers: { Rand: settings.rand, ...(authorization ? { authorization } : {}) },
    responseType: 'text',
    // Lossless: bill and member ids are 64-bit.
    transformResponse: [(data: unknown) => (typeof data === 'string' && data.trim() !== '' ? parseJson(data) : null)],
  });
}

export const BILLS_PAGE_SIZE = 5;

export type BillsAnswer = { page: ShopOrderModel } | { failure: string };

/**
 * The page object of an answer body. A body without "records" adds nothing and one without
 * "pages" counts no page (a lapsed login answers that way); null when the body cannot be read.
 */
export function readBillsPage(body: Json): ShopOrderModel | null {
  if (!isJsonObject(body)) return null;
  try {
    return readStoreBillsPage(body);
  } catch (error) {
    console.warn('门店订单无法读取', error);
    return null;
  }
}

/** The bills list's page: a page the backend marks with no "pages" counts none. */
export function readBillsRows(data: Json | undefined): ReadPage<ShopOrderRecords> {
  const page = readStoreBillsPage(data);
  return { rows: page.records ?? [], pageCount: page.pages ?? 0, total: page.total ?? 0 };
}

function failureText(error: unknown): string {
  const data: unknown = axios.isAxiosError(error) ? error.response?.data : null;
  const msg = isJsonObject(data) ? data.msg : null;
  return typeof msg === 'string' && msg !== '' ? msg : '接口异常';
}

/** One page of the member's direct-store bills. */
export async function fetchBills(
  client: AxiosInstance,
  memberId: string | null,
  current: number,
): Promise<BillsAnswer> {
  try {
    const answer = await client.get<Json>('/ums-app/member/mine', {
      params: { type: '10', current, pageSize: BILLS_PAGE_SIZE, memberId },
    });
    const page = readBillsPage(answer.data);
    return page ? { page } : { failure: '接口异常' };
  } catch (error) {
    return { failure: failureText(error) };
  }
}

/** The invoicing page of one bill; the code is percent-encoded so it stays one value. */
export function invoiceLink(invoiceUrlPin: string | null | undefined): string {
  return `${settings.storeInvoicePage}?code=${encodeURIComponent(invoiceUrlPin ?? '')}`;
}

/** The invoice button: "申请开票" only for a bill not yet invoiced. */
export function invoiceButtonText(invoiceState: number | null | undefined): string {
  return invoiceState === 0 ? '申请开票' : '查看发票';
}
