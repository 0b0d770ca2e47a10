import type { JsonObject } from '../json';
import { skuById as catalogueSkuById, type SampleGoods } from './goods';
import { devImage } from './images';
import { storeLogo, type SampleStore } from './stores';

/**
 * The goods the order service sells: stores (with payment way, sale type and delivery ways) and
 * their skus. Store "9" is the backend's virtual-goods store. Ids: stores "st-…", products "p-…",
 * skus "s-…".
 */

export interface Delivery {
  deliveryId: string;
  deliveryName: string;
}

export interface OmsStore {
  storeId: string;
  merchantId: string;
  name: string;
  category: number;
  categoryName: string;
  code: string;
  address: string;
  contacts: string;
  tel: string;
  intro: string;
  /** 1: paid online; 2: reserved for pick-up and paid in the store. */
  payment: 1 | 2;
  /** 1 normal, 2 wholesale, 3 small lots. */
  saleType: 1 | 2 | 3;
  /** Orders of at least this amount travel free. */
  deliveryAmount: number;
  deliveryCost: number;
  deliveryRange: string;
  deliverys: Delivery[];
  color: string;
  /** Full reduction of the store's activity: this much off from `threshold` on. */
  reduction?: { threshold: number; amount: number };
  /** Supply channel of the store's orders. */
  channel?: 'jd' | 'vk';
  /** The member who runs the store ("我的门店"). */
  ownerMemberId?: string;
  /** A logo of the catalogue's own store. */
  logo?: string;
}

export interface OmsSku {
  skuId: string;
  skuCode: string;
  productId: string;
  productName: string;
  storeId: string;
  price: number;
  spec: string;
  unitName: string;
  stock: number;
  /** The minimum quantity of one order. */
  number: number;
  categoryId: string;
  img: string;
}

export const VIRTUAL_STORE_ID = '9';
export const EXPRESS = '1';
export const PICK_UP = '2';
/** Offered by order confirmation for every store once online payment is chosen. */
export const POST = '3';

const express: Delivery = { deliveryId: EXPRESS, deliveryName: '快递配送' };
const pickUp: Delivery = { deliveryId: PICK_UP, deliveryName: '到店自提' };
const sameCity: Delivery = { deliveryId: '4', deliveryName: '同城配送' };
const online: Delivery = { deliveryId: '5', deliveryName: '线上发放' };

const PAYMENT_NAME = { 1: '在线支付', 2: '线下支付' } as const;
const SALE_TYPE_NAME = { 1: '普通商品', 2: '批发商品', 3: '小零散商品' } as const;

