import { skuById, type SampleGoods, type SampleSku } from '../data/goods';
import { fail, ok } from '../envelope';
import { isJsonObject, type Json, type JsonObject } from '../json';

/**
 * The real-time sku queries of the outside channels. They take the goods' skus as the client
 * holds them ("esSkus") and answer each with the channel's current values; images go out as
 * [{path}], as the channels send them.
 */

function skuIdOf(sku: JsonObject): string | null {
  const id = sku.skuId;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : null;
}

function pathImages(images: Json | undefined): Json {
  return Array.isArray(images) ? images.flatMap((p) => (typeof p === 'string' ? [{ path: p }] : [])) : null;
}

/** A sku of the sample catalogue at its channel's current price and stock. */
export function liveSku(goods: SampleGoods, sku: SampleSku): JsonObject {
  const soldOut = sku.liveSoldOut === true || !goods.hasStock;
  return {
    ...structuredClone(sku.json),
    price: sku.livePrice ?? sku.json.price,
    usableQty: soldOut ? 0 : sku.json.usableQty,
    saleState: !soldOut,
    images: pathImages(sku.json.images),
    number: sku.json.number ?? 1,
  };
}

export type LiveAnswer = (
  sent: JsonObject,
  known: { goods: SampleGoods; sku: SampleSku } | undefined,
) => JsonObject | null;

/** Answers a query body {esSkus, storeId, area} with one element per sku the channel knows. */
export function liveQuery(body: Json, answer: LiveAnswer): Response {
  if (!isJsonObject(body) || !Array.isArray(body.esSkus)) return fail('缺少商品信息');
  if (typeof body.area !== 'string' || body.area === '') return fail('缺少配送区域');
  const skus = body.esSkus.flatMap((sent) => {
    if (!isJsonObject(sent)) return [];
    const id = skuIdOf(sent);
    const element = answer(sent, id === null ? undefined : skuById(id));
    return element ? [element] : [];
  });
  return ok(skus);
}

/** The partner supplier knows skus this catalogue does not (union goods): it answers them as sent. */
export function echoedSku(sent: JsonObject): JsonObject {
  return { ...sent, images: pathImages(sent.images), number: typeof sent.number === 'number' ? sent.number : 1 };
}
