import type { JsonObject } from '../json';
import { categoryPath, type Catalogue, type CategoryPath } from './categories';
import { devImage } from './images';
import { detailSampleGoods } from './goodsDetailSamples';
import { storeById, storeLogo, type SampleStore } from './stores';

/**
 * The goods of the three catalogues with their skus. A goods item has two ids, as the backend's:
 * `esId` (the search id: goods cards, routes, favourites' "esId") and `spuId` (the detail's "id":
 * reviews and favourites). A few goods come from the JD channel (`ftCode`): their detail price is
 * the catalogue's, the real-time query gives the channel's current one.
 */

export interface Brand {
  brandId: string;
  brandName: string;
}

const brandRows: [string, string, string][] = [
  ['11', '岚屿优选', '#2E685C'],
  ['12', '西湖农庄', '#3FA796'],
  ['13', '千岛清泉', '#5B8DEF'],
  ['14', '稻花香里', '#F0AD4E'],
  ['15', '福满仓', '#D9534F'],
  ['16', '山野果园', '#E07A5F'],
  ['17', '禾丰', '#B58B4C'],
  ['18', '绿叶家清', '#3FA796'],
  ['19', '厨匠', '#8E6CC9'],
  ['20', '声悦', '#333F4F'],
  ['21', '极电', '#5B8DEF'],
  ['22', '暖居', '#E07A5F'],
  ['23', '甜蜜时光', '#D9534F'],
  ['24', '文雅', '#8E6CC9'],
];

export const brands: Brand[] = brandRows.map(([brandId, brandName]) => ({ brandId, brandName }));

const brandColor = new Map(brandRows.map(([id, , color]) => [id, color]));

export function brandImage(brandId: string): string {
  const brand = brands.find((b) => b.brandId === brandId);
  return devImage('badge', `brand-${brandId}`, {
    title: brand?.brandName ?? '品牌',
    color: brandColor.get(brandId) ?? '#2E685C',
  });
}

/** Attribute ids of the filter drawer. */
export const ATTRS = { origin: { attrId: '201', attrName: '产地' }, pack: { attrId: '202', attrName: '包装' } };

interface Seed {
  cat: string;
  brand: string;
  name: string;
  sub: string;
  unit: string;
  price: number;
  /** Specification name and values; the first one changes the price by `step` per value. */
  specs: [string, string[]][];
  step?: number;
  origin: string;
  pack: string;
  sale: number;
  evaluate: number;
  noStock?: boolean;
  isNew?: boolean;
  promo?: boolean;
  /** Minimum order quantity. */
  min?: number;
  /** Unified retail price (wholesale). */
  mkt?: number;
  /** Price of the small-lot catalogue. */
  group?: number;
  /** JD channel: the code at the channel and the current price of each sku. */
  jd?: { ftCode: string; live: number[]; soldOut?: number[] };
}