export const omsStores: OmsStore[] = [
  {
    storeId: 'st-101',
    merchantId: 'mc-101',
    name: '岚屿自营旗舰店',
    category: 1,
    categoryName: '综合百货',
    code: 'LY-ZY',
    address: '浙江省杭州市滨江区江南大道588号',
    contacts: '陈店长',
    tel: '0571-86880001',
    intro: '岚屿商城自营，正品保障，满99元包邮',
    payment: 1,
    saleType: 1,
    deliveryAmount: 99.0,
    deliveryCost: 8.0,
    deliveryRange: '全国（港澳台除外）',
    deliverys: [express, pickUp],
    color: '#2E685C',
    reduction: { threshold: 200, amount: 20 },
  },
  {
    storeId: 'st-102',
    merchantId: 'mc-102',
    name: '滨江生活超市',
    category: 2,
    categoryName: '生鲜超市',
    code: 'BJ-CS',
    address: '浙江省杭州市滨江区长河路351号',
    contacts: '王经理',
    tel: '0571-86880002',
    intro: '线上预约，到店提货付款',
    payment: 2,
    saleType: 1,
    deliveryAmount: 59.0,
    deliveryCost: 5.0,
    deliveryRange: '滨江区3公里内',
    deliverys: [pickUp, sameCity],
    color: '#3FA796',
  },
  {
    storeId: 'st-103',
    merchantId: 'mc-103',
    name: '岚屿批发中心',
    category: 3,
    categoryName: '粮油批发',
    code: 'LY-PF',
    address: '浙江省杭州市萧山区市心北路99号',
    contacts: '赵主管',
    tel: '0571-86880003',
    intro: '企业采购，整箱批发',
    payment: 1,
    saleType: 2,
    deliveryAmount: 500.0,
    deliveryCost: 30.0,
    deliveryRange: '浙江省内',
    deliverys: [express, { deliveryId: '6', deliveryName: '物流专线' }],
    color: '#B5651D',
  },
  {
    storeId: 'st-104',
    merchantId: 'mc-104',
    name: '小零散集市',
    category: 4,
    categoryName: '散装食品',
    code: 'LY-XLS',
    address: '浙江省杭州市西湖区文三路168号',
    contacts: '孙老板',
    tel: '0571-86880004',
    intro: '散装称重，小批量采购',
    payment: 1,
    saleType: 3,
    deliveryAmount: 49.0,
    deliveryCost: 6.0,
    deliveryRange: '杭州市内',
    deliverys: [express, pickUp],
    color: '#C2185B',
  },
  {
    storeId: 'st-105',
    merchantId: 'mc-105',
    name: '京东优选',
    category: 5,
    categoryName: '数码家电',
    code: 'JD-YX',
    address: '北京市大兴区亦庄经济开发区',
    contacts: '京东客服',
    tel: '400-606-5500',
    intro: '京东供应链直发',
    payment: 1,
    saleType: 1,
    deliveryAmount: 59.0,
    deliveryCost: 6.0,
    deliveryRange: '全国',
    deliverys: [express],
    color: '#E1251B',
    channel: 'jd',
  },
  {
    storeId: 'st-106',
    merchantId: 'mc-106',
    name: '拓源严选',
    category: 6,
    categoryName: '休闲零食',
    code: 'TY-YX',
    address: '上海市浦东新区张江镇科苑路88号',
    contacts: '拓源客服',
    tel: '400-820-6688',
    intro: '拓源供应链，产地直采',
    payment: 1,
    saleType: 1,
    deliveryAmount: 88.0,
    deliveryCost: 10.0,
    deliveryRange: '全国',
    deliverys: [express],
    color: '#6A4C93',
    channel: 'vk',
  },
  {
    storeId: 'st-107',
    merchantId: 'mc-107',
    name: '晓岚的小店',
    category: 7,
    categoryName: '手作糕点',
    code: 'XL-XD',
    address: '浙江省杭州市滨江区西兴街道时代大道120号',
    contacts: '林晓岚',
    tel: '13800000001',
    intro: '每日现做的杭式糕点',
    payment: 1,
    saleType: 1,
    deliveryAmount: 68.0,
    deliveryCost: 6.0,
    deliveryRange: '杭州市内',
    deliverys: [express, pickUp],
    color: '#D4A017',
    ownerMemberId: '1790000000000000001',
  },
  {
    storeId: VIRTUAL_STORE_ID,
    merchantId: 'mc-109',
    name: '岚屿虚拟商品',
    category: 9,
    categoryName: '虚拟商品',
    code: 'LY-XN',
    address: '线上发放',
    contacts: '岚屿客服',
    tel: '400-800-2026',
    intro: '卡密即时发放，无需物流',
    payment: 1,
    saleType: 1,
    deliveryAmount: 0.0,
    deliveryCost: 0.0,
    deliveryRange: '线上',
    deliverys: [online],
    color: '#1E88E5',
  },
];

function sku(fields: Omit<OmsSku, 'img' | 'skuCode'> & { skuCode?: string }, color: string): OmsSku {
  return {
    ...fields,
    skuCode: fields.skuCode ?? fields.skuId.replace('s-', 'SC'),
    img: devImage('goods', fields.skuId, { title: fields.productName, subtitle: fields.spec, color }),
  };
}

