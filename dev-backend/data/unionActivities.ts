import type { Json, JsonObject } from '../json';
import { devImage } from './images';
import { sampleAccounts } from './members';

/**
 * Trade-union activities:
 * - 101 "春节工会慰问品选购" (goods, `typeId` 1): a three-level catalogue of 18 goods; open to both
 *   sample members;
 * - 102 "三八妇女节礼包" (gift packs, `typeId` 2): three packs; open to 林晓岚 only.
 * Each member has a union balance per activity it takes part in (a decimal text).
 */

const [lin, zhou] = sampleAccounts;

export const GOODS_ACTIVITY_ID = 101;
export const GIFT_ACTIVITY_ID = 102;

const UNION_STORE = {
  storeId: '7790000000000000101',
  name: '岚屿工会福利店',
  logo: devImage('avatar', 'union-store', { title: '工会福利店', color: '#C0392B' }),
  payment: '1',
  saleType: '7',
};

function activity(fields: JsonObject): JsonObject {
  return {
    actiId: null,
    code: null,
    qrcode: null,
    typeId: 1,
    typeName: '商品选购',
    orgaId: 11,
    orgaName: '岚屿集团工会委员会',
    logo: null,
    name: null,
    startTime: null,
    endTime: null,
    createTime: '2025-12-20T10:00:00',
    creator: '工会办公室',
    state: 1,
    remark: null,
    ...fields,
  };
}

export const sampleActivities: JsonObject[] = [
  activity({
    actiId: GOODS_ACTIVITY_ID,
    code: 'GH2026CJ',
    logo: devImage('banner', 'union-101', {
      title: '春节工会慰问品选购',
      subtitle: '2026.01.10 - 2026.03.31',
      color: '#C0392B',
    }),
    name: '2026年春节工会慰问品选购',
    startTime: '2026-01-10T00:00:00',
    endTime: '2026-03-31T23:59:59',
    remark: '每位会员可使用工会余额选购慰问品',
  }),
  activity({
    actiId: GIFT_ACTIVITY_ID,
    code: 'GH2026FN',
    typeId: 2,
    typeName: '礼包领取',
    logo: devImage('banner', 'union-102', {
      title: '三八妇女节礼包',
      subtitle: '2026.03.01 - 2026.03.15',
      color: '#D35D8B',
    }),
    name: '三八妇女节礼包',
    startTime: '2026-03-01T00:00:00',
    endTime: '2026-03-15T23:59:59',
  }),
];

/** Union balances: member id -> activity id -> balance text. */
export const sampleUnionBalances: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  [lin.memberId]: { [GOODS_ACTIVITY_ID]: '860.50', [GIFT_ACTIVITY_ID]: '200.00' },
  [zhou.memberId]: { [GOODS_ACTIVITY_ID]: '300.00' },
};

// ---- catalogue of the goods activity ------------------------------------------------------

interface Leaf {
  id: string;
  name: string;
}

interface Branch {
  id: string;
  name: string;
  children: Leaf[];
}

interface Top {
  id: string;
  name: string;
  children: Branch[];
}

const catalogue: Top[] = [
  {
    id: 'u1',
    name: '食品饮料',
    children: [
      {
        id: 'u11',
        name: '休闲零食',
        children: [
          { id: 'u111', name: '坚果炒货' },
          { id: 'u112', name: '糕点饼干' },
        ],
      },
      {
        id: 'u12',
        name: '粮油调味',
        children: [
          { id: 'u121', name: '大米' },
          { id: 'u122', name: '食用油' },
        ],
      },
    ],
  },
  {
    id: 'u2',
    name: '家居日用',
    children: [
      {
        id: 'u21',
        name: '厨房用品',
        children: [
          { id: 'u211', name: '锅具' },
          { id: 'u212', name: '保温杯' },
        ],
      },
      { id: 'u22', name: '床上用品', children: [{ id: 'u221', name: '四件套' }] },
    ],
  },
  {
    id: 'u3',
    name: '数码家电',
    children: [
      {
        id: 'u31',
        name: '生活电器',
        children: [
          { id: 'u311', name: '电饭煲' },
          { id: 'u312', name: '电动牙刷' },
        ],
      },
    ],
  },
];

