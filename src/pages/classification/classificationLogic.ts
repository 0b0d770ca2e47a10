import { CategoriesModel } from '../../model/CategoriesModel';

/** Which goods the categories screen shows, from its "from" value. */
export type Catalogue = 'ordinary' | 'wholesale' | 'group';

export function catalogueOf(from: string | null | undefined): Catalogue {
  return from === 'wholesale' || from === 'group' ? from : 'ordinary';
}

/** "productType" of the category request: 2 for small-batch goods. */
export const productTypeOf = (catalogue: Catalogue): number => (catalogue === 'group' ? 2 : 1);

/** The sub-categories worth showing: those with at least one child, each with a copy of its children. */
export function categoryNumHandle(categories: readonly CategoriesModel[]): CategoriesModel[] {
  return categories.flatMap((c) => {
    const children = c.children ?? [];
    if (children.length === 0) return [];
    return [new CategoriesModel({ id: c.id, name: c.name, num: c.num, icon: c.icon, children: [...children] })];
  });
}

/** The goods list of a category tile; every flag written as "true" or "false". */
export function categoryGoodsRoute(
  categoryId: string,
  flags: { isWholesale?: boolean | null; isGroup?: boolean | null },
): string {
  return (
    `/goodsList?isWholesale=${flags.isWholesale === true}&isGroup=${flags.isGroup === true}` +
    `&categoryId=${encodeURIComponent(categoryId)}`
  );
}

/** The search of the screen's catalogue: only the wholesale catalogue searches wholesale goods. */
export const categorySearchRoute = (catalogue: Catalogue): string => `/search?isWholesale=${catalogue === 'wholesale'}`;
