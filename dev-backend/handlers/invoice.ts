import dayjs from 'dayjs';
import type { SampleAccount } from '../data/members';
import { applicationRecord, blankTitle, sampleCompanies, type InvoiceState } from '../data/invoices';
import { isOwnMemberId, NOT_YOURS } from '../auth';
import { fail, ok } from '../envelope';
import { copyJson, isJsonObject, type Json, type JsonObject } from '../json';
import { pageSlice, textPage } from '../paging';
import { memberRoute } from '../route';
import type { DevState } from '../state';

/**
 * Invoice service "/invoice": the member's invoice titles (add and change persist), the company
 * look-up, the orders that can still be invoiced, the invoicing application (which takes the
 * invoiced orders or quantities off the invoiceable list) and the invoicing records.
 */

const MAX_PAGE_SIZE = 100;
const MAX_LOOKUP = 20;

const TEXT_KEYS = [
  'address',
  'bankAccount',
  'bankName',
  'name',
  'taxNum',
  'tel',
  'phone',
  'postAddress',
  'postName',
  'postPhone',
  'email',
];
/** Codes the title form sends as integers and the invoice form as texts; kept as texts. */
const CODE_KEYS: Record<string, readonly string[]> = {
  category: ['1', '2'],
  invoiceTitle: ['1', '2'],
  agreeFlag: ['0', '1'],
};

const invoicesOf = (state: DevState): InvoiceState => state.billing.invoices;
const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** A whole number of at least 1, also given as its digits. */
function positiveInteger(value: Json | undefined): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

function nextId(state: InvoiceState): number {
  state.nextId += 1;
  return state.nextId;
}

/** A code as its text ("1"), from an integer or a text; undefined when absent; null when invalid. */
function codeText(key: string, value: Json | undefined): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && CODE_KEYS[key].includes(text) ? text : null;
}

/** The title keys of a body, normalised (codes as texts); a message when a value has the wrong kind. */
function titleChanges(body: JsonObject): JsonObject | string {
  const changes: JsonObject = {};
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return '发票抬头内容格式错误';
    changes[key] = value;
  }
  for (const key of Object.keys(CODE_KEYS)) {
    const code = codeText(key, body[key]);
    if (code === null) return '发票抬头类型错误';
    if (code !== undefined) changes[key] = code;
  }
  return changes;
}

const filled = (v: Json | undefined): boolean => typeof v === 'string' && v.trim() !== '';

/** The backend's own checks of a complete title; null when it may be kept. */
function titleProblem(title: JsonObject): string | null {
  if (!filled(title.name)) return '请输入发票抬头';
  if (title.category === '2') {
    if (!['taxNum', 'tel', 'address', 'bankName', 'bankAccount'].every((k) => filled(title[k]))) {
      return '增值税专用发票抬头信息不完整';
    }
    if (title.agreeFlag !== '1') return '请阅读并同意《增值税专用发票抬头确认书》';
  }
  return null;
}

function ownTitles(state: DevState, account: SampleAccount): JsonObject[] {
  return invoicesOf(state).titles.filter((t) => t.memberId === account.memberId);
}

function addTitle(state: DevState, account: SampleAccount, body: Json): Response {
  if (!isJsonObject(body)) return fail('缺少发票抬头');
  if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
  const changes = titleChanges(body);
  if (typeof changes === 'string') return fail(changes);
  const invoices = invoicesOf(state);
  const title: JsonObject = { ...blankTitle(account.memberId, filled(body.taxNum) ? '2' : '1'), ...changes };
  title.id = `6791${String(nextId(invoices)).padStart(15, '0')}`;
  title.memberId = account.memberId;
  const problem = titleProblem(title);
  if (problem) return fail(problem);
  invoices.titles.push(title);
  return ok(copyJson(title));
}

function changeTitle(state: DevState, account: SampleAccount, body: Json): Response {
  if (!isJsonObject(body)) return fail('缺少发票抬头');
  if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
  const title = ownTitles(state, account).find((t) => typeof body.id === 'string' && t.id === body.id);
  if (!title) return fail('发票抬头不存在');
  const changes = titleChanges(body);
  if (typeof changes === 'string') return fail(changes);
  const changed = { ...title, ...changes, id: title.id, memberId: account.memberId };
  const problem = titleProblem(changed);
  if (problem) return fail(problem);
  Object.assign(title, changed);
  return ok(copyJson(title));
}

