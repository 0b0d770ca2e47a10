import { Routers } from '../../router/routers';
import { isJsonObject, toJsonText, type Json } from '../../utils/json';

export interface ShopItem {
  label: string;
  value?: string;
  url?: string;
  state?: string;
  title?: string;
}

export interface AppItem extends ShopItem {
  icon: 'shop' | 'goods' | 'orders' | 'verify' | 'stats';
  color: string;
}

const GREEN = '#4CAF50';
const BLUE = '#2196F3';

/** The shop applications; only the goods and the order list are open yet. */
export const SHOP_APPS: readonly AppItem[] = [
  { label: '店铺管理', icon: 'shop', color: GREEN },
  { label: '全部商品', icon: 'goods', color: BLUE, url: Routers.myShopGoods, state: '0', title: '全部商品' },
  { label: '订单管理', icon: 'orders', color: BLUE, url: Routers.myShopOrder, state: '0', title: '订单管理' },
  { label: '验证核销', icon: 'verify', color: GREEN },
  { label: '数据统计', icon: 'stats', color: GREEN },
];

/** A figure as the answer gives it: its JSON text form; absent is null. */
function figure(data: Json | undefined, key: string): string {
  const v = isJsonObject(data) ? data[key] : undefined;
  if (v == null) return 'null';
  return typeof v === 'string' ? v : toJsonText(v);
}

/** Today's figures of the answer's data. */
export function todayFigures(data: Json | undefined): ShopItem[] {
  return [
    { label: '支付订单数', value: figure(data, 'payOrderCount') },
    { label: '支付金额（元）', value: figure(data, 'amount') },
    { label: '客单价（元）', value: figure(data, 'memberAmount') },
  ];
}

/** The orders waiting to be handled, each leading to its order list. */
export function pendingFigures(data: Json | undefined): ShopItem[] {
  return [
    {
      label: '待发货',
      value: figure(data, 'waitForDelivery'),
      url: Routers.myShopOrder,
      state: '4',
      title: '待发货订单',
    },
    {
      label: '待退款',
      value: figure(data, 'waitForRefund'),
      url: Routers.myShopOrder,
      state: '14',
      title: '待退款订单',
    },
  ];
}

/** The route of an item that leads somewhere; null for one that does not. */
export function itemRoute(item: ShopItem): string | null {
  if (item.url == null) return null;
  return `${item.url}?state=${encodeURIComponent(item.state ?? '')}&title=${encodeURIComponent(item.title ?? '')}`;
}

/** The dashboard's two rows of figures from one answer. */
export function readShopFigures(data: Json | undefined): { today: ShopItem[]; pending: ShopItem[] } {
  return { today: todayFigures(data), pending: pendingFigures(data) };
}
