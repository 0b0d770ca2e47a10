import type { JsonObject } from '../json';
import { categoryPath } from './categories';
import type { Brand, SampleGoods, SampleSku } from './goods';
import { devImage } from './images';
import { storeById, type SampleStore } from './stores';
import { sampleUnionGoods, unionGoodsDetail } from './unionActivities';

/**
 * Goods that exercise every branch of the goods detail and its buy sheet:
 * - a T-shirt with three spec groups, one combination that does not exist, a sku out of
 *   stock that can still be ordered, one that cannot be sold and a larger minimum for size XL;
 *   its merchant HTML carries a script, an event attribute and a script link (the client drops them);
 * - a membership card of the virtual-goods store "9" (its skus are the order service's "s-9101");
 * - a JD smart band whose description is the supplier's JSON page (CSS rules and a node tree);
 * - a union-activity item of the partner supplier (an `ftCode`), for the union detail.
 * They are found by id (detail, live prices, cart, favourites) but listed nowhere, so the
 * catalogue's searches and columns stay as they are; they have no reviews ("暂无评价").
 */

export const TSHIRT_ES_ID = '2300000000000190001';
export const VIRTUAL_ES_ID = '2300000000000190002';
export const SUPPLIER_PAGE_ES_ID = '2300000000000190003';
/** Union goods with an `ftCode`, asked with the goods activity's `actiId`. */
export const UNION_FT_GOODS_ID = 'u-g90';

const OWN_SUPPLIER: JsonObject = {
  id: '1',
  name: '岚屿商城自营',
  icon: devImage('badge', 'supplier-own', { title: '岚屿', color: '#2E685C' }),
};
const JD_SUPPLIER: JsonObject = {
  id: '9',
  name: '京东',
  icon: devImage('badge', 'supplier-jd', { title: '京东', color: '#D9534F' }),
};

const VIRTUAL_STORE: SampleStore = {
  storeId: '9',
  name: '岚屿虚拟商品',
  category: 1,
  address: '线上发放',
  latitude: 30.2741,
  longitude: 120.0978,
  tel: '400-800-2026',
  contacts: '岚屿客服',
  intro: '卡密即时发放，无需物流',
  grade: 4.9,
  delivery: null,
};

interface SkuSeed {
  skuId: string;
  code: string;
  values: string[];
  price: number;
  usableQty: number;
  saleState: boolean;
  number: number;
  image: string;
  livePrice?: number;
  liveSoldOut?: boolean;
}

interface GoodsSeed {
  esId: string;
  spuId: string;
  category: string;
  brand: Brand;
  store: SampleStore;
  name: string;
  subTitle: string;
  unit: string;
  price: number;
  saleQty: number;
  evaluate: number;
  origin: string;
  pack: string;
  specNames: string[];
  skus: SkuSeed[];
  images: string[];
  detail: string;
  ftCode?: string;
  supplier: JsonObject;
}

function store(id: string): SampleStore {
  const found = storeById(id);
  if (!found) throw new Error(`goods detail samples: unknown store ${id}`);
  return found;
}

