import type { CardElement, MemberDetailModel } from '../../model/MemberDetailModel';
import { Domain } from '../../utils/domain';
import { realText } from '../../utils/numbers';
import { webviewRoute } from '../../utils/request/bodies/webAddress';
import daifukuan from './images/daifukuan.svg?raw';
import daifahuo from './images/daifahuo.svg?raw';
import naozhong from './images/naozhong.svg?raw';
import lipin from './images/lipin.svg?raw';
import wenjian from './images/wenjian.svg?raw';
import shop from './images/shop.svg?raw';
import pointRecord from './images/point_record.svg?raw';
import growthRecord from './images/growth_record.svg?raw';
import collection from './images/collection.svg?raw';
import shouhou from './images/shouhou.svg?raw';
import afterSale from './images/after_sale.svg?raw';
import pointRule from './images/pointRule.svg?raw';
import kefu from './images/kefu.svg?raw';

/** One tile of the asset grid: the value above its label; `route` null for a tile that does not react. */
export interface AssetTile {
  label: string;
  value: string;
  route: string | null;
}

const intText = (n: number | null | undefined, absent: string): string => (n == null ? absent : String(n));
const realOrAbsent = (n: number | null | undefined, absent: string): string => (n == null ? absent : realText(n));

/** The card the my tab shows: always the first one. */
export function firstCard(detail: MemberDetailModel | null | undefined): CardElement | null {
  return detail?.cards?.[0] ?? null;
}

/** The asset grid, in order; "余额" only for a member with a balance account. */
export function assetTiles(detail: MemberDetailModel | null | undefined): AssetTile[] {
  const tiles: AssetTile[] = [
    { label: '积分', value: intText(detail?.totalPoint, '0'), route: '/pointShop' },
    { label: '贡献值', value: intText(detail?.contribution, '0'), route: null },
  ];
  if (detail?.accountFlag === true) {
    tiles.push({ label: '余额', value: realOrAbsent(detail.totalBalance, '0.00'), route: '/serial' });
  }
  tiles.push({ label: '优惠券', value: intText(firstCard(detail)?.couponCount, '0'), route: '/coupon' });
  return tiles;
}

/** The header texts of a logged-in member; absent values print as empty text. */
export function headerTexts(detail: MemberDetailModel | null | undefined): {
  levelName: string;
  level: string;
  growthLine: string;
} {
  const card = firstCard(detail);
  const text = (v: string | number | null | undefined) => (v == null ? '' : String(v));
  return {
    levelName: text(card?.level?.levelName),
    level: text(card?.level?.level),
    growthLine: `还差${text(card?.nextLevelGrowth)}点成长值升级LV${text(card?.nextLevel?.level)}`,
  };
}

/** The expiring-points notice, or null when there is nothing about to expire. */
export function expiringNotice(detail: MemberDetailModel | null | undefined): string | null {
  const points = detail?.totalExpiredPoint;
  return points != null && points > 0 ? `有${realText(points)}积分即将过期` : null;
}

export interface IconTile {
  label: string;
  /** The icon file's text. */
  icon: string;
}

/** "我的订单": the tile numbered 1 opens the direct-store bills, any other the mall orders. */
export const orderTiles: ReadonlyArray<IconTile & { number: number }> = [
  { label: '直营门店', icon: daifukuan, number: 1 },
  { label: '屿光商城', icon: daifahuo, number: 2 },
];

export function orderTileRoute(number: number): string {
  return number === 1 ? '/shopOrder' : '/order?state=0';
}

/** "我的预约": opened directly, without the login check. */
export const subscribeTiles: ReadonlyArray<IconTile & { state: number }> = [
  { label: '等待提货', icon: naozhong, state: 17 },
  { label: '提货完成', icon: lipin, state: 18 },
  { label: '全部预约', icon: wenjian, state: 0 },
];

export function subscribeRoute(state: number): string {
  return `/subscribe?state=${state}`;
}

/** A tool entry: a route opened through the login check, or the customer-service call. */
export type ModuleEntry = IconTile & ({ route: string } | { action: 'callTel' });

export function pointRuleRoute(): string {
  return webviewRoute(`${Domain.hmDomain}/orvi_pointRule.html`);
}

/** The tool grid, in order; "我的门店" first for a member who runs a shop. */
export function moduleEntries(shopFlag: boolean | null | undefined): ModuleEntry[] {
  const entries: ModuleEntry[] = [
    { label: '积分记录', icon: pointRecord, route: '/pointMonthRecord' },
    { label: '成长记录', icon: growthRecord, route: '/growthRecord' },
    { label: '我的收藏', icon: collection, route: '/collection' },
    { label: '售后记录', icon: shouhou, route: '/afterSale' },
    { label: '开票', icon: afterSale, route: '/invoicing' },
    { label: '积分规则', icon: pointRule, route: pointRuleRoute() },
    { label: '联系客服', icon: kefu, action: 'callTel' },
  ];
  if (shopFlag === true) entries.unshift({ label: '我的门店', icon: shop, route: '/myShop' });
  return entries;
}