const leafIcon = (leaf: Leaf): string =>
  devImage('goods', `union-cat-${leaf.id}`, { title: leaf.name, color: '#B7791F' });

function categoryNode(
  node: { id: string; name: string },
  num: number,
  icon: string | null,
  children: Json,
): JsonObject {
  return { id: node.id, name: node.name, num, icon, children };
}

/** The categories below `parent` (null: the first level) of an activity; a gift activity has none. */
export function unionCategories(actiId: number, parent: string | null): JsonObject[] {
  if (actiId !== GOODS_ACTIVITY_ID) return [];
  if (parent === null) return catalogue.map((top) => categoryNode(top, top.children.length, null, null));
  const top = catalogue.find((t) => t.id === parent);
  if (!top) {
    const branch = catalogue.flatMap((t) => t.children).find((b) => b.id === parent);
    return branch ? branch.children.map((leaf) => categoryNode(leaf, 0, leafIcon(leaf), null)) : [];
  }
  return top.children.map((branch) =>
    categoryNode(
      branch,
      branch.children.length,
      null,
      branch.children.map((leaf) => categoryNode(leaf, 0, leafIcon(leaf), null)),
    ),
  );
}

/** The name of a level-three category. */
function leafName(id: string): string {
  return (
    catalogue
      .flatMap((t) => t.children)
      .flatMap((b) => b.children)
      .find((l) => l.id === id)?.name ?? ''
  );
}

export interface UnionGoods {
  id: string;
  categoryId: string;
  name: string;
  subTitle: string;
  unit: string;
  price: number;
  marketingPrice: number;
  saleQty: number;
  evaluate: number;
  hasStock: boolean;
  isNew: boolean;
  promotion: boolean;
  brandId: string;
  brandName: string;
  /** Attribute name -> value. */
  attrs: Record<string, string>;
  /** Specification values, one sku each. */
  specs: string[];
  color: string;
}

const BRANDS: Record<string, string> = {
  b1: '三只松鼠',
  b2: '稻香村',
  b3: '五常',
  b4: '金龙鱼',
  b5: '苏泊尔',
  b6: '膳魔师',
  b7: '罗莱',
  b8: '美的',
  b9: '飞利浦',
};

const ATTR_IDS: Record<string, string> = { 产地: 'ua1', 包装: 'ua2' };

type GoodsRow = [
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  string,
  string,
  string[],
  boolean,
  boolean,
];

// [id, category, name, unit, price, marketing price, sales, rating, brand, origin, specs, in stock, new]
const goodsRows: GoodsRow[] = [
  ['u-g01', 'u111', '三只松鼠 每日坚果 750g/30包', '盒', 129, 159, 3280, 4.9, 'b1', '安徽', ['750g'], true, false],
  ['u-g02', 'u111', '三只松鼠 手剥巴旦木 500g', '袋', 59.9, 69.9, 1520, 4.8, 'b1', '安徽', ['500g'], true, true],
  ['u-g03', 'u112', '稻香村 京八件糕点礼盒 1.2kg', '盒', 168, 198, 860, 4.7, 'b2', '北京', ['1.2kg'], true, false],
  ['u-g04', 'u112', '稻香村 桃酥 480g', '袋', 29.9, 35, 2410, 4.6, 'b2', '北京', ['480g'], false, false],
  ['u-g05', 'u121', '五常稻花香大米 5kg', '袋', 89.9, 109, 5120, 4.9, 'b3', '黑龙江', ['5kg', '10kg'], true, false],
  ['u-g06', 'u121', '五常 有机长粒香米 2.5kg', '袋', 59, 69, 1330, 4.8, 'b3', '黑龙江', ['2.5kg'], true, true],
  ['u-g07', 'u122', '金龙鱼 压榨花生油 5L', '桶', 109.9, 129.9, 4010, 4.8, 'b4', '山东', ['5L'], true, false],
  ['u-g08', 'u122', '金龙鱼 稻米油 4L', '桶', 79.9, 89.9, 1870, 4.7, 'b4', '江苏', ['4L'], true, false],
  ['u-g09', 'u211', '苏泊尔 不粘炒锅 32cm', '个', 199, 259, 980, 4.8, 'b5', '浙江', ['32cm', '30cm'], true, false],
  ['u-g10', 'u211', '苏泊尔 铸铁汤锅 24cm', '个', 239, 299, 420, 4.7, 'b5', '浙江', ['24cm'], true, true],
  ['u-g11', 'u212', '膳魔师 保温杯 500ml', '个', 169, 219, 1760, 4.9, 'b6', '浙江', ['晨雾白', '松石绿'], true, false],
  ['u-g12', 'u212', '膳魔师 焖烧罐 470ml', '个', 229, 269, 640, 4.8, 'b6', '浙江', ['470ml'], false, true],
  ['u-g13', 'u221', '罗莱 纯棉四件套 1.8m床', '套', 599, 799, 530, 4.9, 'b7', '江苏', ['1.8m', '1.5m'], true, false],
  ['u-g14', 'u221', '罗莱 夏凉被 200×230cm', '条', 299, 399, 310, 4.7, 'b7', '江苏', ['200×230cm'], true, true],
  ['u-g15', 'u311', '美的 智能电饭煲 4L', '台', 329, 399, 2210, 4.8, 'b8', '广东', ['4L'], true, false],
  ['u-g16', 'u311', '美的 IH电饭煲 3L', '台', 459, 549, 760, 4.9, 'b8', '广东', ['3L'], true, true],
  ['u-g17', 'u312', '飞利浦 电动牙刷 HX6730', '支', 299, 399, 1890, 4.8, 'b9', '广东', ['粉色', '白色'], true, false],
  ['u-g18', 'u312', '飞利浦 冲牙器 HX3331', '台', 399, 499, 450, 4.6, 'b9', '广东', ['标准版'], true, false],
];

