import { GrowthRecordModel } from '../model/GrowthRecordModel';
import { PointMonthRecordModel } from '../model/PointMonthRecordModel';
import { PointRecordModel } from '../model/PointRecordModel';
import { SerialRecordModel } from '../model/SerialRecordModel';
import type { Json } from './json';
import { counterOf } from './recordTexts';

/** Page readers of the point, growth and statement lists (`usePagedList`). */

export function readPointChanges(data: Json | undefined) {
  const model = PointRecordModel.fromJson(data);
  return { rows: model.records, pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
}

export function readPointMonths(data: Json | undefined) {
  const model = PointMonthRecordModel.fromJson(data);
  return { rows: model.records, pageCount: model.pageCount ?? 0, total: model.total ?? 0 };
}

/** The growth list sends its counters as texts. */
export function readGrowthChanges(data: Json | undefined) {
  const model = GrowthRecordModel.fromJson(data);
  return { rows: model.records, pageCount: counterOf(model.pages), total: counterOf(model.total) };
}

export function readStatementFlows(data: Json | undefined) {
  const model = SerialRecordModel.fromJson(data);
  return { rows: model.records, pageCount: counterOf(model.pageCount), total: counterOf(model.total) };
}
