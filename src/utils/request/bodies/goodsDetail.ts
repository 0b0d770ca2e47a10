import { GoodsDetailModel, Skus } from '../../../model/GoodsDetailModel';
import { isJsonObject, type Json, type JsonObject } from '../../json';
import { closeAllLoading } from '../loading';
import { clientState } from '../state';
import type { GetDetailByUnionQuery } from '../actiUnion';
import type { LiveSkuBody } from '../liveSku';
import type { GoodsDetailQuery } from '../pms';
import { detailRequestFor, type DetailRequest, type GoodsDetailRoute } from './goodsDetailRequest';

export {
  detailRequestFor,
  type DetailOperation,
  type DetailRequest,
  type GoodsDetailRoute,
} from './goodsDetailRequest';

/**
 * The goods detail's chain of requests: the detail of the route's kind of goods, then, for goods
 * of an outside supply channel (an `ftCode`), the channel's real-time sku query, whose answer
 * replaces the skus and the shown price. The chain keeps the loading overlay up from the opening
 * of the screen until it ends (`isCloseLoading` false meanwhile) and always ends with it true.
 */

type Operation<Input> = (input: Input) => Promise<JsonObject | null>;

/** The operations the chain sends; the screen passes `Request`. */
export interface GoodsDetailOperations {
  goodsDetailQuery: Operation<GoodsDetailQuery>;
  wholesaleGoodsDetailQuery: Operation<GoodsDetailQuery>;
  groupGoodsDetailQuery: Operation<GoodsDetailQuery>;
  getDetailByUnion: Operation<GetDetailByUnionQuery>;
  skuFindDetail: Operation<LiveSkuBody>;
  skuFindDetailVk: Operation<LiveSkuBody>;
}

/** Sends a detail request with the operation it names. */
export function sendDetailRequest(ops: GoodsDetailOperations, request: DetailRequest): Promise<JsonObject | null> {
  return request.operation === 'getDetailByUnion'
    ? ops.getDetailByUnion(request.map)
    : ops[request.operation](request.map);
}

/** Union goods are priced by the partner supplier, all others by JD (even when loaded as wholesale). */
export function liveSkuOperationFor(isUnion: boolean): 'skuFindDetailVk' | 'skuFindDetail' {
  return isUnion ? 'skuFindDetailVk' : 'skuFindDetail';
}

/** The real-time query body: every sku as its writer gives it, in order, and the store; `area` is added by the operation. */
export function liveSkuBody(detail: GoodsDetailModel): LiveSkuBody {
  return {
    esSkus: (detail.skus ?? []).map((sku) => sku.toJson()),
    storeId: detail.store?.storeId ?? null,
  };
}

/** A channel's image list ([{path}]) as the addresses the records hold; entries without a text path are dropped. */
export function imagePaths(images: Json[]): string[] {
  const paths: string[] = [];
  for (const image of images) {
    if (typeof image === 'string') paths.push(image);
    else if (isJsonObject(image) && typeof image.path === 'string') paths.push(image.path);
  }
  return paths;
}

export interface LivePrices {
  /** A new detail: skus, code, sub-title, price, minimum quantity and images from the channel. */
  detail: GoodsDetailModel;
  /** The sku now shown. */
  selectedSku: Skus;
}

/**
 * Applies a real-time answer's "data" to a detail (which stays unchanged). Null when there is no
 * sku to apply (absent, not a list, or empty); an element that does not read as a sku throws,
 * like every record read.
 */
export function applyLiveSkus(detail: GoodsDetailModel, data: Json | undefined): LivePrices | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const skus = data.map((element) => {
    if (isJsonObject(element) && Array.isArray(element.images)) {
      return Skus.fromJson({ ...element, images: imagePaths(element.images) });
    }
    return Skus.fromJson(element);
  });
  const current = skus.find((sku) => sku.skuId === detail.code) ?? skus[0];
  const next = new GoodsDetailModel({ ...detail });
  next.code = current.skuId;
  next.subTitle = current.name;
  next.price = current.price;
  next.number = current.number ?? 1;
  next.skus = skus;
  // An empty list would leave the carousel without pictures: the detail's own stay.
  if (current.images && current.images.length > 0) next.images = current.images;
  return { detail: next, selectedSku: current };
}

export interface GoodsDetailHooks {
  /** False once the screen is closed: later answers are dropped. */
  isMounted(): boolean;
  /** The detail was read, with its first sku as the current one (and the union sale type set). */
  onDetail(detail: GoodsDetailModel, selectedSku: Skus | undefined): void;
  /** The channel's current prices arrived: the price shows and buying is allowed. */
  onLivePrices(prices: LivePrices): void;
}

function endChain(): void {
  clientState.isCloseLoading = true;
  closeAllLoading();
}

/** The real-time query for a detail with an `ftCode`; the price stays pending when it fails. Also run after an area change. */
export async function queryLivePrices(
  detail: GoodsDetailModel,
  isUnion: boolean,
  ops: GoodsDetailOperations,
  hooks: GoodsDetailHooks,
): Promise<LivePrices | null> {
  const body = await ops[liveSkuOperationFor(isUnion)](liveSkuBody(detail));
  if (!body || !hooks.isMounted()) return null;
  let prices: LivePrices | null;
  try {
    prices = applyLiveSkus(detail, body.data);
  } catch (error) {
    console.warn('实时销售信息无法读取', error);
    return null;
  }
  if (prices) hooks.onLivePrices(prices);
  return prices;
}

/**
 * Loads the detail of the route's goods (the screen's `getDetail`, also run again after the
 * delivery address changes) and, for outside-channel goods, its live prices. Gives the detail that
 * was read, or null when none was.
 */
export async function loadGoodsDetail(
  route: GoodsDetailRoute,
  ops: GoodsDetailOperations,
  hooks: GoodsDetailHooks,
): Promise<GoodsDetailModel | null> {
  const body = await sendDetailRequest(ops, detailRequestFor(route));
  if (!body || body.data == null || !hooks.isMounted()) {
    // An accepted answer left the overlays up (the union detail opens one): close them too.
    endChain();
    return null;
  }
  let detail: GoodsDetailModel;
  try {
    detail = GoodsDetailModel.fromJson(body.data);
  } catch (error) {
    // The screen keeps what it showed; the overlays must not stay up for the rest of the app.
    console.warn('商品详情无法读取', error);
    endChain();
    return null;
  }
  const selectedSku = detail.skus?.[0];
  if (route.isUnion && detail.store) detail.store.saleType = '7';
  hooks.onDetail(detail, selectedSku);
  if (detail.ftCode == null) {
    endChain();
    return detail;
  }
  await queryLivePrices(detail, route.isUnion, ops, hooks);
  return detail;
}

/** Opening the goods detail screen: accepted answers leave the overlay up until the chain ends. */
export function openGoodsDetail(
  route: GoodsDetailRoute,
  ops: GoodsDetailOperations,
  hooks: GoodsDetailHooks,
): Promise<GoodsDetailModel | null> {
  clientState.isCloseLoading = false;
  return loadGoodsDetail(route, ops, hooks);
}

/** Closing the goods detail screen, wherever its chain had got to. */
export function closeGoodsDetail(): void {
  clientState.isCloseLoading = true;
}
