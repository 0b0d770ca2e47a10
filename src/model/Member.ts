import { isJsonObject, type Json } from '../utils/json';
import { asReceived, custom, defineRecord, failRead, integer, object, text } from './record';

/** Three switches of the member, each the text "true" when on. */
export const Extra = defineRecord('Extra', {
  pf: text(),
  openShop: text(),
  xls: text(),
});
export type Extra = InstanceType<typeof Extra>;

/**
 * The login answers send the identity card number nested ({"idcard": "..."}), while the writer
 * keeps it flat; both forms read, so a written member reads back.
 */
function readIdCard(v: Json | undefined, key: string): string | undefined {
  if (v == null) return undefined;
  if (typeof v === 'string') return v;
  if (!isJsonObject(v)) return failRead(key, 'an object or text', v);
  const inner = v.idcard;
  if (inner == null) return undefined;
  return typeof inner === 'string' ? inner : failRead(`${key}.idcard`, 'text', inner);
}

/** The logged-in member, as the login answers give it. */
export const Member = defineRecord('Member', {
  memberId: text(),
  phone: text(),
  openid: asReceived(),
  password: text(),
  cardNo: text(),
  nickName: text(),
  headImg: asReceived(),
  createTime: text(),
  email: asReceived(),
  orgnizationId: integer(),
  orgName: asReceived(),
  type: integer(),
  sex: text(),
  extra: object(Extra),
  idcard: custom(readIdCard),
  openId: text(),
});
export type Member = InstanceType<typeof Member>;
