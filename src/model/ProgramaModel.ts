import { defineRecord, integer, listFromJsonText, text } from './record';

/** One content column of the home page. */
export const ProgramaModel = defineRecord('ProgramaModel', {
  direc: text(),
  imageUrl: text(),
  name: text(),
  orgId: text(),
  programaId: text(),
  sort: integer(),
  title: text(),
});
export type ProgramaModel = InstanceType<typeof ProgramaModel>;

/** Reads the JSON text of an array of home columns. */
export function programaModelFromJson(textValue: string): ProgramaModel[] {
  return listFromJsonText(textValue, ProgramaModel);
}
