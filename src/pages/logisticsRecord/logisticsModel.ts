import { isJsonObject, type Json, type JsonObject } from '../../utils/json';

/** One parcel: its tracking entries, waybills and goods, each as received. */
export class LogisticsModel {
  constructor(
    readonly list: JsonObject[] = [],
    readonly waybill: JsonObject[] = [],
    readonly skus: JsonObject[] = [],
  ) {}

  toJson(): JsonObject {
    return { list: this.list, waybill: this.waybill, skus: this.skus };
  }
}

/** The objects of a list (anything else in it, or a missing list, gives none). */
const objects = (v: Json | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * The parcels of a tracking answer's "data": a partner-supplier order ("vk" "1") sends a list of
 * parcels; any other order one parcel, as an object of entries and waybills or as a bare list of entries.
 */
export function parcelsFromAnswer(vk: string, data: Json | undefined): LogisticsModel[] {
  if (vk === '1') {
    return objects(data).map(
      (parcel) =>
        new LogisticsModel(
          objects(parcel.track),
          [{ carrier: parcel.express_company ?? null, deliveryOrderId: parcel.express_number ?? null }],
          objects(parcel.skus),
        ),
    );
  }
  if (isJsonObject(data)) return [new LogisticsModel(objects(data.trackVos), objects(data.waybillCode))];
  if (Array.isArray(data)) return [new LogisticsModel(objects(data))];
  // No data: nothing to show, an empty page.
  return [];
}

/** A value printed in a line; a missing one prints as null. */
export const shown = (v: Json | undefined): string =>
  v == null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v);

/** The time of a tracking entry: "msgTime", else "operate_time", else nothing. */
export function entryTime(entry: JsonObject): string {
  const time = entry.msgTime ?? entry.operate_time;
  return time == null ? '' : shown(time);
}
