/*
 * Turns order records into button lists, route addresses and backend calls, and gathers small
 * helpers for file sizes, deletion, card checks, coordinates and text. For an order, a status
 * selects entries from one table, and a tap on an entry either opens a built route or sends a
 * request. Routes leave through a single navigation helper, and the two requests share one
 * reporting path that continues only on a non-null answer. Parameters are percent-encoded while
 * the route text is built, so callers pass raw values. The file helpers walk directories
 * recursively through the platform file system. Nothing here keeps mutable state between calls;
 * the logged-in member is read from its provider when needed.
 */
import { createElement, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { Btn } from '../pages/order/btn';
import { fileSystem, listRecursive } from '../platform/filesystem';
import { MemberProvider, readProvider } from '../provider';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { settings } from './domain';
import type { Json, JsonObject } from './json';
import { realText } from './numbers';
import { Request } from './request';
import type { OrderSureBody } from './request/oms';
import { webviewRoute } from './request/bodies/webAddress';

// ---- order texts and buttons ------------------------------------------------------------

const ORDER_STATUS: Readonly<Record<string, string>> = {
  '0': '已取消',
  '1': '新单',
  '2': '待支付',
  '3': '订单暂停',
  '4': '待发货',
  '5': '配送中',
  '6': '已送达',
  '7': '已完成',
  '8': '交易关闭',
};

const ORDER_TYPE: Readonly<Record<string, string>> = {
  '1': '普通订单',
  '2': '预约订单',
  '3': '兑换订单',
  '4': '秒杀订单',
  '5': '批发订单',
  '6': '小零散订单',
  '7': '工会订单',
  '8': '积分商城订单',
};

/** What the order buttons read of an order record. */
export interface OrderForButtons {
  orderId?: string | null;
  parentId?: string | null;
  billNo?: string | null;
  discount?: number | null;
  payWay?: string | null;
  typeId?: number | null;
  payment?: number | null;
  saleType?: number | null;
  /**
   * For logistics only the value 1 matters, here or in `vk`; both are also sent along with a
   * confirm or cancel request.
   */
  jd?: number | null;
  vk?: number | null;
  shopId?: string | null;
  billAcct?: string | null;
  sign?: string | null;
  mchNo?: string | null;
  merchantOrderNo?: string | null;
  goodsName?: string | null;
  goodsDescription?: string | null;
  divisionFlag?: string | null;
  subOrders?: string | null;
  details?: ReadonlyArray<{ skuId?: string | null; qty?: number | null }> | null;
  logistics?: { logisticsName?: string | null; logisticsBillNo?: string | null } | null;
  /**
   * The evaluate route carries this whole object as JSON text, so what it returns has to survive
   * `JSON.stringify`.
   */
  toJson(): JsonObject;
}

export type OrderButtonKind = 'evaluate' | 'logistics' | 'service' | 'confirm' | 'cancel' | 'pay' | 'rebuy';

export interface OrderButton {
  kind: OrderButtonKind;
  text: string;
  /** Drawn in the main colour with `Style.orderBtnMain`. */
  main: boolean;
}

/**
 * Array order is display order, and the conditions are independent, so several can hold at once.
 * Status 5 gives logistics, service, confirm and rebuy; status 2 gives service, cancel and pay,
 * but drops pay for `typeId` 6; status 0 gives nothing.
 */
const BUTTONS: ReadonlyArray<OrderButton & { when: (status: number, order: OrderForButtons) => boolean }> = [
  { kind: 'evaluate', text: '评价', main: false, when: (s) => s === 7 },
  { kind: 'logistics', text: '查看物流', main: false, when: (s) => s === 5 || s === 6 || s === 7 },
  { kind: 'service', text: '联系客服', main: false, when: (s) => s !== 0 },
  { kind: 'confirm', text: '确认收货', main: true, when: (s) => s === 5 || s === 6 },
  { kind: 'cancel', text: '取消订单', main: false, when: (s) => s === 2 || s === 4 },
  { kind: 'pay', text: '去支付', main: true, when: (s, o) => s === 2 && o.typeId !== 6 },
  { kind: 'rebuy', text: '再次购买', main: true, when: (s) => s === 4 || s === 5 || s === 7 },
];

/** The buttons one order offers, in display order. */
export function orderButtons(status: number, order: OrderForButtons): OrderButton[] {
  // Filtering keeps the table's order, and the mapping drops `when`, so callers get plain data
  // without the predicate.
  return BUTTONS.filter((b) => b.when(status, order)).map(({ kind, text, main }) => ({ kind, text, main }));
}

/** A value's text form in a route; an absent value is the four letters null. */
const textOf = (v: unknown): string => (v == null ? 'null' : String(v));
/** A route value: its text form, percent-encoded once. */
const routeValue = (v: unknown): string => encodeURIComponent(textOf(v));

/**
 * `address` with `pairs` added to its query, before any fragment: "?" when it has no query yet,
 * "&" after an existing one. Each key and value is percent-encoded once.
 */
export function appendQuery(address: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  if (pairs.length === 0) return address;
  // The fragment is cut off first so that a "?" inside it isn't taken for the query: "/p#/x?y"
  // with a=1 becomes "/p?a=1#/x?y".
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  // A base already ending in "?" or "&" needs no separator: "/p?" gives "/p?a=1", while "/p?b=2"
  // gives "/p?b=2&a=1".
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}${query}${fragment}`;
}

/** The route a navigating button opens. */
export function orderButtonRoute(
  kind: 'evaluate' | 'logistics' | 'service' | 'pay' | 'rebuy',
  order: OrderForButtons,
  extra: { nickName?: string | null; memberId?: string | null } = {},
): string {
  switch (kind) {
    case 'evaluate':
      return `/addEvaluate?order=${encodeURIComponent(JSON.stringify(order.toJson()))}`;
    case 'logistics':
      // One flag equal to 1 is enough for the app's own logistics screen; other orders, including
      // those with both flags null, open the configured web page.
      if (order.jd === 1 || order.vk === 1) {
        return `/logistics?orderId=${routeValue(order.orderId)}&vk=${routeValue(order.vk)}&billNo=${routeValue(order.billNo)}`;
      }
      // The pairs use `textOf`, not `routeValue`, because `appendQuery` does the encoding;
      // encoding here as well would turn a "%" into "%25".
      return webviewRoute(
        appendQuery(settings.logisticsPage, [
          ['com', textOf(order.logistics?.logisticsName)],
          ['nu', textOf(order.logistics?.logisticsBillNo)],
        ]),
      );
    case 'service':
      return webviewRoute(
        appendQuery(settings.vkServicePage, [
          ['id', textOf(order.billNo)],
          ['name', textOf(extra.nickName)],
        ]),
      );
    case 'pay':
      // The comparison is with the string "2". Both ids travel as one value joined by a hyphen, so
      // order 15 without a parent is sent as "15-null".
      if (order.payWay === '2')
        return `/transferAccountsInfo?orderId=${routeValue(`${textOf(order.orderId)}-${textOf(order.parentId)}`)}`;
      // The JSON is encoded as a whole; otherwise an "&" or "=" inside a goods name would split
      // the query.
      return `/orderPay?resData=${encodeURIComponent(JSON.stringify(payParams(order)))}&discount=${
        order.discount == null ? 'null' : encodeURIComponent(realText(order.discount))
      }`;
    case 'rebuy':
      return (
        `/sureOrder?payment=${routeValue(order.payment)}&saleType=${routeValue(order.saleType)}` +
        `&typeId=${routeValue(order.typeId)}&storeId=${routeValue(order.shopId)}` +
        `&skusInfo=${encodeURIComponent(rebuySkusText(order, extra.memberId ?? null))}`
      );
  }
}

/**
 * Copies a fixed set of fields, so anything else on the order stays out of the payment route.
 * Absent fields become null instead of undefined, since `JSON.stringify` would leave undefined
 * keys out.
 */
function payParams(order: OrderForButtons): JsonObject {
  const keys = [
    'billAcct',
    'sign',
    'mchNo',
    'merchantOrderNo',
    'goodsName',
    'goodsDescription',
    'typeId',
    'divisionFlag',
    'subOrders',
  ] as const;
  const out: JsonObject = {};
  for (const k of keys) out[k] = (order[k] ?? null) as Json;
  return out;
}

/** The sku lines of buying again; `qty` keeps a decimal point (2 is written 2.0), as the backend reads a real. */
function rebuySkusText(order: OrderForButtons, memberId: string | null): string {
  // The JSON text is put together by hand because `JSON.stringify` writes the number 2 as 2 and
  // would lose the decimal point. Strings still go through it for quoting and escaping. An order
  // without details gives "[]".
  const lines = (order.details ?? []).map((d) => {
    // NaN and the infinities have no JSON form, so they are written as null like a missing
    // quantity.
    const qty = d.qty == null || !Number.isFinite(d.qty) ? 'null' : realText(d.qty);
    return `{"skuId":${JSON.stringify(d.skuId ?? null)},"qty":${qty},"memId":${JSON.stringify(memberId)},"shopId":${JSON.stringify(order.shopId ?? null)}}`;
  });
  return `[${lines.join(',')}]`;
}

function centreToast(content: string): void {
  Toast.show({ content, position: 'center' });
}

/**
 * Callers don't wait for the navigation: the promise is dropped, and `open` returns at once.
 */
const open = (route: string, replace = false): void => {
  void Application.router.navigateTo(route, replace ? { replace: true } : undefined);
};

async function sendAndReport(
  send: (body: OrderSureBody) => Promise<JsonObject | null>,
  order: OrderForButtons,
  done: string,
  onDone: () => void,
): Promise<void> {
  const answer = await send({ orderId: order.orderId ?? null, jd: order.jd ?? null, vk: order.vk ?? null });
  // A null answer stops here, so neither the success toast nor `onDone` follows an operation that
  // didn't go through.
  if (answer == null) return;
  centreToast(done);
  onDone();
}

/** Runs what one order button does. */
export function runOrderButton(
  kind: OrderButtonKind,
  order: OrderForButtons,
  member: { nickName?: string | null } | null | undefined,
  onDone: () => void,
): void {
  switch (kind) {
    case 'confirm':
      void sendAndReport((m) => Request.orderSure(m), order, '收货成功', onDone);
      return;
    case 'cancel':
      void sendAndReport((m) => Request.orderCancel(m), order, '取消成功', onDone);
      return;
    case 'pay':
      open(orderButtonRoute('pay', order), true);
      return;
    case 'rebuy':
      // Nothing to buy again without lines.
      if (!order.details?.length) return;
      // The member id comes from the provider at the moment of the tap, not from the `member`
      // argument, which serves only the service button's nickname.
      open(orderButtonRoute('rebuy', order, { memberId: readProvider(MemberProvider).member?.memberId ?? null }));
      return;
    case 'service':
      open(orderButtonRoute('service', order, { nickName: member?.nickName ?? null }));
      return;
    default:
      // Only evaluate and logistics reach this branch; the compiler narrows `kind` to them, so a
      // new button kind that `orderButtonRoute` doesn't accept fails type checking here.
      open(orderButtonRoute(kind, order));
  }
}

// ---- identity card ------------------------------------------------------------------------

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);
const CARD_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;
/**
 * One weight for each of the first 17 digits, in order; the 18th character is the check and has
 * none.
 */
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11. A sum of 167 leaves 2 (15 × 11 = 165), so the last
 * character must be "X". The order of the entries is part of the calculation.
 */
const CARD_CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

const SIZE_UNITS = ['B', 'K', 'M', 'G'];

/** Shared operations of the screens. */
export class Utils {
  private constructor() {}

  /**
   * `String` lets 4 and "4" find the same text. Null becomes the key "null", which the table
   * lacks, so it gives an empty text, as does an unlisted code such as 9.
   */
  static orderStatusHandle(code: string | number | null | undefined): string {
    return ORDER_STATUS[String(code)] ?? '';
  }

  static orderTypeHandle(code: string | number | null | undefined): string {
    return ORDER_TYPE[String(code)] ?? '';
  }

  /**
   * The action buttons of one order. `onDone` runs after a successful cancel or receipt;
   * `status` is the order's `orderState` (0 when it has none).
   */
  static orderBtnsHandle(
    member: { nickName?: string | null } | null | undefined,
    onDone: () => void,
    status: number,
    order: OrderForButtons,
  ): ReactElement[] {
    return orderButtons(status, order).map((b) =>
      createElement(Btn, {
        key: b.kind,
        text: b.text,
        // `member` and `order` are captured when the button is created, so a tap acts on the
        // values of that render.
        onTap: () => runOrderButton(b.kind, order, member, onDone),
        ...(b.main ? { color: colors.main, decoration: Style.orderBtnMain } : {}),
      }),
    );
  }

  /** Opens `route`, or "/login" while nobody with a member id is logged in. */
  static loginJudge(route: string): void {
    // A missing member and an empty member id are treated alike: both lead to the login route.
    const memberId = readProvider(MemberProvider).member?.memberId;
    open(memberId ? route : '/login');
  }

  // ---- cache ----

  /** Bytes of a file, or of every file below a directory; 0 for anything missing. */
  static async getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const fs = fileSystem();
    const info = await fs.stat(path);
    if (info?.type === 'file') return info.size;
    if (info?.type !== 'directory') return 0;
    let total = 0;
    // Children are measured one after another, and each is looked up again by the recursive call,
    // so an entry that vanishes in between counts as 0.
    for (const child of await fs.list(path)) total += await Utils.getTotalSizeOfFilesInDir(child);
    return total;
  }

  /**
   * Null gives "0.0" without a unit, while 0 gives "0.00B". 1536 is divided once and gives
   * "1.50K"; exactly 1024 stays "1024.00B" because the loop needs a larger value.
   */
  static renderSize(size: number | null | undefined): string {
    if (size == null) return '0.0';
    let value = size;
    let unit = 0;
    // The units end at G: larger sizes stay counted in G.
    while (value > 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
  }

  /** Deletes an entry and everything below it; a failing final deletion is logged and swallowed. */
  static async delDir(path: string): Promise<void> {
    const fs = fileSystem();
    if ((await fs.stat(path))?.type === 'directory') {
      for (const child of await listRecursive(fs, path)) await Utils.delDir(child);
    }
    // A nested entry can be gone by its turn, since the call for its parent directory also deletes
    // what lies below. A missing path therefore ends quietly, without a delete or a warning.
    if (!(await fs.stat(path))) return;
    try {
      // Only this call is guarded; an error from `stat` or from listing still rejects the returned
      // promise.
      await fs.delete(path);
    } catch (e) {
      console.warn('删除失败', path, e);
    }
  }

  /** Clears a directory (the general settings screen's cache clearing). */
  static async requestPermission(directory: string): Promise<void> {
    // The directory itself is deleted along with its contents.
    await Utils.delDir(directory);
  }

  // ---- texts ----

  static verifyCardId(number: string | null | undefined): boolean {
    // Empty input, a pattern mismatch and an unknown region return false silently; the later
    // length and check-digit failures also show a toast.
    if (!number) return false;
    if (!CARD_PATTERN.test(number)) return false;
    if (!REGION_CODES.has(Number(number.slice(0, 2)))) return false;
    if (number.length !== 18) {
      centreToast('身份证号不是18位');
      return false;
    }
    let sum = 0;
    // The pattern has already ensured that these 17 characters are digits, so `Number` can't give
    // NaN here.
    for (let i = 0; i < 17; i += 1) sum += Number(number[i]) * CARD_WEIGHTS[i];
    if (CARD_CHECKS[sum % 11] !== number[17]) {
      centreToast('校验位错误');
      return false;
    }
    return true;
  }

  /** A card number in blocks of four: "6222 0212 3456 7890". */
  static meet4AddBlank(text: string): string {
    let rest = text;
    let result = '';
    while (rest.length > 0) {
      const part = rest.slice(0, 4);
      result += part;
      // For 16 digits the length before this test is 4, 9, 14 and 19, so three blanks are added
      // and none trails the last block.
      if (part.length === 4 && result.length < 15) result += ' ';
      rest = rest.slice(part.length);
    }
    return result;
  }

  /** GCJ-02 to BD-09, for Baidu maps. */
  static bd_encrypt(longitude: number, latitude: number): { bd_lat: number; bd_lng: number } {
    const xPi = (Math.PI * 3000) / 180;
    const x = longitude;
    const y = latitude;
    // The point is treated as polar coordinates: radius and angle each get a tiny periodic
    // correction, then the result is converted back and shifted by fixed offsets. Longitude is the
    // x axis, so the cosine yields `bd_lng` and the sine `bd_lat`.
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi);
    return { bd_lat: z * Math.sin(theta) + 0.006, bd_lng: z * Math.cos(theta) + 0.0065 };
  }

  static isEmpty(text: string | null | undefined): boolean {
    // Blanks count as content: " " is not empty.
    return text == null || text === '';
  }

  static zeroHandle(n: number): string {
    // Pads to two digits, 7 to "07", and leaves 10 and above as they are; it expects a whole
    // number from zero up.
    return n < 10 ? `0${n}` : String(n);
  }

  /** "2024-03-05 08:07:09". */
  static dateFormatter(time: Date | number | string | dayjs.Dayjs): string {
    // Day.js reads a number as milliseconds since the epoch and formats plain dates in the
    // device's local time zone. Case matters in the pattern: MM is the month, mm the minutes.
    return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
  }
}