function build(seed: GoodsSeed): SampleGoods {
  const path = categoryPath(seed.category);
  if (!path || path.catalogue !== 'ordinary') throw new Error(`goods detail samples: category ${seed.category}`);
  const valueIds = seed.specNames.map(() => new Map<string, string>());
  const skus: SampleSku[] = seed.skus.map((s) => ({
    livePrice: s.livePrice,
    liveSoldOut: s.liveSoldOut ?? false,
    json: {
      skuId: s.skuId,
      code: s.code,
      costPrice: Math.round(s.price * 70) / 100,
      orgId: '101',
      specialPrice: s.price,
      vipPrice: Math.round(s.price * 95) / 100,
      price: s.price,
      promotionPrice: null,
      retailPrice: s.price,
      groupPrice: null,
      tradePrice: Math.round(s.price * 92) / 100,
      campQty: 0,
      usableQty: s.usableQty,
      barCode: null,
      specs: s.values.map((value, d) => {
        const ids = valueIds[d];
        if (!ids.has(value)) ids.set(value, `${seed.esId.slice(-4)}${d}${ids.size}`);
        return {
          specId: `${seed.esId.slice(-4)}${d}`,
          specName: seed.specNames[d],
          specValueId: ids.get(value) ?? null,
          specValue: value,
          specValueIcon: null,
        };
      }),
      name: `${seed.name} ${s.values.join(' ')}`,
      saleState: s.saleState,
      images: [s.image],
      number: s.number,
    },
  }));
  const first = skus[0].json;
  const hasStock = seed.skus.some((s) => s.usableQty > 0);
  const storeJson = {
    storeId: seed.store.storeId,
    name: seed.store.name,
    logo: devImage('badge', `store-${seed.store.storeId}`, { title: seed.store.name, color: '#2E685C' }),
    payment: '1',
    saleType: '1',
  };
  const detail: JsonObject = {
    esId: seed.esId,
    id: seed.spuId,
    orgaId: '101',
    ftCode: seed.ftCode ?? null,
    code: first.skuId,
    name: seed.name,
    subTitle: seed.subTitle,
    keywords: `${seed.name},${seed.brand.brandName}`,
    unit: seed.unit,
    saleQty: seed.saleQty,
    evaluate: seed.evaluate,
    price: seed.price,
    groupPrice: null,
    promotionPrice: null,
    marketingPrice: null,
    pic: seed.images[0],
    detail: seed.detail,
    stock: seed.skus.reduce((sum, s) => sum + s.usableQty, 0),
    hasStock,
    couponWorth: null,
    brandId: seed.brand.brandId,
    brandName: seed.brand.brandName,
    brandImg: null,
    categoryId: seed.category,
    categoryName: path.nodes[path.nodes.length - 1].name,
    attrs: [
      { attrId: '201', attrName: '产地', attrValue: seed.origin },
      { attrId: '202', attrName: '包装', attrValue: seed.pack },
    ],
    skus: skus.map((s) => s.json),
    images: seed.images,
    supplier: seed.supplier,
    new: false,
    promotion: false,
    store: storeJson,
    number: seed.skus[0].number,
  };
  const card: JsonObject = {
    id: seed.esId,
    unit: seed.unit,
    pic: seed.images[0],
    name: seed.name,
    subTitle: seed.subTitle,
    price: seed.price,
    groupPrice: null,
    promotionPrice: null,
    marketingPrice: null,
    saleQty: seed.saleQty,
    hasStock,
    evaluate: seed.evaluate,
    new: false,
    store: { storeId: seed.store.storeId, name: seed.store.name, payment: '1' },
    code: String(first.skuId),
    number: seed.skus[0].number,
    specs: seed.skus[0].values[0],
  };
  return {
    catalogue: 'ordinary',
    esId: seed.esId,
    spuId: seed.spuId,
    name: seed.name,
    subTitle: seed.subTitle,
    keywords: String(detail.keywords),
    path,
    brand: seed.brand,
    store: seed.store,
    price: seed.price,
    saleQty: seed.saleQty,
    evaluate: seed.evaluate,
    hasStock,
    isNew: false,
    promotion: false,
    attrs: { '201': seed.origin, '202': seed.pack },
    baseCollections: Math.round(seed.saleQty / 25),
    ftCode: seed.ftCode,
    skus,
    detail,
    card,
  };
}

// ---- the T-shirt: three groups, a missing combination, stock and sale states -------------------

const shirtImage = (id: string, subtitle: string, color: string) =>
  devImage('goods', `detail-tshirt-${id}`, { title: '岚屿纯棉T恤', subtitle, color });
const whiteShirt = shirtImage('white', '本白', '#8FA8A0');
const blackShirt = shirtImage('black', '墨黑', '#333F4F');

/** [colour, size, neckline, price, usable quantity, can be sold]; black XL and white M V-neck do not exist. */
const shirtRows: [string, string, string, number, number, boolean][] = [
  ['本白', 'M', '圆领', 79, 120, true],
  ['本白', 'L', '圆领', 79, 0, true],
  ['本白', 'XL', '圆领', 89, 60, true],
  ['本白', 'L', 'V领', 85, 40, true],
  ['本白', 'XL', 'V领', 95, 30, true],
  ['墨黑', 'M', '圆领', 79, 90, true],
  ['墨黑', 'L', '圆领', 79, 75, true],
  ['墨黑', 'M', 'V领', 85, 0, false],
  ['墨黑', 'L', 'V领', 85, 25, true],
];

const shirt: GoodsSeed = {
  esId: TSHIRT_ES_ID,
  spuId: '3300000000000190001',
  category: '50102',
  brand: { brandId: '11', brandName: '岚屿优选' },
  store: store('1001'),
  name: '岚屿纯棉短袖T恤',
  subTitle: '新疆长绒棉 透气亲肤',
  unit: '件',
  price: 79,
  saleQty: 12,
  evaluate: 96,
  origin: '浙江',
  pack: '袋装',
  specNames: ['颜色', '尺码', '领型'],
  skus: shirtRows.map(([colour, size, neck, price, usableQty, saleState], j) => ({
    skuId: `430000000019000${String(10 + j)}`,
    code: `LYTX${String(j + 1).padStart(2, '0')}`,
    values: [colour, size, neck],
    price,
    usableQty,
    saleState,
    number: size === 'XL' ? 2 : 1,
    image: colour === '本白' ? whiteShirt : blackShirt,
  })),
  images: [whiteShirt, blackShirt],
  detail:
    '<p><strong>岚屿纯棉短袖T恤</strong>：新疆长绒棉，透气亲肤。</p>' +
    '<p onclick="alert(1)">尺码：M、L、XL（XL两件起订）</p>' +
    '<script>alert("商家脚本")</script>' +
    '<p><a href="javascript:alert(1)">查看尺码表</a></p>' +
    `<p><img src="${whiteShirt}" onerror="alert(1)" alt="本白" style="width:100%"/></p>`,
  supplier: OWN_SUPPLIER,
};

// ---- the virtual-goods store: bought at the minimum, never put into the cart -------------------