export const omsSkus: OmsSku[] = [
  sku(
    {
      skuId: 's-1001',
      productId: 'p-101',
      productName: '明前西湖龙井 特级礼盒',
      storeId: 'st-101',
      price: 168.0,
      spec: '250g/盒',
      unitName: '盒',
      stock: 120,
      number: 1,
      categoryId: 'c-11',
    },
    '#5B8C3A',
  ),
  sku(
    {
      skuId: 's-1002',
      productId: 'p-101',
      productName: '明前西湖龙井 特级礼盒',
      storeId: 'st-101',
      price: 298.0,
      spec: '500g/盒',
      unitName: '盒',
      stock: 36,
      number: 1,
      categoryId: 'c-11',
    },
    '#5B8C3A',
  ),
  sku(
    {
      skuId: 's-1003',
      productId: 'p-102',
      productName: '五常有机稻花香大米',
      storeId: 'st-101',
      price: 69.9,
      spec: '5kg/袋',
      unitName: '袋',
      stock: 500,
      number: 1,
      categoryId: 'c-12',
    },
    '#C8A96A',
  ),
  sku(
    {
      skuId: 's-1004',
      productId: 'p-103',
      productName: '千岛湖有机鱼头',
      storeId: 'st-101',
      price: 88.0,
      spec: '1.5kg/条',
      unitName: '条',
      stock: 0,
      number: 1,
      categoryId: 'c-13',
    },
    '#2F6F9F',
  ),
  sku(
    {
      skuId: 's-2001',
      productId: 'p-201',
      productName: '本地鲜牛奶',
      storeId: 'st-102',
      price: 15.8,
      spec: '950ml/瓶',
      unitName: '瓶',
      stock: 80,
      number: 1,
      categoryId: 'c-21',
    },
    '#7FB3D5',
  ),
  sku(
    {
      skuId: 's-2002',
      productId: 'p-202',
      productName: '红富士苹果',
      storeId: 'st-102',
      price: 29.9,
      spec: '2.5kg/箱',
      unitName: '箱',
      stock: 45,
      number: 1,
      categoryId: 'c-22',
    },
    '#C0392B',
  ),
  sku(
    {
      skuId: 's-3001',
      productId: 'p-301',
      productName: '压榨一级花生油',
      storeId: 'st-103',
      price: 236.0,
      spec: '5L×4桶/箱',
      unitName: '箱',
      stock: 200,
      number: 2,
      categoryId: 'c-31',
    },
    '#D4AC0D',
  ),
  sku(
    {
      skuId: 's-4001',
      productId: 'p-401',
      productName: '手工黑芝麻汤圆（散装）',
      storeId: 'st-104',
      price: 12.5,
      spec: '500g',
      unitName: '份',
      stock: 300,
      number: 1,
      categoryId: 'c-41',
    },
    '#34495E',
  ),
  sku(
    {
      skuId: 's-5001',
      productId: 'p-501',
      productName: '降噪蓝牙耳机',
      storeId: 'st-105',
      price: 199.0,
      spec: '曜石黑',
      unitName: '副',
      stock: 60,
      number: 1,
      categoryId: 'c-51',
    },
    '#212F3D',
  ),
  sku(
    {
      skuId: 's-6001',
      productId: 'p-601',
      productName: '每日坚果礼盒',
      storeId: 'st-106',
      price: 128.0,
      spec: '30袋/盒',
      unitName: '盒',
      stock: 150,
      number: 1,
      categoryId: 'c-61',
    },
    '#8E5A3C',
  ),
  sku(
    {
      skuId: 's-6002',
      productId: 'p-602',
      productName: '云南小粒咖啡豆',
      storeId: 'st-106',
      price: 59.0,
      spec: '454g/袋',
      unitName: '袋',
      stock: 90,
      number: 1,
      categoryId: 'c-62',
    },
    '#5D4037',
  ),
  sku(
    {
      skuId: 's-7001',
      productId: 'p-701',
      productName: '手作桂花糕',
      storeId: 'st-107',
      price: 36.0,
      spec: '8块/盒',
      unitName: '盒',
      stock: 40,
      number: 1,
      categoryId: 'c-71',
    },
    '#E6B800',
  ),
  sku(
    {
      skuId: 's-9101',
      productId: 'p-911',
      productName: '视频会员月卡',
      storeId: VIRTUAL_STORE_ID,
      price: 25.0,
      spec: '30天',
      unitName: '张',
      stock: 999,
      number: 1,
      categoryId: 'c-91',
    },
    '#1E88E5',
  ),
  sku(
    {
      skuId: 's-9102',
      productId: 'p-912',
      productName: '话费充值 50元',
      storeId: VIRTUAL_STORE_ID,
      price: 49.5,
      spec: '全国通用',
      unitName: '张',
      stock: 999,
      number: 1,
      categoryId: 'c-92',
    },
    '#43A047',
  ),
];

export function storeById(storeId: unknown): OmsStore | undefined {
  return omsStores.find((s) => s.storeId === storeId);
}