const COLORS = ['#2E685C', '#C0392B', '#2C6FB7', '#B7791F', '#7B4EA3'];

export const sampleUnionGoods: UnionGoods[] = goodsRows.map(
  (
    [id, categoryId, name, unit, price, marketingPrice, saleQty, evaluate, brandId, origin, specs, hasStock, isNew],
    i,
  ) => ({
    id,
    categoryId,
    name,
    subTitle: `工会专享 · ${leafName(categoryId)}`,
    unit,
    price,
    marketingPrice,
    saleQty,
    evaluate,
    hasStock,
    isNew,
    promotion: marketingPrice - price >= 50,
    brandId,
    brandName: BRANDS[brandId],
    attrs: { 产地: origin, 包装: i % 2 === 0 ? '礼盒装' : '简装' },
    specs,
    color: COLORS[i % COLORS.length],
  }),
);

export function unionGoodsImage(g: UnionGoods, n = 0): string {
  return devImage('goods', `union-${g.id}-${n}`, {
    title: g.name,
    subtitle: n === 0 ? '工会专享' : `细节图 ${n}`,
    color: g.color,
  });
}

/** A goods item as the goods list answers it. */
export function unionProduct(g: UnionGoods): JsonObject {
  return {
    id: g.id,
    unit: g.unit,
    pic: unionGoodsImage(g),
    name: g.name,
    subTitle: g.subTitle,
    price: g.price,
    groupPrice: null,
    promotionPrice: null,
    marketingPrice: g.marketingPrice,
    saleQty: g.saleQty,
    hasStock: g.hasStock,
    evaluate: g.evaluate,
    new: g.isNew,
    store: { storeId: UNION_STORE.storeId, name: UNION_STORE.name, payment: UNION_STORE.payment },
    code: g.id.toUpperCase(),
    qty: null,
    isCheck: null,
    number: 1,
    specs: null,
    collectionNumber: Math.round(g.saleQty / 7),
  };
}

/** The brands of a list of goods, each once. */
export function unionBrands(list: readonly UnionGoods[]): JsonObject[] {
  const ids = [...new Set(list.map((g) => g.brandId))];
  return ids.map((brandId) => ({ brandId, brandName: BRANDS[brandId], brandImg: null }));
}

/** The attributes of a list of goods with the values that occur. */
export function unionAttrs(list: readonly UnionGoods[]): JsonObject[] {
  return Object.entries(ATTR_IDS).map(([attrName, attrId]) => ({
    attrId,
    attrName,
    attrValue: [...new Set(list.map((g) => g.attrs[attrName]))],
  }));
}

export function attrNameOf(attrId: string): string | undefined {
  return Object.entries(ATTR_IDS).find(([, id]) => id === attrId)?.[0];
}