const ordinary: Seed[] = [
  {
    cat: '10101',
    brand: '16',
    name: '阿克苏冰糖心苹果',
    sub: '新疆产地直发 脆甜多汁',
    unit: '箱',
    price: 59.9,
    specs: [['规格', ['2.5kg装', '5kg装']]],
    step: 40,
    origin: '新疆',
    pack: '箱装',
    sale: 3280,
    evaluate: 98,
    promo: true,
  },
  {
    cat: '10101',
    brand: '16',
    name: '砀山酥梨',
    sub: '皮薄多汁 清甜爽口',
    unit: '箱',
    price: 39.9,
    specs: [['规格', ['3kg装', '5kg装']]],
    step: 20,
    origin: '安徽',
    pack: '箱装',
    sale: 1560,
    evaluate: 96,
  },
  {
    cat: '10102',
    brand: '12',
    name: '赣南脐橙',
    sub: '果园现摘 酸甜适口',
    unit: '箱',
    price: 49.9,
    specs: [['规格', ['5斤装', '10斤装']]],
    step: 35,
    origin: '江西',
    pack: '箱装',
    sale: 2890,
    evaluate: 97,
    promo: true,
  },
  {
    cat: '10102',
    brand: '16',
    name: '琯溪红心蜜柚',
    sub: '果肉粉嫩 汁水充盈',
    unit: '个',
    price: 19.9,
    specs: [['规格', ['单果约2.5斤', '两果装']]],
    step: 18,
    origin: '福建',
    pack: '袋装',
    sale: 860,
    evaluate: 95,
    isNew: true,
  },
  {
    cat: '10103',
    brand: '11',
    name: '海南贵妃芒',
    sub: '香甜软糯 新鲜直达',
    unit: '箱',
    price: 45,
    specs: [['规格', ['2.5kg装', '5kg装']]],
    step: 40,
    origin: '海南',
    pack: '箱装',
    sale: 1200,
    evaluate: 94,
  },
  {
    cat: '10103',
    brand: '11',
    name: '进口香蕉',
    sub: '自然熟 香甜绵软',
    unit: '把',
    price: 12.8,
    specs: [['规格', ['约1kg']]],
    origin: '菲律宾',
    pack: '袋装',
    sale: 4200,
    evaluate: 93,
  },
  {
    cat: '10201',
    brand: '12',
    name: '有机上海青',
    sub: '基地直供 当日采摘',
    unit: '袋',
    price: 6.8,
    specs: [['规格', ['500g']]],
    origin: '浙江',
    pack: '袋装',
    sale: 5300,
    evaluate: 97,
    isNew: true,
  },
  {
    cat: '10201',
    brand: '12',
    name: '高山娃娃菜',
    sub: '清甜脆嫩 适合火锅',
    unit: '袋',
    price: 8.9,
    specs: [['规格', ['3颗装']]],
    origin: '浙江',
    pack: '袋装',
    sale: 2100,
    evaluate: 95,
  },
  {
    cat: '10202',
    brand: '12',
    name: '临安小香薯',
    sub: '软糯香甜 蒸煮皆宜',
    unit: '袋',
    price: 15.9,
    specs: [['规格', ['2.5kg']]],
    origin: '浙江',
    pack: '袋装',
    sale: 1800,
    evaluate: 96,
    noStock: true,
  },
  {
    cat: '10202',
    brand: '11',
    name: '庆元香菇',
    sub: '肉厚味浓 干货耐存',
    unit: '袋',
    price: 32,
    specs: [['规格', ['250g', '500g']]],
    step: 28,
    origin: '浙江',
    pack: '袋装',
    sale: 900,
    evaluate: 98,
  },
  {
    cat: '20101',
    brand: '11',
    name: '每日坚果混合装',
    sub: '7种坚果果干 科学配比',
    unit: '盒',
    price: 49,
    specs: [['规格', ['25g×15袋', '25g×30袋']]],
    step: 40,
    origin: '中国',
    pack: '盒装',
    sale: 6500,
    evaluate: 97,
    promo: true,
  },
  {
    cat: '20101',
    brand: '15',
    name: '临安山核桃仁',
    sub: '手剥无壳 奶油口味',
    unit: '袋',
    price: 58,
    specs: [['规格', ['150g', '300g']]],
    step: 50,
    origin: '浙江',
    pack: '袋装',
    sale: 2400,
    evaluate: 96,
  },
  {
    cat: '20102',
    brand: '15',
    name: '焦糖味瓜子',
    sub: '颗粒饱满 香脆不腻',
    unit: '袋',
    price: 12.9,
    specs: [['规格', ['500g']]],
    origin: '内蒙古',
    pack: '袋装',
    sale: 7800,
    evaluate: 95,
  },
  {
    cat: '20102',
    brand: '15',
    name: '五香花生米',
    sub: '老式炒制 下酒小菜',
    unit: '袋',
    price: 9.9,
    specs: [['规格', ['400g']]],
    origin: '山东',
    pack: '袋装',
    sale: 3100,
    evaluate: 94,
  },
  {
    cat: '20201',
    brand: '23',
    name: '黄油曲奇',
    sub: '丹麦风味 酥松香浓',
    unit: '盒',
    price: 39.9,
    specs: [['规格', ['454g']]],
    origin: '广东',
    pack: '盒装',
    sale: 2600,
    evaluate: 96,
    isNew: true,
  },
  {
    cat: '20201',
    brand: '23',
    name: '全麦苏打饼干',
    sub: '低糖配方 饱腹代餐',
    unit: '箱',
    price: 29.9,
    specs: [['规格', ['1kg']]],
    origin: '福建',
    pack: '箱装',
    sale: 1900,
    evaluate: 93,
  },
  {
    cat: '20202',
    brand: '23',
    name: '杭州定胜糕',
    sub: '传统手工 软糯清香',
    unit: '盒',
    price: 26,
    specs: [['规格', ['6只装', '12只装']]],
    step: 22,
    origin: '浙江',
    pack: '盒装',
    sale: 1300,
    evaluate: 97,
  },
  {
    cat: '20202',
    brand: '23',
    name: '嘉兴鲜肉粽',
    sub: '鲜肉大粽 真空包装',
    unit: '袋',
    price: 36,
    specs: [['规格', ['4只装']]],
    origin: '浙江',
    pack: '袋装',
    sale: 2200,
    evaluate: 98,
    promo: true,
  },
  {
    cat: '30101',
    brand: '14',
    name: '五常稻花香大米',
    sub: '当季新米 软糯香甜',
    unit: '袋',
    price: 79,
    specs: [['规格', ['5kg', '10kg']]],
    step: 70,
    origin: '黑龙江',
    pack: '袋装',
    sale: 5200,
    evaluate: 98,
    promo: true,
  },
  {
    cat: '30101',
    brand: '14',
    name: '江西丝苗米',
    sub: '粒长晶莹 口感清爽',
    unit: '袋',
    price: 45,
    specs: [['规格', ['5kg']]],
    origin: '江西',
    pack: '袋装',
    sale: 2700,
    evaluate: 95,
  },
  {
    cat: '30102',
    brand: '17',
    name: '高筋小麦粉',
    sub: '面包饺子两相宜',
    unit: '袋',
    price: 22.9,
    specs: [['规格', ['2.5kg', '5kg']]],
    step: 18,
    origin: '河南',
    pack: '袋装',
    sale: 1600,
    evaluate: 94,
  },
  {
    cat: '30102',
    brand: '17',
    name: '鸡蛋挂面',
    sub: '劲道爽滑 不易坨',
    unit: '袋',
    price: 8.5,
    specs: [['规格', ['1kg']]],
    origin: '河南',
    pack: '袋装',
    sale: 3800,
    evaluate: 93,
  },
  {
    cat: '30201',
    brand: '15',
    name: '压榨一级花生油',
    sub: '物理压榨 浓香醇正',
    unit: '桶',
    price: 69.9,
    specs: [['规格', ['1.8L', '5L']]],
    step: 60,
    origin: '山东',
    pack: '桶装',
    sale: 4100,
    evaluate: 97,
  },
  {
    cat: '30201',
    brand: '15',
    name: '低芥酸菜籽油',
    sub: '非转基因 清香少烟',
    unit: '桶',
    price: 59,
    specs: [['规格', ['5L']]],
    origin: '湖北',
    pack: '桶装',
    sale: 1700,
    evaluate: 95,
  },
  {
    cat: '30202',
    brand: '19',
    name: '特级生抽酱油',
    sub: '头道原酿 鲜味足',
    unit: '瓶',
    price: 16.8,
    specs: [['规格', ['500ml', '1.28L']]],
    step: 14,
    origin: '广东',
    pack: '瓶装',
    sale: 4600,
    evaluate: 96,
  },
  {
    cat: '30202',
    brand: '19',
    name: '镇江香醋',
    sub: '三年陈酿 酸而不涩',
    unit: '瓶',
    price: 12,
    specs: [['规格', ['580ml']]],
    origin: '江苏',
    pack: '瓶装',
    sale: 2300,
    evaluate: 95,
  },
  {
    cat: '40101',
    brand: '13',
    name: '明前西湖龙井',
    sub: '核心产区 豆香馥郁',
    unit: '罐',
    price: 268,
    specs: [['规格', ['100g', '250g']]],
    step: 380,
    origin: '浙江',
    pack: '罐装',
    sale: 680,
    evaluate: 99,
    isNew: true,
  },
  {
    cat: '40101',
    brand: '13',
    name: '安吉白茶',
    sub: '氨基酸丰富 鲜爽回甘',
    unit: '盒',
    price: 198,
    specs: [['规格', ['125g']]],
    origin: '浙江',
    pack: '盒装',
    sale: 520,
    evaluate: 98,
  },
  {
    cat: '40102',
    brand: '13',
    name: '九曲红梅红茶',
    sub: '杭州红茶 蜜香悠长',
    unit: '罐',
    price: 128,
    specs: [['规格', ['100g']]],
    origin: '浙江',
    pack: '罐装',
    sale: 430,
    evaluate: 97,
  },
  {
    cat: '40201',
    brand: '13',
    name: '天然饮用水',
    sub: '千岛湖水源 弱碱性',
    unit: '箱',
    price: 29.9,
    specs: [['规格', ['550ml×24瓶', '4L×6桶']]],
    step: 6,
    origin: '浙江',
    pack: '箱装',
    sale: 9800,
    evaluate: 97,
    promo: true,
  },
  {
    cat: '40202',
    brand: '16',
    name: 'NFC鲜榨橙汁',
    sub: '不加水 不加糖',
    unit: '瓶',
    price: 15.9,
    specs: [['规格', ['300ml', '1L']]],
    step: 20,
    origin: '江西',
    pack: '瓶装',
    sale: 2800,
    evaluate: 95,
    isNew: true,
  },
  {
    cat: '50101',
    brand: '18',
    name: '深层洁净洗衣液',
    sub: '持久留香 低泡易漂',
    unit: '瓶',
    price: 39.9,
    specs: [['规格', ['2kg', '3kg']]],
    step: 15,
    origin: '广东',
    pack: '瓶装',
    sale: 6200,
    evaluate: 96,
    promo: true,
  },
  {
    cat: '50102',
    brand: '18',
    name: '原生木浆抽纸',
    sub: '柔韧亲肤 3层加厚',
    unit: '提',
    price: 25.9,
    specs: [['规格', ['24包']]],
    origin: '四川',
    pack: '袋装',
    sale: 8800,
    evaluate: 97,
  },
  {
    cat: '50201',
    brand: '19',
    name: '麦饭石不粘炒锅',
    sub: '少油烟 燃气电磁通用',
    unit: '口',
    price: 159,
    specs: [
      ['尺寸', ['30cm', '32cm']],
      ['颜色', ['雅灰', '墨绿']],
    ],
    step: 20,
    origin: '浙江',
    pack: '盒装',
    sale: 760,
    evaluate: 95,
  },
  {
    cat: '50202',
    brand: '19',
    name: '玻璃保鲜盒四件套',
    sub: '耐热玻璃 可微波',
    unit: '套',
    price: 69,
    specs: [['规格', ['4件套']]],
    origin: '浙江',
    pack: '盒装',
    sale: 1100,
    evaluate: 94,
  },
  {
    cat: '60101',
    brand: '21',
    name: '65W氮化镓充电器',
    sub: '多口快充 小巧便携',
    unit: '个',
    price: 129,
    specs: [['颜色', ['白色', '黑色']]],
    origin: '广东',
    pack: '盒装',
    sale: 2300,
    evaluate: 96,
    jd: { ftCode: 'JD100060101', live: [119, 119] },
  },
  {
    cat: '60102',
    brand: '20',
    name: '降噪蓝牙耳机',
    sub: '主动降噪 30小时续航',
    unit: '副',
    price: 299,
    specs: [['颜色', ['月光白', '曜石黑']]],
    origin: '广东',
    pack: '盒装',
    sale: 1500,
    evaluate: 95,
    jd: { ftCode: 'JD100060102', live: [279, 289], soldOut: [1] },
  },
  {
    cat: '60201',
    brand: '22',
    name: '304不锈钢电水壶',
    sub: '1.7L大容量 自动断电',
    unit: '台',
    price: 89,
    specs: [['颜色', ['米白', '薄荷绿']]],
    origin: '广东',
    pack: '盒装',
    sale: 1900,
    evaluate: 96,
  },
  {
    cat: '60202',
    brand: '22',
    name: '智能IH电饭煲',
    sub: 'IH加热 24小时预约',
    unit: '台',
    price: 399,
    specs: [['容量', ['3L', '4L']]],
    step: 100,
    origin: '广东',
    pack: '盒装',
    sale: 880,
    evaluate: 97,
    jd: { ftCode: 'JD100060202', live: [369, 459] },
  },
];

