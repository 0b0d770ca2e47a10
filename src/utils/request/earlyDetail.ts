import type { JsonObject } from '../json';
import { sendDetailRequest, type GoodsDetailOperations } from './bodies/goodsDetail';
import {
  detailRequestFor,
  type DetailOperation,
  type DetailRequest,
  type GoodsDetailRoute,
} from './bodies/goodsDetailRequest';
import { Request } from './index';
import { sendingAtOnce } from './heldUntilPaint';
import { closeAllLoading } from './loading';
import { clientState } from './state';

/**
 * The goods detail's request, sent as soon as its route is built: drawing the screen takes a few
 * hundred milliseconds on a slow phone, and the answer can be on its way meanwhile. The screen
 * takes it instead of sending the same request again.
 */

/** A started request not taken by then belongs to no screen. */
const UNTAKEN_AFTER_MS = 5000;

interface Started {
  key: string;
  answer: Promise<JsonObject | null>;
}

let started: Started | null = null;

const keyOf = (operation: DetailOperation, map: DetailRequest['map']) => `${operation} ${JSON.stringify(map)}`;

/** Sends the detail request of a goods detail route that is about to open. */
export function startDetailEarly(route: GoodsDetailRoute): void {
  const request = detailRequestFor(route);
  // The screen's chain has begun: its overlay stays up until the chain ends.
  clientState.isCloseLoading = false;
  // Built and sent once the tap's own work is done: the page's slide is set going first, so that
  // its clock starts with the tap and not some tens of milliseconds later on a slow phone. Not held
  // until the tap's frame is painted, as other requests a tap starts are: the screen waits for it.
  const answer = Promise.resolve().then(() => sendingAtOnce(() => sendDetailRequest(Request, request)));
  const entry: Started = { key: keyOf(request.operation, request.map), answer };
  started = entry;
  setTimeout(() => {
    if (started !== entry) return;
    // The screen never came (its drawing failed): nothing may keep the overlays up.
    started = null;
    clientState.isCloseLoading = true;
    closeAllLoading();
  }, UNTAKEN_AFTER_MS);
}

/** The started answer for exactly this request, taken once. */
export function takeEarlyDetail(
  operation: DetailOperation,
  map: DetailRequest['map'],
): Promise<JsonObject | null> | null {
  if (!started || started.key !== keyOf(operation, map)) return null;
  const { answer } = started;
  started = null;
  return answer;
}

/** The chain's operations, its detail requests taking a started answer first. */
export function withEarlyDetail(ops: GoodsDetailOperations): GoodsDetailOperations {
  return {
    goodsDetailQuery: (map) => takeEarlyDetail('goodsDetailQuery', map) ?? ops.goodsDetailQuery(map),
    wholesaleGoodsDetailQuery: (map) =>
      takeEarlyDetail('wholesaleGoodsDetailQuery', map) ?? ops.wholesaleGoodsDetailQuery(map),
    groupGoodsDetailQuery: (map) => takeEarlyDetail('groupGoodsDetailQuery', map) ?? ops.groupGoodsDetailQuery(map),
    getDetailByUnion: (map) => takeEarlyDetail('getDetailByUnion', map) ?? ops.getDetailByUnion(map),
    skuFindDetail: (map) => ops.skuFindDetail(map),
    skuFindDetailVk: (map) => ops.skuFindDetailVk(map),
  };
}
