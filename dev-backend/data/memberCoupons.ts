import type { JsonObject } from '../json';
import { devImage } from './images';
import { LIN } from './memberCards';

/**
 * The members' coupons and the goods an exchange coupon buys. 林晓岚 holds 3 unused coupons (as
 * her card's coupon count says; one is an exchange coupon), 6 used and 23 expired ones (two
 * pages); 周一舟 holds none.
 */

/** 1 "未使用", 2 "已使用", 3 "已过期": the `status` of the coupon list. */
export type CouponStatus = 1 | 2 | 3;

export interface MemberCoupon {
  memberId: string;
  status: CouponStatus;
  /** The answer's coupon record. */
  coupon: JsonObject;
}

/** The type id of the sample exchange coupon, the `couponId` of its goods list. */
export const EXCHANGE_COUPON_TYPE = '8790000000000000004';

interface Kind {
  typeId: string;
  preferentialMode: number;
  preferentialModeName: string;
  name: string;
  descs: string;
  /** Decimal texts, as the backend sends them. */
  thresholdAmount: string;
  value: string;
  productType: number;
  productDesc: string;
}

const KINDS: Kind[] = [
  {
    typeId: '8790000000000000001',
    preferentialMode: 1,
    preferentialModeName: '满减券',
    name: '满199减30',
    descs: '全场自营商品可用',
    thresholdAmount: '199',
    value: '30',
    productType: 0,
    productDesc: '全场通用',
  },
  {
    typeId: '8790000000000000002',
    preferentialMode: 3,
    preferentialModeName: '无门槛券',
    name: '10元无门槛券',
    descs: '生鲜果蔬专区可用',
    thresholdAmount: '0',
    value: '10',
    productType: 1,
    productDesc: '限生鲜果蔬',
  },
  {
    typeId: '8790000000000000003',
    preferentialMode: 1,
    preferentialModeName: '满减券',
    name: '满99减15',
    descs: '粮油副食专区可用',
    thresholdAmount: '99',
    value: '15',
    productType: 1,
    productDesc: '限粮油副食',
  },
  {
    typeId: EXCHANGE_COUPON_TYPE,
    preferentialMode: 4,
    preferentialModeName: '兑换券',
    name: '年货礼品兑换券',
    descs: '可在指定商品中任选一件兑换',
    thresholdAmount: '0',
    value: '0',
    productType: 2,
    productDesc: '指定兑换商品',
  },
  {
    typeId: '8790000000000000005',
    preferentialMode: 1,
    preferentialModeName: '满减券',
    name: '满300减50',
    descs: '家居日用专区可用',
    thresholdAmount: '300',
    value: '50',
    productType: 1,
    productDesc: '限家居日用',
  },
];