const wholesale: Seed[] = [
  {
    cat: '310101',
    brand: '14',
    name: '东北长粒香大米',
    sub: '25kg整袋 餐饮批发',
    unit: '袋',
    price: 135,
    mkt: 168,
    specs: [['规格', ['25kg']]],
    origin: '黑龙江',
    pack: '袋装',
    sale: 860,
    evaluate: 97,
    min: 2,
  },
  {
    cat: '310101',
    brand: '14',
    name: '五常大米整箱',
    sub: '10kg×2袋 当季新米',
    unit: '箱',
    price: 260,
    mkt: 318,
    specs: [['规格', ['10kg×2袋']]],
    origin: '黑龙江',
    pack: '箱装',
    sale: 420,
    evaluate: 98,
    min: 2,
    promo: true,
  },
  {
    cat: '310102',
    brand: '17',
    name: '南方早籼米',
    sub: '25kg整袋 出饭率高',
    unit: '袋',
    price: 110,
    mkt: 135,
    specs: [['规格', ['25kg']]],
    origin: '江西',
    pack: '袋装',
    sale: 390,
    evaluate: 94,
    min: 2,
  },
  {
    cat: '310201',
    brand: '15',
    name: '花生油整箱',
    sub: '5L×4桶 压榨一级',
    unit: '箱',
    price: 236,
    mkt: 279.6,
    specs: [['规格', ['5L×4桶']]],
    origin: '山东',
    pack: '箱装',
    sale: 610,
    evaluate: 97,
    min: 1,
  },
  {
    cat: '310201',
    brand: '15',
    name: '花生油小桶整箱',
    sub: '1.8L×6桶 家庭装',
    unit: '箱',
    price: 118,
    mkt: 143.4,
    specs: [['规格', ['1.8L×6桶']]],
    origin: '山东',
    pack: '箱装',
    sale: 350,
    evaluate: 96,
    min: 1,
  },
  {
    cat: '310202',
    brand: '15',
    name: '菜籽油整箱',
    sub: '5L×4桶 低芥酸',
    unit: '箱',
    price: 198,
    mkt: 236,
    specs: [['规格', ['5L×4桶']]],
    origin: '湖北',
    pack: '箱装',
    sale: 280,
    evaluate: 95,
    min: 1,
  },
  {
    cat: '320101',
    brand: '13',
    name: '天然矿泉水整箱',
    sub: '千岛湖水源 批发价',
    unit: '箱',
    price: 22,
    mkt: 29.9,
    specs: [['规格', ['550ml×24瓶', '380ml×24瓶']]],
    step: -3,
    origin: '浙江',
    pack: '箱装',
    sale: 5200,
    evaluate: 97,
    min: 5,
    promo: true,
  },
  {
    cat: '320101',
    brand: '13',
    name: '家庭大桶水',
    sub: '4L×6桶 煮饭泡茶',
    unit: '箱',
    price: 26,
    mkt: 35.4,
    specs: [['规格', ['4L×6桶']]],
    origin: '浙江',
    pack: '箱装',
    sale: 1800,
    evaluate: 96,
    min: 5,
  },
  {
    cat: '320102',
    brand: '13',
    name: '纯净水整箱',
    sub: '350ml×24瓶 会议用水',
    unit: '箱',
    price: 16.8,
    mkt: 24,
    specs: [['规格', ['350ml×24瓶']]],
    origin: '浙江',
    pack: '箱装',
    sale: 3600,
    evaluate: 95,
    min: 10,
  },
  {
    cat: '320201',
    brand: '11',
    name: '精酿白啤整箱',
    sub: '500ml×12罐 小麦精酿',
    unit: '箱',
    price: 72,
    mkt: 96,
    specs: [['规格', ['500ml×12罐']]],
    origin: '浙江',
    pack: '箱装',
    sale: 940,
    evaluate: 96,
    min: 3,
    isNew: true,
  },
  {
    cat: '320201',
    brand: '11',
    name: '冰爽啤酒整箱',
    sub: '330ml×24罐 清爽型',
    unit: '箱',
    price: 58,
    mkt: 79,
    specs: [['规格', ['330ml×24罐']]],
    origin: '浙江',
    pack: '箱装',
    sale: 1500,
    evaluate: 94,
    min: 3,
  },
  {
    cat: '320202',
    brand: '11',
    name: '柠檬味汽水整箱',
    sub: '330ml×24罐 0脂肪',
    unit: '箱',
    price: 39,
    mkt: 52.8,
    specs: [['规格', ['330ml×24罐']]],
    origin: '广东',
    pack: '箱装',
    sale: 1100,
    evaluate: 93,
    min: 3,
    noStock: true,
  },
  {
    cat: '330101',
    brand: '18',
    name: '洗衣液整箱',
    sub: '3kg×4瓶 持久留香',
    unit: '箱',
    price: 119,
    mkt: 159.6,
    specs: [['规格', ['3kg×4瓶']]],
    origin: '广东',
    pack: '箱装',
    sale: 760,
    evaluate: 96,
    min: 2,
  },
  {
    cat: '330102',
    brand: '18',
    name: '去屑洗发水整箱',
    sub: '750ml×6瓶 清爽控油',
    unit: '箱',
    price: 138,
    mkt: 179.4,
    specs: [['规格', ['750ml×6瓶']]],
    origin: '广东',
    pack: '箱装',
    sale: 510,
    evaluate: 95,
    min: 2,
  },
];

