import type { JsonObject } from '../utils/json';
import {
  defineRecord,
  heldNumber,
  integer,
  list,
  optionalParsedInteger,
  required,
  requireForWrite,
  text,
} from './record';

/** One goods line of a column page. */
export const Record = defineRecord('Record', {
  code: text(),
  frontImg: text(),
  name: text(),
  productId: text(),
  salePrice: heldNumber(),
  title: text(),
  groupPrice: heldNumber(),
  stock: integer(),
});
export type Record = InstanceType<typeof Record>;

const ProgramaProductBase = defineRecord('ProgramaProductModel', {
  // The backend sends the counters as texts ("1"); the writer writes numbers, which read back too.
  currentPage: required(optionalParsedInteger()),
  pageCount: required(optionalParsedInteger()),
  records: required(list(Record)),
  size: text(),
  total: text(),
});

/** One page of the goods of a home column. */
export class ProgramaProductModel extends ProgramaProductBase {
  static override fromJson(json: unknown): ProgramaProductModel {
    return new ProgramaProductModel(super.fromJson(json));
  }

  override toJson(): JsonObject {
    requireForWrite('ProgramaProductModel', this, ['records']);
    return super.toJson();
  }
}

export { Record as ProgramaProductRecord };
