import { defineRecord, integer, list, real, required, text } from './record';

/** One favourite goods item. */
export const Record = defineRecord('Record', {
  favoriteId: text(),
  imageUrl: text(),
  name: text(),
  price: real(),
  productId: text(),
  salePrice: real(),
  state: integer(),
  updateTime: text(),
  shopId: text(),
  esId: text(),
  number: integer(),
});
export type Record = InstanceType<typeof Record>;

/** One page of the member's favourites; the counters are texts. */
export const CollectionModel = defineRecord('CollectionModel', {
  currentPage: text(),
  pageCount: text(),
  records: required(list(Record)),
  size: text(),
  total: text(),
});
export type CollectionModel = InstanceType<typeof CollectionModel>;

export { Record as CollectionRecord };
