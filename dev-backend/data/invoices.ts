import { copyJson, type JsonObject } from '../json';
import { devImage } from './images';
import { sampleAccounts } from './members';

/**
 * Invoices of the sample members (林晓岚 only; 周一舟 has none):
 * - three invoice titles: a personal ordinary title, a unit's ordinary title and the one special
 *   VAT title with its receiver;
 * - orders that can still be invoiced: 23 ordinary and store orders (two pages of 20 on the tab
 *   "其他订单") and 3 small-batch orders (type 6) with several lines each;
 * - five earlier invoicing applications, one in each state ("00", "10", "20", "30", "90").
 * The company registry of the look-up is shared by everyone.
 * Every text the client reads as text is a JSON string (amounts and counters of the invoicing
 * records included); `agreeFlag` is the text "0" or "1".
 */

const [lin] = sampleAccounts;
const LIN = lin.memberId;

export interface InvoiceState {
  /** Every member's titles; `memberId` names the owner. */
  titles: JsonObject[];
  /** Orders that can still be invoiced, per member id (order records with their lines). */
  orders: Record<string, JsonObject[]>;
  /** Invoicing applications in full (the detail answer), newest first. */
  applications: JsonObject[];
  /** Counter for the ids of new titles and applications. */
  nextId: number;
}

/** A title with every key in the order the service writes them, before its own values. */
export function blankTitle(memberId: string, invoiceTitle: string): JsonObject {
  return {
    address: '',
    agreeFlag: '0',
    bankAccount: '',
    bankName: '',
    category: '1',
    id: null,
    memberId,
    name: '',
    taxNum: '',
    tel: '',
    phone: null,
    postAddress: null,
    postName: null,
    postPhone: null,
    email: null,
    invoiceTitle,
  };
}

function title(fields: JsonObject): JsonObject {
  return { ...blankTitle(LIN, '1'), ...fields };
}

const sampleTitles: JsonObject[] = [
  title({
    id: '6790000000000000001',
    name: '林晓岚',
    phone: '13800000001',
    email: 'linxiaolan@example.cn',
  }),
  title({
    id: '6790000000000000002',
    name: '杭州岚屿网络科技有限公司',
    taxNum: '91330108MA2H3K7L5X',
    tel: '0571-86671234',
    address: '浙江省杭州市滨江区江南大道588号',
    bankName: '招商银行杭州滨江支行',
    bankAccount: '571908765410201',
    invoiceTitle: '2',
    phone: '13800000001',
    email: 'finance@lanyu-tech.example.cn',
  }),
  title({
    id: '6790000000000000003',
    name: '浙江青禾供应链管理有限公司',
    taxNum: '91330100MA27XY3Q9B',
    tel: '0571-88016688',
    address: '浙江省杭州市上城区钱江路1366号华润大厦A座12层',
    bankName: '中国工商银行杭州钱江支行',
    bankAccount: '1202021309900123456',
    category: '2',
    invoiceTitle: '2',
    agreeFlag: '1',
    postName: '林晓岚',
    postPhone: '13800000001',
    postAddress: '浙江省杭州市滨江区长河街道江南大道588号',
  }),
];

