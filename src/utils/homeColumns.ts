import { ProgramaProductModel, type ProgramaProductRecord } from '../model/ProgramaProductModel';
import type { Json } from './json';

/** One page of a home column's goods. */
export interface ColumnPage {
  pageCount: number;
  records: ProgramaProductRecord[];
}

/** Reads one page of a column's goods; throws when it does not read. */
export function readColumnPage(data: Json | undefined): ColumnPage {
  const model = ProgramaProductModel.fromJson(data);
  return { pageCount: model.pageCount ?? 0, records: model.records };
}