export function skuById(skuId: unknown): OmsSku | undefined {
  return omsSkus.find((s) => s.skuId === skuId);
}

export function skuByCode(skuCode: unknown): OmsSku | undefined {
  return omsSkus.find((s) => s.skuCode === skuCode);
}

const logoOf = (store: OmsStore) =>
  store.logo ?? devImage('badge', `store-${store.storeId}`, { title: store.name, color: store.color });

const deliverysJson = (store: OmsStore): JsonObject[] => store.deliverys.map((d) => ({ ...d }));

/** The shop of a cart line. */
export function cartShopJson(store: OmsStore): JsonObject {
  return {
    storeId: store.storeId,
    merchantId: store.merchantId,
    category: store.category,
    categoryName: store.categoryName,
    logo: logoOf(store),
    code: store.code,
    name: store.name,
    address: store.address,
    contacts: store.contacts,
    tel: store.tel,
    afterSaleTel: store.tel,
    homeUrl: null,
    intro: store.intro,
    deliveryAmount: store.deliveryAmount,
    deliveryCost: store.deliveryCost,
    deliveryRange: store.deliveryRange,
    orCode: null,
    grade: 4.8,
    distance: null,
    payment: store.payment,
    paymentName: PAYMENT_NAME[store.payment],
    periodOfValidity: store.payment === 2 ? 3 : null,
    saleType: store.saleType,
    saleTypeName: SALE_TYPE_NAME[store.saleType],
    deliverys: deliverysJson(store),
  };
}

/** The shop of a priced shop group. */
export function shopInfoJson(store: OmsStore): JsonObject {
  return {
    storeId: store.storeId,
    merchantId: store.merchantId,
    category: store.category,
    logo: logoOf(store),
    code: store.code,
    name: store.name,
    address: store.address,
    homeUrl: null,
    intro: store.intro,
    payment: store.payment,
    saleType: store.saleType,
    distributionMode: store.payment === 2 ? 2 : 1,
    periodOfValidity: store.payment === 2 ? 3 : null,
    deliverys: deliverysJson(store),
  };
}

// ---- prices of one shop group -----------------------------------------------------------------------

export const round2 = (n: number): number => Math.round(n * 100) / 100;

export interface GroupAmounts {
  /** Goods amount. */
  orderPrice: number;
  freight: number;
  /** The store's activity reduction. */
  discount: number;
  /** orderPrice + freight - discount. */
  payPrice: number;
  qty: number;
}

/** What one store charges for its lines with a delivery way: free from `deliveryAmount` on, nothing for pick-up. */
export function groupAmounts(
  store: OmsStore,
  lines: ReadonlyArray<{ sku: OmsSku; qty: number }>,
  distributionType: string | null,
): GroupAmounts {
  const orderPrice = round2(lines.reduce((sum, l) => sum + l.sku.price * l.qty, 0));
  const qty = lines.reduce((sum, l) => sum + l.qty, 0);
  const noFreight =
    distributionType === PICK_UP || store.storeId === VIRTUAL_STORE_ID || orderPrice >= store.deliveryAmount;
  const freight = noFreight ? 0 : store.deliveryCost;
  const discount = store.reduction && orderPrice >= store.reduction.threshold ? store.reduction.amount : 0;
  return { orderPrice, freight, discount, payPrice: round2(orderPrice + freight - discount), qty };
}

/** Whether a store takes a delivery way (every store also posts, once the member pays online). */
export function storeDelivers(store: OmsStore, deliveryId: string): boolean {
  return deliveryId === POST || store.deliverys.some((d) => d.deliveryId === deliveryId);
}

/**
 * A goods item of the member service's exchange coupons, sold by the order service as a sku of
 * its own: the goods' `code` is the sku, its store delivers free.
 */