/** A goods item in full, as the goods detail answers it. */
export function unionGoodsDetail(g: UnionGoods): JsonObject {
  const images = [0, 1, 2].map((n) => unionGoodsImage(g, n));
  return {
    esId: `es-${g.id}`,
    id: g.id,
    orgaId: '101',
    ftCode: null,
    code: g.id.toUpperCase(),
    name: g.name,
    subTitle: g.subTitle,
    keywords: g.brandName,
    unit: g.unit,
    saleQty: g.saleQty,
    evaluate: g.evaluate,
    price: g.price,
    groupPrice: null,
    promotionPrice: null,
    marketingPrice: g.marketingPrice,
    pic: images[0],
    detail: `<p>${g.name}</p><p>工会活动专享价，数量有限，选完即止。</p><p><img src="${images[1]}"/></p>`,
    stock: g.hasStock ? 200 : 0,
    hasStock: g.hasStock,
    couponWorth: null,
    brandId: g.brandId,
    brandName: g.brandName,
    brandImg: null,
    categoryId: g.categoryId,
    categoryName: leafName(g.categoryId),
    attrs: Object.entries(g.attrs).map(([attrName, attrValue]) => ({
      attrId: ATTR_IDS[attrName],
      attrName,
      attrValue,
    })),
    skus: g.specs.map((spec, n) => ({
      skuId: `${g.id}-s${n + 1}`,
      code: `${g.id.toUpperCase()}-${n + 1}`,
      costPrice: null,
      orgId: '101',
      specialPrice: null,
      vipPrice: null,
      price: g.price + n * 20,
      promotionPrice: null,
      retailPrice: g.marketingPrice + n * 20,
      groupPrice: null,
      tradePrice: null,
      campQty: null,
      usableQty: g.hasStock ? 200 - n * 50 : 0,
      barCode: null,
      specs: [
        { specId: 'us1', specName: '规格', specValueId: `${g.id}-v${n + 1}`, specValue: spec, specValueIcon: null },
      ],
      name: `${g.name} ${spec}`,
      saleState: true,
      images: [images[0]],
      number: 1,
    })),
    images,
    supplier: { id: '101', name: '岚屿集团工会委员会', icon: UNION_STORE.logo },
    new: g.isNew,
    promotion: g.promotion,
    store: { ...UNION_STORE },
    number: 1,
  };
}

// ---- gift packs of the gift activity -------------------------------------------------------

function giftLine(skuId: string, name: string, price: number, number: number, color: string): JsonObject {
  return {
    skuId,
    storeId: UNION_STORE.storeId,
    image: devImage('goods', `gift-${skuId}`, { title: name, color }),
    name,
    number,
    price,
  };
}

export const sampleGiftPacks: JsonObject[] = [
  {
    id: 1021,
    logo: devImage('goods', 'gift-pack-1021', { title: '花漾甜蜜礼包', color: '#D35D8B' }),
    name: '花漾甜蜜礼包',
    totalMoney: 198,
    resultGiftVos: [
      giftLine('g-1021-1', '永生花玫瑰礼盒', 128, 1, '#D35D8B'),
      giftLine('g-1021-2', '手工巧克力 12粒装', 35, 2, '#7B4EA3'),
    ],
  },
  {
    id: 1022,
    logo: devImage('goods', 'gift-pack-1022', { title: '温暖呵护礼包', color: '#B7791F' }),
    name: '温暖呵护礼包',
    totalMoney: 268,
    resultGiftVos: [
      giftLine('g-1022-1', '膳魔师 保温杯 500ml', 169, 1, '#2C6FB7'),
      giftLine('g-1022-2', '红枣桂圆茶 10包', 33, 3, '#C0392B'),
    ],
  },
  {
    id: 1023,
    logo: devImage('goods', 'gift-pack-1023', { title: '居家好物礼包', color: '#2E685C' }),
    name: '居家好物礼包',
    totalMoney: 158,
    resultGiftVos: [
      giftLine('g-1023-1', '纯棉毛巾 三条装', 49, 1, '#2E685C'),
      giftLine('g-1023-2', '蓝月亮 洗衣液 3kg', 36.5, 2, '#2C6FB7'),
      giftLine('g-1023-3', '竹纤维抹布 10片', 18, 2, '#B7791F'),
    ],
  },
];
