import type { CollectionRecord } from '../../model/CollectionModel';
import { Product } from '../../model/GoodsListModel';

/** The goods card of a favourite: it opens the goods by its search id ("esId"). */
export function favouriteProduct(record: CollectionRecord): Product {
  return new Product({
    id: record.esId,
    pic: record.imageUrl ?? null,
    name: record.name,
    subTitle: record.name,
    price: record.price,
    collectionNumber: record.number,
  });
}

/** A favourites page's "pageCount" text as a number; 0 when absent or not a whole number. */
export function pageCountOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}
