import {
  asReceived,
  custom,
  defineRecord,
  failRead,
  integer,
  listFromJsonText,
  optionalParsedInteger,
  required,
  text,
} from './record';

/** A date-time text shown with a blank instead of the ISO "T". */
const activityTime = custom<string | undefined>((v, k) => {
  if (v == null) return undefined;
  return typeof v === 'string' ? v.replace('T', ' ') : failRead(k, 'text', v);
});

/** A trade-union activity open to the member; `typeId` 2 is a gift-pack activity. */
export const UnionActivityModel = defineRecord('UnionActivityModel', {
  actiId: required(optionalParsedInteger()),
  code: text(),
  qrcode: asReceived(),
  typeId: asReceived(),
  typeName: asReceived(),
  orgaId: asReceived(),
  orgaName: asReceived(),
  logo: text(),
  name: text(),
  startTime: activityTime,
  endTime: activityTime,
  createTime: asReceived(),
  creator: asReceived(),
  state: integer(),
  remark: asReceived(),
});
export type UnionActivityModel = InstanceType<typeof UnionActivityModel>;

export function unionActivityModelFromJson(jsonText: string): UnionActivityModel[] {
  return listFromJsonText(jsonText, UnionActivityModel);
}
