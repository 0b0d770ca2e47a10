import type { GoodsDetailModel } from '../../model/GoodsDetailModel';

/**
 * The union cart row: what the goods detail in union mode closes with after "加入购物车". The
 * union goods screen keeps it in the phone's union cart under the sku id.
 */
export interface UnionCartRow {
  /** The sku id. */
  id: string;
  image: string | null;
  name: string | null;
  price: number | null;
  shopId: string | null;
  qty: number;
  actId: string | null;
  isCheck: boolean;
  /** The minimum purchase quantity. */
  number: number;
}

export function unionCartRow(
  detail: GoodsDetailModel,
  skuId: string,
  qty: number,
  actiId: string | null,
): UnionCartRow {
  return {
    id: skuId,
    image: detail.pic ?? null,
    name: detail.name ?? null,
    price: detail.price ?? null,
    shopId: detail.store?.storeId ?? null,
    qty,
    actId: actiId,
    isCheck: true,
    number: detail.number ?? 1,
  };
}

/** For the screen that receives the goods detail's result (undefined after a plain back). */
export function isUnionCartRow(value: unknown): value is UnionCartRow {
  if (value == null || typeof value !== 'object') return false;
  const row = value as Partial<Record<keyof UnionCartRow, unknown>>;
  return typeof row.id === 'string' && typeof row.qty === 'number' && typeof row.isCheck === 'boolean';
}