function lookUp(query: URLSearchParams, key: 'name' | 'taxNum'): Response {
  const category = query.get('category');
  if (category !== null && category !== '' && !CODE_KEYS.category.includes(category)) return fail('发票类型错误');
  const text = (query.get(key) ?? '').trim().toLowerCase();
  if (text === '') return ok([]);
  const limit = Math.min(positiveInteger(query.get('limit') ?? undefined) ?? 5, MAX_LOOKUP);
  const found = sampleCompanies.filter((c) => typeof c[key] === 'string' && c[key].toLowerCase().includes(text));
  return ok(copyJson(found.slice(0, limit)));
}

const isSmallBatch = (order: JsonObject): boolean => order.typeId === 6;

function invoiceableOrders(state: DevState, account: SampleAccount): JsonObject[] {
  return invoicesOf(state).orders[account.memberId] ?? [];
}

function orderPage(state: DevState, account: SampleAccount, body: Json): Response {
  if (!isJsonObject(body)) return fail('缺少查询条件');
  if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
  const page = positiveInteger(body.page);
  const size = positiveInteger(body.size);
  if (page === null || size === null || size > MAX_PAGE_SIZE) return fail('分页参数错误');
  if (body.typeId !== 1 && body.typeId !== 6) return fail('订单类型错误');
  // Only orders not invoiced yet ("00") are kept here.
  const orders =
    body.state === '00' ? invoiceableOrders(state, account).filter((o) => isSmallBatch(o) === (body.typeId === 6)) : [];
  return ok(textPage(copyJson(pageSlice(orders, page, size)), page, size, orders.length));
}

const cents = (n: number): number => Math.round(n * 100) / 100;

/**
 * Takes the application's entries off the invoiceable list: whole orders (order type 1), or
 * quantities of small-batch lines (order type 6). Checks everything before changing anything.
 */
function takeInvoiced(orders: JsonObject[], orderTypeId: number, entries: Json[]): string | null {
  if (orderTypeId === 1) {
    const ids = entries.map((e) => (isJsonObject(e) ? e.orderId : null));
    const picked = orders.filter((o) => !isSmallBatch(o) && ids.includes(o.orderId));
    if (picked.length !== ids.length) return '订单不存在或已开票';
    for (const o of picked) orders.splice(orders.indexOf(o), 1);
    return null;
  }
  const lines = orders
    .filter(isSmallBatch)
    .flatMap((o) => (Array.isArray(o.details) ? o.details.filter(isJsonObject) : []));
  const takes: [JsonObject, number][] = [];
  for (const entry of entries) {
    const line = isJsonObject(entry) ? lines.find((l) => l.detailId === entry.orderId) : undefined;
    const num = isJsonObject(entry) ? entry.invoiceNum : null;
    if (!line || typeof line.qytNum !== 'number') return '订单不存在或已开票';
    if (typeof num !== 'number' || !(num > 0) || num > line.qytNum) return '开票数量错误';
    takes.push([line, num]);
  }
  for (const [line, num] of takes) {
    const qytNum = line.qytNum as number;
    const realPay = typeof line.realPay === 'number' ? line.realPay : 0;
    // What stays invoiceable keeps its share of the amount paid.
    line.realPay = cents(realPay - (realPay * num) / qytNum);
    line.qytNum = qytNum - num;
  }
  for (const o of [...orders]) {
    if (!isSmallBatch(o) || !Array.isArray(o.details)) continue;
    o.details = o.details.filter((l) => isJsonObject(l) && typeof l.qytNum === 'number' && l.qytNum > 0);
    if (o.details.length === 0) orders.splice(orders.indexOf(o), 1);
  }
  return null;
}

const textOrNull = (v: Json | undefined): Json => (typeof v === 'string' ? v : null);

