import { LocationProvider } from '../../provider';
import { readProvider } from '../../provider/registry';
import type { JsonObject } from '../json';
import { closeAllLoading } from './loading';
import { send } from './operation';
import { clientState } from './state';

/**
 * The real-time sku query of an outside supply channel. It ends the goods detail's overlay chain:
 * whatever the outcome, `isCloseLoading` is true again afterwards, and an accepted answer closes
 * the overlays that the chain kept open.
 */
/** The real-time sku query body; `area` is put in by the operation. */
export interface LiveSkuBody {
  /** Every sku of the goods detail as the `Skus` writer writes it, in order. */
  esSkus: JsonObject[];
  storeId: string | null;
  /** Replaced by the area current at the call. */
  area?: string;
}

export async function liveSkuQuery(path: string, label: string, map: LiveSkuBody): Promise<JsonObject | null> {
  try {
    const body = await send({
      method: 'POST',
      path,
      data: map,
      loading: true,
      variant: 'fallbackText',
      fallbackText: '查询失败',
      label,
      // The area current at the call, over any area the caller's map already holds.
      added: () => ({ area: readProvider(LocationProvider).area }),
    });
    if (body) closeAllLoading();
    return body;
  } finally {
    clientState.isCloseLoading = true;
  }
}
