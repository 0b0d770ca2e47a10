import type { JsonObject } from '../utils/json';
import {
  asReceived,
  boolean,
  defineRecord,
  integer,
  list,
  object,
  parsedReal,
  required,
  requireForWrite,
  text,
} from './record';

/** A membership level. */
export const Level = defineRecord('Level', {
  levelId: integer(),
  typeId: integer(),
  bomLimit: integer(),
  levelName: text(),
  levelPic: text(),
  level: integer(),
});
export type Level = InstanceType<typeof Level>;

/** The kind of card. */
export const CardType = defineRecord('CardType', {
  cardTypeId: integer(),
  code: text(),
  name: text(),
  icon: text(),
});
export type CardType = InstanceType<typeof CardType>;

/** A points balance of a card (ordinary or special points). */
export const Point = defineRecord('Point', {
  pointId: text(),
  memberCardId: text(),
  point: integer(),
  updateTime: text(),
});
export type Point = InstanceType<typeof Point>;

/** The card's growth value. */
export const GrowthValue = defineRecord('GrowthValue', {
  growthId: text(),
  memberCardId: text(),
  value: integer(),
});
export type GrowthValue = InstanceType<typeof GrowthValue>;

/** The card itself. */
export const CardCard = defineRecord('CardCard', {
  memberCardId: text(),
  memberId: text(),
  orgnizationId: integer(),
  cardNo: text(),
  cardTypeId: integer(),
  levelId: integer(),
});
export type CardCard = InstanceType<typeof CardCard>;

/** One membership card of the member with its standing; the screens use the first one. */
export const CardElement = defineRecord('CardElement', {
  level: object(Level),
  cardType: object(CardType),
  couponCount: integer(),
  nextLevel: object(Level),
  specialPoint: object(Point),
  nextLevelGrowth: integer(),
  point: object(Point),
  growthValue: object(GrowthValue),
  card: object(CardCard),
  haveAccount: boolean(),
  obeanScore: integer(),
});
export type CardElement = InstanceType<typeof CardElement>;

/** The detail's own member: no extra, idcard or openId, and the key is "nickname" (lower-case n). */
export const Member = defineRecord('Member', {
  memberId: text(),
  phone: text(),
  openid: asReceived(),
  password: text(),
  cardNo: text(),
  nickname: text(),
  headImg: asReceived(),
  createTime: text(),
  email: asReceived(),
  orgnizationId: integer(),
  orgName: asReceived(),
  type: integer(),
  sex: text(),
});
export type Member = InstanceType<typeof Member>;

const MemberDetailBase = defineRecord('MemberDetailModel', {
  totalPoint: integer(),
  cards: required(list(CardElement)),
  totalBalance: parsedReal(),
  totalExpiredPoint: parsedReal(),
  member: required(object(Member)),
  haveAccount: boolean(),
  accountFlag: boolean(),
  shopFlag: boolean(),
  contribution: integer(),
});

/** The member's account summary from the my-menu answer. */
export class MemberDetailModel extends MemberDetailBase {
  static override fromJson(json: unknown): MemberDetailModel {
    return new MemberDetailModel(super.fromJson(json));
  }

  /** Like the reader, the writer needs the cards and the member. */
  override toJson(): JsonObject {
    requireForWrite('MemberDetailModel', this, ['cards', 'member']);
    return super.toJson();
  }
}

export { Member as MemberDetailMember };
