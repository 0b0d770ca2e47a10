import type { Json, JsonObject } from '../utils/json';
import { custom, defineRecord, integer, list, listFromJsonText, text } from './record';

/** The fields of a category node; spelled out because the node holds nodes of its own kind. */
export interface CategoryNode {
  id: string | undefined;
  name: string | undefined;
  num: number | undefined;
  icon: string | undefined;
  children: CategoryNode[] | undefined;
  toJson(): JsonObject;
}

const childList = list((): { fromJson(json: unknown): CategoryNode } => CategoriesModel);

// The backend sends the text "null" for a leaf as well as null.
function readChildren(v: Json | undefined, key: string): CategoryNode[] | undefined {
  return v === 'null' ? undefined : childList.read(v, key);
}

/** One node of a goods category tree with its sub-categories, to any depth. */
export const CategoriesModel = defineRecord('CategoriesModel', {
  id: text(),
  name: text(),
  num: integer(),
  icon: text(),
  children: custom(readChildren, (nodes) => childList.write(nodes)),
});
export type CategoriesModel = InstanceType<typeof CategoriesModel>;

/** Reads the JSON text of an array of category nodes. */
export function categoriesModelFromJson(textValue: string): CategoriesModel[] {
  return listFromJsonText(textValue, CategoriesModel);
}