function coupon(index: number, kind: Kind, state: CouponStatus, start: string, end: string): JsonObject {
  const threshold = Number(kind.thresholdAmount);
  return {
    memberCouponId: `7790000000000000${String(index).padStart(3, '0')}`,
    typeId: kind.typeId,
    usableStartTime: `${start} 00:00:00`,
    usableEndTime: `${end} 23:59:59`,
    preferentialMode: kind.preferentialMode,
    preferentialModeName: kind.preferentialModeName,
    name: kind.name,
    descs: kind.descs,
    thresholdAmount: kind.thresholdAmount,
    thresholdAmountType: threshold > 0 ? 1 : 0,
    thresholdAmountName: threshold > 0 ? `满${kind.thresholdAmount}元可用` : '无门槛',
    value: kind.value,
    securityCode: `LY${String(483920 + index * 7177).padStart(8, '0')}`,
    state: String(state),
    productType: kind.productType,
    productDesc: kind.productDesc,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

export function sampleMemberCoupons(): MemberCoupon[] {
  const list: MemberCoupon[] = [];
  let index = 0;
  const add = (kind: Kind, status: CouponStatus, start: string, end: string) => {
    index += 1;
    list.push({ memberId: LIN.memberId, status, coupon: coupon(index, kind, status, start, end) });
  };
  add(KINDS[0], 1, '2026-01-01', '2026-03-31');
  add(KINDS[3], 1, '2026-01-10', '2026-02-28');
  add(KINDS[1], 1, '2026-01-05', '2026-02-05');
  for (let i = 0; i < 6; i += 1)
    add(KINDS[i % 3 === 2 ? 4 : i % 3], 2, `2025-${two(6 + i)}-01`, `2025-${two(6 + i)}-28`);
  for (let i = 0; i < 23; i += 1) {
    const month = 1 + (i % 12);
    const year = i < 12 ? 2024 : 2025;
    add(KINDS[[0, 1, 2, 4][i % 4]], 3, `${year}-${two(month)}-01`, `${year}-${two(month)}-20`);
  }
  return list;
}

const EXCHANGE_GOODS: [string, string, number][] = [
  ['五常有机稻花香大米', '5kg 真空包装', 79.9],
  ['东北黑木耳礼盒', '250g 秋木耳', 59],
  ['西湖龙井茶叶', '明前特级 100g', 168],
  ['金华火腿切片礼盒', '400g 传统工艺', 128],
  ['宁波汤圆组合装', '黑芝麻/花生 各500g', 36.8],
  ['安吉白茶', '一级 125g', 98],
  ['临安山核桃仁', '手剥 200g', 69.9],
  ['千岛湖有机鱼头', '冷冻 1.5kg', 88],
  ['嘉兴五芳斋粽子礼盒', '8只装 1.2kg', 89],
  ['舟山带鱼段', '精选 1kg', 75],
  ['绍兴黄酒礼盒', '十年陈 500ml*2', 158],
  ['天目山笋干', '农家 300g', 49.9],
  ['坚果大礼包', '每日坚果 30袋', 119],
  ['进口纯牛奶', '1L*12盒 整箱', 89.9],
  ['橄榄调和油', '5L 桶装', 99],
  ['不锈钢保温杯', '500ml 316不锈钢', 129],
  ['羊毛围巾', '100%美利奴羊毛', 199],
  ['家用电饭煲', '3L 智能预约', 259],
  ['竹纤维毛巾四条装', '吸水 不掉毛', 45],
  ['蚕丝被', '春秋款 200*230cm', 399],
  ['手工红糖', '古法 500g', 29.9],
  ['有机枸杞', '宁夏中宁 250g', 58],
  ['蜂蜜礼盒', '椴树蜜 500g*2', 96],
  ['年货糖果礼盒', '什锦 1kg', 66],
];

/** The goods that the exchange coupon of a type can buy, by coupon type id. */
export function sampleExchangeGoods(): Record<string, JsonObject[]> {
  const goods = EXCHANGE_GOODS.map(([name, subTitle, price], i) => {
    const id = `1890000000000000${String(i + 1).padStart(3, '0')}`;
    return {
      id,
      unit: '件',
      pic: devImage('goods', `exchange-${i + 1}`, {
        title: name,
        subtitle: subTitle,
        color: ['#2E685C', '#D9534F', '#F0AD4E', '#5B8DEF'][i % 4],
      }),
      name,
      subTitle,
      price,
      groupPrice: price,
      promotionPrice: price,
      marketingPrice: Math.round(price * 120) / 100,
      saleQty: 120 + i * 37,
      hasStock: i % 11 !== 10,
      evaluate: 4.8,
      new: i < 4,
      store: { storeId: '3890000000000000001', name: '岚屿商城自营', payment: '1' },
      code: `EX${String(i + 1).padStart(4, '0')}`,
      qty: 1,
      isCheck: false,
      number: 1,
      specs: subTitle,
      collectionNumber: 10 + i * 3,
    };
  });
  return { [EXCHANGE_COUPON_TYPE]: goods };
}