const small: Seed[] = [
  {
    cat: '210101',
    brand: '23',
    name: '水果硬糖',
    sub: '独立小包装 约100粒',
    unit: '袋',
    price: 12.8,
    group: 10.8,
    specs: [['规格', ['500g']]],
    origin: '广东',
    pack: '袋装',
    sale: 2300,
    evaluate: 95,
  },
  {
    cat: '210101',
    brand: '23',
    name: '薄荷润喉糖',
    sub: '铁盒装 清凉提神',
    unit: '盒',
    price: 9.9,
    group: 8.5,
    specs: [['口味', ['原味薄荷', '柠檬薄荷']]],
    origin: '广东',
    pack: '盒装',
    sale: 1800,
    evaluate: 94,
  },
  {
    cat: '210102',
    brand: '23',
    name: '果汁软糖',
    sub: '真果汁 Q弹有嚼劲',
    unit: '袋',
    price: 8.8,
    group: 7.2,
    specs: [['规格', ['200g']]],
    origin: '福建',
    pack: '袋装',
    sale: 3200,
    evaluate: 96,
    isNew: true,
  },
  {
    cat: '210102',
    brand: '23',
    name: '经典奶糖',
    sub: '浓郁奶香 童年味道',
    unit: '袋',
    price: 15.8,
    group: 13,
    specs: [['规格', ['400g']]],
    origin: '上海',
    pack: '袋装',
    sale: 2700,
    evaluate: 97,
  },
  {
    cat: '210201',
    brand: '15',
    name: '混合坚果小袋',
    sub: '15g×10袋 办公零食',
    unit: '袋',
    price: 19.9,
    group: 16.9,
    specs: [['规格', ['15g×10袋']]],
    origin: '中国',
    pack: '袋装',
    sale: 4100,
    evaluate: 96,
    promo: true,
  },
  {
    cat: '210201',
    brand: '15',
    name: '盐焗腰果',
    sub: '独立小包 香脆',
    unit: '袋',
    price: 14.9,
    group: 12.9,
    specs: [['规格', ['120g']]],
    origin: '越南',
    pack: '袋装',
    sale: 1600,
    evaluate: 95,
  },
  {
    cat: '220101',
    brand: '24',
    name: '速干中性笔',
    sub: '0.5mm 12支装',
    unit: '盒',
    price: 15,
    group: 12,
    specs: [['颜色', ['黑色', '蓝色', '红色']]],
    origin: '浙江',
    pack: '盒装',
    sale: 5600,
    evaluate: 97,
  },
  {
    cat: '220101',
    brand: '24',
    name: '自动铅笔',
    sub: '0.5mm 附铅芯',
    unit: '支',
    price: 6,
    group: 5,
    specs: [['规格', ['0.5mm']]],
    origin: '浙江',
    pack: '袋装',
    sale: 2100,
    evaluate: 94,
  },
  {
    cat: '220102',
    brand: '24',
    name: 'A5牛皮纸笔记本',
    sub: '复古封面 5本装',
    unit: '套',
    price: 19.8,
    group: 16.8,
    specs: [['规格', ['5本装']]],
    origin: '浙江',
    pack: '袋装',
    sale: 1400,
    evaluate: 96,
    isNew: true,
  },
  {
    cat: '220102',
    brand: '24',
    name: '彩色便利贴',
    sub: '6色 6本装',
    unit: '套',
    price: 9.9,
    group: 8,
    specs: [['规格', ['6本装']]],
    origin: '浙江',
    pack: '袋装',
    sale: 2600,
    evaluate: 95,
  },
  {
    cat: '220201',
    brand: '21',
    name: '碱性电池',
    sub: '12粒装 持久耐用',
    unit: '板',
    price: 19.9,
    group: 16.9,
    specs: [['型号', ['5号', '7号']]],
    origin: '广东',
    pack: '盒装',
    sale: 3900,
    evaluate: 97,
  },
  {
    cat: '220202',
    brand: '18',
    name: '手帕纸',
    sub: '4层加厚 36包',
    unit: '提',
    price: 15.9,
    group: 13.9,
    specs: [['规格', ['36包']]],
    origin: '四川',
    pack: '袋装',
    sale: 4400,
    evaluate: 96,
    promo: true,
  },
];