function apply(state: DevState, account: SampleAccount, body: Json): Response {
  if (!isJsonObject(body)) return fail('缺少开票信息');
  const title = ownTitles(state, account).find((t) => typeof body.buyerId === 'string' && t.id === body.buyerId);
  if (!title) return fail('请选择发票抬头');
  if (body.orderTypeId !== 1 && body.orderTypeId !== 6) return fail('订单类型错误');
  if (!Array.isArray(body.orders) || body.orders.length === 0) return fail('请选择订单');
  if (body.category !== '1' && body.category !== '2') return fail('发票类型错误');
  if (typeof body.invoiceAmt !== 'number' || !Number.isFinite(body.invoiceAmt) || body.invoiceAmt < 0)
    return fail('开票金额错误');
  if (!['0', '1', '2', '-1'].includes(String(body.pushMode))) return fail('推送方式错误');
  const orders = invoicesOf(state).orders[account.memberId] ?? [];
  const problem = takeInvoiced(orders, body.orderTypeId, body.orders);
  if (problem) return fail(problem);

  const invoices = invoicesOf(state);
  const applyId = `KP${dayjs().format('YYYYMMDD')}${String(nextId(invoices)).padStart(6, '0')}`;
  const post = isJsonObject(body.post) ? body.post : {};
  const time = now();
  invoices.applications.unshift({
    applyId,
    buyerAccount: textOrNull(title.bankAccount),
    buyerAddress: textOrNull(title.address),
    buyerId: title.id,
    buyerName: textOrNull(title.name),
    buyerTaxNum: textOrNull(title.taxNum),
    buyerTel: textOrNull(title.tel),
    category: body.category,
    createTime: time,
    email: body.email ?? null,
    finishTime: null,
    invoiceAmt: body.invoiceAmt.toFixed(2),
    invoiceDate: textOrNull(body.invoiceDate),
    invoiceLine: '商品明细',
    invoiceTitle: body.invoiceTitle === '1' ? '1' : '2',
    invoiceType: '1',
    material: null,
    memberId: account.memberId,
    phone: body.phone ?? null,
    postAddress: post.address ?? null,
    postName: post.name ?? null,
    postTel: post.phone ?? null,
    pushMode: String(body.pushMode),
    salerId: '101',
    state: '00',
    updateTime: time,
    url: null,
  });
  return ok(applyId);
}

export const invoiceHandlers = [
  memberRoute.get('/invoice/member/findEnterprises', ({ query, state, account }) => {
    if (!isOwnMemberId(account, query.get('memberId'))) return fail(NOT_YOURS);
    return ok(copyJson(ownTitles(state, account)));
  }),
  memberRoute.post('/invoice/member/ent/add', ({ body, state, account }) => addTitle(state, account, body)),
  memberRoute.post('/invoice/member/ent/mod', ({ body, state, account }) => changeTitle(state, account, body)),

  memberRoute.get('/invoice/ent/findEnterprisesByName', ({ query }) => lookUp(query, 'name')),
  memberRoute.get('/invoice/ent/findByTaxNum', ({ query }) => lookUp(query, 'taxNum')),

  memberRoute.post('/invoice/invoice/getInvoiceOrderPage', ({ body, state, account }) =>
    orderPage(state, account, body),
  ),
  memberRoute.post('/invoice/invoice/apply/order', ({ body, state, account }) => apply(state, account, body)),
  memberRoute.post('/invoice/invoice/apply/goods', ({ body, state, account }) => apply(state, account, body)),

  memberRoute.post('/invoice/invoice/getInvoices', ({ body, state, account }) => {
    if (!isJsonObject(body)) return fail('缺少查询条件');
    if (!isOwnMemberId(account, body.memberId)) return fail(NOT_YOURS);
    const page = positiveInteger(body.page);
    const size = positiveInteger(body.size);
    if (page === null || size === null || size > MAX_PAGE_SIZE) return fail('分页参数错误');
    const own = invoicesOf(state).applications.filter((a) => a.memberId === account.memberId);
    const records = own.map(applicationRecord);
    return ok(textPage(copyJson(pageSlice(records, page, size)), page, size, records.length));
  }),
  memberRoute.get('/invoice/invoice/getInvoice', ({ query, state, account }) => {
    const applyId = query.get('applyId');
    const found = invoicesOf(state).applications.find((a) => a.applyId === applyId && a.memberId === account.memberId);
    return found ? ok(copyJson(found)) : fail('开票记录不存在');
  }),
];