/** Companies of the look-up registry, as the look-up answers them (title records without owner). */
export const sampleCompanies: JsonObject[] = [
  [
    '杭州岚屿网络科技有限公司',
    '91330108MA2H3K7L5X',
    '0571-86671234',
    '浙江省杭州市滨江区江南大道588号',
    '招商银行杭州滨江支行',
    '571908765410201',
  ],
  [
    '浙江青禾供应链管理有限公司',
    '91330100MA27XY3Q9B',
    '0571-88016688',
    '浙江省杭州市上城区钱江路1366号',
    '中国工商银行杭州钱江支行',
    '1202021309900123456',
  ],
  [
    '杭州湾区物流有限公司',
    '91330109MA2CF5RT1P',
    '0571-82739900',
    '浙江省杭州市萧山区市心北路857号',
    '中国建设银行萧山支行',
    '33050161672700000318',
  ],
  [
    '宁波海曙岚屿商贸有限公司',
    '91330203MA2GQ8WE6K',
    '0574-87321166',
    '浙江省宁波市海曙区中山西路138号',
    '宁波银行海曙支行',
    '51010122000456789',
  ],
  [
    '杭州西溪文化传媒有限公司',
    '91330106MA28N4LH2D',
    '0571-85120077',
    '浙江省杭州市西湖区文二西路738号',
    '杭州银行西溪支行',
    '3301040160009876543',
  ],
  [
    '温州瓯江电子科技有限公司',
    '91330302MA2J7UX03R',
    '0577-88996655',
    '浙江省温州市鹿城区车站大道577号',
    '中国农业银行温州分行',
    '19200101040012345',
  ],
  [
    '绍兴越州纺织品有限公司',
    '91330602MA2D9PZ47M',
    '0575-85201314',
    '浙江省绍兴市越城区解放北路222号',
    '浙商银行绍兴分行',
    '3371020010120100098765',
  ],
  [
    '湖州南太湖茶业有限公司',
    '91330502MA2B6KJ81T',
    '0572-21887766',
    '浙江省湖州市吴兴区人民路305号',
    '湖州银行吴兴支行',
    '201000158846321',
  ],
].map(([name, taxNum, tel, address, bankName, bankAccount], i) =>
  title({
    id: `6890000000000000${String(i + 1).padStart(3, '0')}`,
    memberId: null,
    name,
    taxNum,
    tel,
    address,
    bankName,
    bankAccount,
    invoiceTitle: '2',
    agreeFlag: null,
  }),
);

// ---- invoiceable orders -----------------------------------------------------------------------

const goods: [string, number][] = [
  ['安吉白茶 明前特级 250g礼盒', 268],
  ['五常稻花香大米 5kg', 89.9],
  ['金龙鱼 花生油 5L', 109.9],
  ['三只松鼠 每日坚果 750g', 129],
  ['苏泊尔 不粘炒锅 32cm', 199],
  ['膳魔师 保温杯 500ml', 169],
  ['罗莱 纯棉四件套 1.8m', 599],
  ['美的 智能电饭煲 4L', 329],
  ['飞利浦 电动牙刷 HX6730', 299],
  ['蓝月亮 洗衣液 3kg×2', 69.9],
  ['伊利 纯牛奶 250ml×24', 72],
  ['农夫山泉 饮用天然水 550ml×24', 36],
];

function goodsImage(i: number): string {
  const [name] = goods[i % goods.length];
  return devImage('goods', `invoice-goods-${i % goods.length}`, {
    title: name,
    color: ['#2E685C', '#C0392B', '#2C6FB7', '#B7791F'][i % 4],
  });
}