const COLORS = ['#2E685C', '#3FA796', '#F0AD4E', '#5B8DEF', '#8E6CC9', '#D9534F', '#E07A5F'];

const SUPPLIERS: Record<string, JsonObject> = {
  own: { id: '1', name: '岚屿商城自营', icon: devImage('badge', 'supplier-own', { title: '岚屿', color: '#2E685C' }) },
  jd: { id: '9', name: '京东', icon: devImage('badge', 'supplier-jd', { title: '京东', color: '#D9534F' }) },
  wholesale: {
    id: '3',
    name: '岚屿批发中心',
    icon: devImage('badge', 'supplier-wholesale', { title: '批发', color: '#5B8DEF' }),
  },
  small: {
    id: '4',
    name: '岚屿小件仓',
    icon: devImage('badge', 'supplier-small', { title: '小件', color: '#F0AD4E' }),
  },
};

export interface SampleSku {
  json: JsonObject;
  /** The JD channel's current price, for JD goods. */
  livePrice?: number;
  liveSoldOut?: boolean;
}

export interface SampleGoods {
  catalogue: Catalogue;
  esId: string;
  spuId: string;
  name: string;
  subTitle: string;
  keywords: string;
  path: CategoryPath;
  brand: Brand;
  store: SampleStore;
  price: number;
  saleQty: number;
  evaluate: number;
  hasStock: boolean;
  isNew: boolean;
  promotion: boolean;
  /** Attribute id -> value. */
  attrs: Record<string, string>;
  /** Members holding it among their favourites before any sample member. */
  baseCollections: number;
  ftCode?: string;
  skus: SampleSku[];
  detail: JsonObject;
  /** The goods card (`Product`) without `collectionNumber`, which follows the favourites. */
  card: JsonObject;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Every combination of the spec values, the first spec varying slowest. */
function combinations(specs: [string, string[]][]): number[][] {
  let out: number[][] = [[]];
  for (const [, values] of specs) out = out.flatMap((combo) => values.map((_, i) => [...combo, i]));
  return out;
}

function storeFor(catalogue: Catalogue, n: number): SampleStore {
  const id =
    catalogue === 'wholesale' ? (n % 3 === 0 ? '1015' : '1014') : catalogue === 'small' ? '1016' : `100${(n % 6) + 1}`;
  const store = storeById(id);
  if (!store) throw new Error(`sample goods with unknown store ${id}`);
  return store;
}

function build(seed: Seed, catalogue: Catalogue, n: number, index: number): SampleGoods {
  const path = categoryPath(seed.cat);
  if (!path || path.catalogue !== catalogue)
    throw new Error(`sample goods with category ${seed.cat} outside ${catalogue}`);
  const brand = brands.find((b) => b.brandId === seed.brand);
  if (!brand) throw new Error(`sample goods with unknown brand ${seed.brand}`);
  const store = storeFor(catalogue, n);
  const number = String(100000 + index);
  const esId = `2300000000000${number}`;
  const spuId = `3300000000000${number}`;
  const color = COLORS[index % COLORS.length];
  const image = (suffix: string, subtitle: string) =>
    devImage('goods', `${esId}${suffix}`, { title: seed.name, subtitle, color });
  const images = [image('', brand.brandName), image('-2', seed.sub), image('-3', `${seed.origin} · ${seed.pack}`)];
  const hasStock = !seed.noStock;
  const min = seed.min ?? 1;

  const skus: SampleSku[] = combinations(seed.specs).map((combo, j) => {
    const price = round2(seed.price + (seed.step ?? 0) * combo[0]);
    const values = combo.map((v, d) => seed.specs[d][1][v]);
    const skuImage = seed.specs[0][1].length > 1 ? image(`-v${combo[0]}`, values[0]) : images[0];
    const skuId = `4300000000${number}${10 + j}`;
    const soldOut = seed.jd?.soldOut?.includes(j) ?? false;
    return {
      livePrice: seed.jd?.live[j],
      liveSoldOut: soldOut,
      json: {
        skuId,
        code: `LY${String(index).padStart(3, '0')}${j + 1}`,
        costPrice: round2(price * 0.7),
        orgId: '101',
        specialPrice: price,
        vipPrice: round2(price * 0.95),
        price,
        promotionPrice: seed.promo ? round2(price * 0.9) : null,
        retailPrice: seed.mkt !== undefined ? round2(seed.mkt + (seed.step ?? 0) * combo[0]) : price,
        groupPrice: seed.group !== undefined ? round2(seed.group + (seed.step ?? 0) * combo[0]) : null,
        tradePrice: round2(price * 0.92),
        campQty: 0,
        usableQty: hasStock ? 120 + ((index * 37 + j * 11) % 400) : 0,
        barCode: `69${String(3100000000 + index * 100 + j)}`,
        specs: combo.map((v, d) => ({
          specId: `5${String(index).padStart(3, '0')}${d}`,
          specName: seed.specs[d][0],
          specValueId: `5${String(index).padStart(3, '0')}${d}${v}`,
          specValue: seed.specs[d][1][v],
          specValueIcon: null,
        })),
        name: `${seed.name} ${values.join(' ')}`,
        saleState: hasStock,
        images: [skuImage],
        number: min,
      },
    };
  });
  const first = skus[0].json;
  const supplier = seed.jd ? SUPPLIERS.jd : catalogue === 'ordinary' ? SUPPLIERS.own : SUPPLIERS[catalogue];
  const groupPrice = seed.group ?? null;
  const promotionPrice = seed.promo ? round2(seed.price * 0.9) : null;
  const detailHtml =
    `<p><strong>${seed.name}</strong>：${seed.sub}。</p>` +
    `<p>产地：${seed.origin}&emsp;包装：${seed.pack}&emsp;单位：${seed.unit}</p>` +
    images.map((src) => `<p><img src="${src}" alt="${seed.name}" style="width:100%"/></p>`).join('');

  const detail: JsonObject = {
    esId,
    id: spuId,
    orgaId: '101',
    ftCode: seed.jd?.ftCode ?? null,
    code: first.skuId,
    name: seed.name,
    subTitle: seed.sub,
    keywords: `${seed.name},${brand.brandName},${path.nodes.map((c) => c.name).join(',')}`,
    unit: seed.unit,
    saleQty: seed.sale,
    evaluate: seed.evaluate,
    price: seed.price,
    groupPrice,
    promotionPrice,
    marketingPrice: seed.mkt ?? null,
    pic: images[0],
    detail: detailHtml,
    stock: skus.reduce((sum, s) => sum + Number(s.json.usableQty), 0),
    hasStock,
    couponWorth: null,
    brandId: brand.brandId,
    brandName: brand.brandName,
    brandImg: brandImage(brand.brandId),
    categoryId: seed.cat,
    categoryName: path.nodes[path.nodes.length - 1].name,
    attrs: [
      { ...ATTRS.origin, attrValue: seed.origin },
      { ...ATTRS.pack, attrValue: seed.pack },
    ],
    skus: skus.map((s) => s.json),
    images,
    supplier,
    new: seed.isNew ?? false,
    promotion: seed.promo ?? false,
    store: {
      storeId: store.storeId,
      name: store.name,
      logo: storeLogo(store),
      payment: store.category === 1 ? '1' : '0',
      saleType: '1',
    },
    number: min,
  };

  const card: JsonObject = {
    id: esId,
    unit: seed.unit,
    pic: images[0],
    name: seed.name,
    subTitle: seed.sub,
    price: seed.price,
    groupPrice,
    promotionPrice,
    marketingPrice: seed.mkt ?? null,
    saleQty: seed.sale,
    hasStock,
    evaluate: seed.evaluate,
    new: seed.isNew ?? false,
    store: { storeId: store.storeId, name: store.name, payment: store.category === 1 ? '1' : '0' },
    code: String(first.skuId),
    number: min,
    specs: seed.specs[0][1][0],
  };

  return {
    catalogue,
    esId,
    spuId,
    name: seed.name,
    subTitle: seed.sub,
    keywords: String(detail.keywords),
    path,
    brand,
    store,
    price: seed.price,
    saleQty: seed.sale,
    evaluate: seed.evaluate,
    hasStock,
    isNew: seed.isNew ?? false,
    promotion: seed.promo ?? false,
    attrs: { [ATTRS.origin.attrId]: seed.origin, [ATTRS.pack.attrId]: seed.pack },
    baseCollections: Math.round(seed.sale / 25),
    ftCode: seed.jd?.ftCode,
    skus,
    detail,
    card,
  };
}

function buildAll(): SampleGoods[] {
  const out: SampleGoods[] = [];
  const groups: [Catalogue, Seed[]][] = [
    ['ordinary', ordinary],
    ['wholesale', wholesale],
    ['small', small],
  ];
  for (const [catalogue, seeds] of groups) {
    seeds.forEach((seed, n) => out.push(build(seed, catalogue, n, out.length + 1)));
  }
  return out;
}

export const sampleGoods: SampleGoods[] = buildAll();

/** Also the goods detail's special cases (goodsDetailSamples.ts): found by id, not listed. */
const findableGoods: SampleGoods[] = [...sampleGoods, ...detailSampleGoods];

/** A goods item by its search id or its detail id. */
export function goodsById(id: string): SampleGoods | undefined {
  return findableGoods.find((g) => g.esId === id || g.spuId === id);
}

export function skuById(skuId: string): { goods: SampleGoods; sku: SampleSku } | undefined {
  for (const goods of findableGoods) {
    const sku = goods.skus.find((s) => s.json.skuId === skuId);
    if (sku) return { goods, sku };
  }
  return undefined;
}