export function exchangeSku(goods: JsonObject): { sku: OmsSku; store: OmsStore } | undefined {
  const store = goods.store;
  if (
    typeof goods.code !== 'string' ||
    typeof goods.price !== 'number' ||
    typeof store !== 'object' ||
    store === null ||
    Array.isArray(store)
  )
    return undefined;
  const storeId = typeof store.storeId === 'string' ? store.storeId : String(store.storeId);
  const name = typeof store.name === 'string' ? store.name : '岚屿商城自营';
  return {
    sku: {
      skuId: goods.code,
      skuCode: goods.code,
      productId: typeof goods.id === 'string' ? goods.id : goods.code,
      productName: typeof goods.name === 'string' ? goods.name : '兑换商品',
      storeId,
      price: goods.price,
      spec: typeof goods.specs === 'string' ? goods.specs : '',
      unitName: typeof goods.unit === 'string' ? goods.unit : '件',
      stock: goods.hasStock === false ? 0 : 99,
      number: 1,
      categoryId: 'c-exchange',
      img: typeof goods.pic === 'string' ? goods.pic : '',
    },
    store: {
      storeId,
      merchantId: `mc-${storeId}`,
      name,
      category: 1,
      categoryName: '兑换商品',
      code: 'LY-DH',
      address: '浙江省杭州市滨江区江南大道588号',
      contacts: '岚屿客服',
      tel: '400-800-2026',
      intro: '兑换券指定商品，包邮到家',
      payment: 1,
      saleType: 1,
      deliveryAmount: 0.0,
      deliveryCost: 0.0,
      deliveryRange: '全国（港澳台除外）',
      deliverys: [express],
      color: '#2E685C',
    },
  };
}

// ---- goods of the catalogue service ---------------------------------------------------------------

const SALE_TYPE_OF_CATALOGUE = { ordinary: 1, wholesale: 2, small: 3 } as const;
const catalogueStores = new Map<string, OmsStore>();

/** A store of the catalogue as the order service sells from it: online payment; pick-up always offered. */
function catalogueStore(store: SampleStore, goods: SampleGoods): OmsStore {
  let sold = catalogueStores.get(store.storeId);
  if (!sold) {
    const amount = Number(store.delivery?.amount ?? 0);
    const cost = Number(store.delivery?.cost ?? 0);
    sold = {
      storeId: store.storeId,
      merchantId: `mc-${store.storeId}`,
      name: store.name,
      category: store.category,
      categoryName: store.category === 1 ? '直营门店' : store.category === 2 ? '合作门店' : '加盟门店',
      code: `LY-${store.storeId}`,
      address: store.address,
      contacts: store.contacts,
      tel: store.tel,
      intro: store.intro,
      payment: 1,
      saleType: SALE_TYPE_OF_CATALOGUE[goods.catalogue],
      deliveryAmount: Number.isFinite(amount) ? amount : 0,
      deliveryCost: Number.isFinite(cost) ? cost : 0,
      deliveryRange: store.delivery ? `${store.delivery.range}公里内` : '到店自提',
      deliverys: store.delivery ? [express, pickUp] : [pickUp],
      color: '#2E685C',
      channel: goods.ftCode ? 'jd' : undefined,
      logo: storeLogo(store),
    };
    catalogueStores.set(store.storeId, sold);
  }
  return sold;
}

const textOf = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** A sku of the catalogue's goods (what the goods detail adds to the cart), with the store that sells it. */
export function catalogueSku(skuId: unknown): { sku: OmsSku; store: OmsStore; goods: SampleGoods } | undefined {
  if (typeof skuId !== 'string') return undefined;
  const found = catalogueSkuById(skuId);
  if (!found) return undefined;
  const { goods, sku } = found;
  const json = sku.json;
  const specs = Array.isArray(json.specs) ? json.specs : [];
  const spec = specs
    .map((s) => (typeof s === 'object' && s !== null && !Array.isArray(s) ? textOf(s.specValue) : ''))
    .join(' ');
  const images = Array.isArray(json.images) ? json.images : [];
  const price = sku.livePrice ?? (typeof json.price === 'number' ? json.price : goods.price);
  const stock = sku.liveSoldOut ? 0 : typeof json.usableQty === 'number' ? json.usableQty : 0;
  return {
    goods,
    store: catalogueStore(goods.store, goods),
    sku: {
      skuId,
      skuCode: textOf(json.code, skuId),
      productId: goods.spuId,
      productName: goods.name,
      storeId: goods.store.storeId,
      price,
      spec,
      unitName: textOf(goods.detail.unit, '件'),
      stock,
      number: typeof json.number === 'number' ? json.number : 1,
      categoryId: textOf(goods.detail.categoryId),
      img: textOf(images[0], textOf(goods.detail.pic)),
    },
  };
}