const SHOPS = ['岚屿自营旗舰店', '岚屿生鲜超市', '滨江直营门店', '岚屿家居馆'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** An order with `lineCount` lines; line amounts are what was paid for them. */
function order(n: number, typeId: number, lineCount: number): JsonObject {
  const orderId = `5790000000000${pad(n, 6)}`;
  const details: JsonObject[] = [];
  let total = 0;
  for (let k = 0; k < lineCount; k += 1) {
    const g = (n * 3 + k * 5) % goods.length;
    const [productName, price] = goods[g];
    const qty = 1 + ((n + k) % 3);
    const realPay = Math.round(price * qty * 100) / 100;
    total += realPay;
    details.push({
      productId: `8790000000000${pad(g, 6)}`,
      detailId: `${orderId}${pad(k + 1, 2)}`,
      skuId: `9790000000000${pad(g, 6)}`,
      productName,
      img: goodsImage(g),
      price,
      realPay,
      salePrice: price,
      qty,
      qytNum: qty,
    });
  }
  const day = 1 + (n % 27);
  const month = 1 + (Math.floor(n / 27) % 12);
  return {
    orderId,
    billNo: `LY${orderId.slice(-10)}`,
    realPayMoney: Math.round(total * 100) / 100,
    shopName: typeId === 10 ? '滨江直营门店' : SHOPS[n % SHOPS.length],
    shopId: `7790000000000000${pad((n % SHOPS.length) + 1, 3)}`,
    typeId,
    orderState: 7,
    createTime: `2025-${pad(month, 2)}-${pad(day, 2)} ${pad(9 + (n % 10), 2)}:${pad((n * 7) % 60, 2)}:00`,
    details,
  };
}

function sampleOrders(): JsonObject[] {
  const list: JsonObject[] = [];
  // Every fifth order is a store order (type 10), which allows no special VAT invoice.
  for (let n = 1; n <= 23; n += 1) list.push(order(n, n % 5 === 0 ? 10 : 1, 1 + (n % 3)));
  for (let n = 101; n <= 103; n += 1) list.push(order(n, 6, 2 + (n % 2)));
  return list;
}

// ---- invoicing applications -------------------------------------------------------------------

function application(fields: JsonObject): JsonObject {
  const [, unit, vat] = sampleTitles;
  const buyer = fields.category === '2' ? vat : unit;
  return {
    applyId: null,
    buyerAccount: buyer.bankAccount,
    buyerAddress: buyer.address,
    buyerId: buyer.id,
    buyerName: buyer.name,
    buyerTaxNum: buyer.taxNum,
    buyerTel: buyer.tel,
    category: '1',
    createTime: null,
    email: buyer.email,
    finishTime: null,
    invoiceAmt: '0.00',
    invoiceDate: null,
    invoiceLine: '商品明细',
    invoiceTitle: '2',
    invoiceType: '1',
    material: null,
    memberId: LIN,
    phone: buyer.phone,
    postAddress: buyer.postAddress,
    postName: buyer.postName,
    postTel: buyer.postPhone,
    pushMode: '2',
    salerId: '101',
    state: '00',
    updateTime: null,
    url: null,
    ...fields,
  };
}

const sampleApplications: JsonObject[] = [
  application({
    applyId: 'KP20260112000005',
    invoiceAmt: '329.00',
    state: '00',
    invoiceDate: '2026-01-12 20:15:33',
    createTime: '2026-01-12 20:15:33',
    updateTime: '2026-01-12 20:15:33',
  }),
  application({
    applyId: 'KP20251228000004',
    invoiceAmt: '1288.50',
    category: '2',
    pushMode: '-1',
    state: '10',
    invoiceDate: '2025-12-28 10:02:11',
    createTime: '2025-12-28 10:02:11',
    updateTime: '2025-12-28 14:30:00',
  }),
  application({
    applyId: 'KP20251115000003',
    invoiceAmt: '268.00',
    state: '20',
    invoiceDate: '2025-11-15 09:40:25',
    createTime: '2025-11-15 09:40:25',
    updateTime: '2025-11-16 11:05:42',
    finishTime: '2025-11-16 11:05:42',
    url: 'https://invoice.example.cn/pdf/KP20251115000003.pdf',
  }),
  application({
    applyId: 'KP20251020000002',
    invoiceAmt: '599.00',
    state: '30',
    invoiceDate: '2025-10-20 16:22:08',
    createTime: '2025-10-20 16:22:08',
    updateTime: '2025-10-25 09:00:00',
  }),
  application({
    applyId: 'KP20250908000001',
    invoiceAmt: '72.00',
    state: '90',
    invoiceDate: '2025-09-08 13:11:50',
    createTime: '2025-09-08 13:11:50',
    updateTime: '2025-09-08 13:20:00',
  }),
];

export function createInvoiceState(): InvoiceState {
  return {
    titles: copyJson(sampleTitles),
    orders: { [LIN]: sampleOrders() },
    applications: copyJson(sampleApplications),
    nextId: 1,
  };
}

/** The list entry of an application (the invoicing records page). */
export function applicationRecord(detail: JsonObject): JsonObject {
  const { applyId, buyerName, buyerTaxNum, category, invoiceAmt, invoiceDate, invoiceType, state } = detail;
  return copyJson({ applyId, buyerName, buyerTaxNum, category, invoiceAmt, invoiceDate, invoiceType, state });
}