const cardImage = devImage('goods', 'detail-video-card', {
  title: '视频会员卡',
  subtitle: '卡密即时发放',
  color: '#1E88E5',
});

const virtualCard: GoodsSeed = {
  esId: VIRTUAL_ES_ID,
  spuId: '3300000000000190002',
  category: '60101',
  brand: { brandId: '21', brandName: '极电' },
  store: VIRTUAL_STORE,
  name: '视频会员月卡',
  subTitle: '全平台通用 卡密即时发放',
  unit: '张',
  price: 25,
  saleQty: 8,
  evaluate: 99,
  origin: '中国',
  pack: '电子卡',
  specNames: ['时长'],
  // The order service prices the virtual store's skus by these ids.
  skus: [
    {
      skuId: 's-9101',
      code: 'VIP30',
      values: ['30天'],
      price: 25,
      usableQty: 999,
      saleState: true,
      number: 1,
      image: cardImage,
    },
  ],
  images: [cardImage],
  detail: '<p>购买后卡密发放到订单详情，请在有效期内激活。</p>',
  supplier: OWN_SUPPLIER,
};

// ---- the JD smart band: live prices and the supplier's JSON page ------------------------------

const bandImage = (id: string, subtitle: string, color: string) =>
  devImage('goods', `detail-band-${id}`, { title: '智能运动手环', subtitle, color });
const bandBlack = bandImage('black', '曜石黑', '#212F3D');
const bandGreen = bandImage('green', '薄荷绿', '#3FA796');
const pageBanner = devImage('banner', 'detail-band-page-banner', {
  title: '14天超长续航',
  subtitle: '50米防水 · 心率血氧监测',
  color: '#212F3D',
});
const pagePicture = devImage('goods', 'detail-band-page-picture', {
  title: '运动模式',
  subtitle: '100+种',
  color: '#3FA796',
});

/** The supplier page: a 750-wide design, a banner background and a block with positioned children. */
export const supplierPage = {
  css: {
    '.ssd-module-wrap': { width: '750px', position: 'relative' },
    '.ssd-module-wrap .M1': { width: '750px', height: '400px', 'background-image': `url(${pageBanner})` },
    '.ssd-module-wrap .M2': { width: '750px', height: '520px' },
    '.ssd-module-wrap .W1': { position: 'absolute', left: '40px', top: '40px', width: '320px', height: '440px' },
    '.ssd-module-wrap .W2': { position: 'absolute', left: '52%', top: '120px', width: '40%' },
  },
  html: [
    {
      tagName: 'div',
      class: 'ssd-module-wrap',
      children: [
        { tagName: 'div', class: 'ssd-module M1', children: [] },
        {
          tagName: 'div',
          class: 'ssd-module M2',
          children: [
            {
              tagName: 'div',
              class: 'ssd-widget-pic W1',
              children: [{ tagName: 'img', src: pagePicture, children: [] }],
            },
            { tagName: 'p', class: 'ssd-widget-text W2', children: ['100+种运动模式，自动识别跑步、骑行与游泳。'] },
          ],
        },
        '以上信息由京东提供，仅供参考',
      ],
    },
  ],
};

const band: GoodsSeed = {
  esId: SUPPLIER_PAGE_ES_ID,
  spuId: '3300000000000190003',
  category: '60102',
  brand: { brandId: '21', brandName: '极电' },
  store: store('1002'),
  name: '智能运动手环',
  subTitle: '14天续航 心率血氧监测',
  unit: '个',
  price: 199,
  saleQty: 10,
  evaluate: 95,
  origin: '广东',
  pack: '盒装',
  specNames: ['颜色'],
  skus: [
    {
      skuId: '4300000000190003' + '10',
      code: 'JDSH01',
      values: ['曜石黑'],
      price: 199,
      usableQty: 80,
      saleState: true,
      number: 1,
      image: bandBlack,
      livePrice: 179,
    },
    {
      skuId: '4300000000190003' + '11',
      code: 'JDSH02',
      values: ['薄荷绿'],
      price: 199,
      usableQty: 50,
      saleState: true,
      number: 1,
      image: bandGreen,
      livePrice: 189,
      liveSoldOut: true,
    },
  ],
  images: [bandBlack, bandGreen],
  detail: JSON.stringify(supplierPage),
  ftCode: 'JD100190003',
  supplier: JD_SUPPLIER,
};

export const detailSampleGoods: SampleGoods[] = [shirt, virtualCard, band].map(build);

// ---- a union-activity item of the partner supplier --------------------------------------------

/** The detail of union goods with an `ftCode`, priced live by the partner supplier; undefined for another id. */
export function unionFtGoodsDetail(id: string | null): JsonObject | undefined {
  const base = sampleUnionGoods.find((g) => g.id === 'u-g11');
  if (id !== UNION_FT_GOODS_ID || !base) return undefined;
  const detail = unionGoodsDetail({
    ...base,
    id: UNION_FT_GOODS_ID,
    name: '膳魔师 户外保温壶 1.2L',
    subTitle: '工会专享 · 拓源直供',
  });
  return { ...detail, ftCode: 'VK8800190001' };
}
