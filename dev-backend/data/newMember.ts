import { copyJson, isJsonObject, type Json, type JsonObject } from '../json';
import { newId, type MemberServiceState } from './memberServices';
import { sampleAccounts, SMS_MEMBER_PHONE, type SampleAccount } from './members';

/** A newly registered member: an ordinary card with no points, growth, balance or addresses. */

function newcomerCard(): JsonObject {
  // The card levels and card type are those of the sample newcomer.
  const template = sampleAccounts.find((a) => a.phone === SMS_MEMBER_PHONE);
  const cards: Json = template ? template.detail.cards : null;
  const first = Array.isArray(cards) ? cards[0] : null;
  return isJsonObject(first) ? copyJson(first) : {};
}

export function newMemberAccount(
  services: MemberServiceState,
  fields: { phone: string; password: string; recommend: string | null; createTime: string },
): SampleAccount {
  const memberId = newId(services, '1');
  const cardId = newId(services, '2');
  const cardNo = `LY2026${memberId.slice(-6)}`;
  const member: JsonObject = {
    memberId,
    phone: fields.phone,
    openid: null,
    password: null,
    cardNo,
    nickName: `岚屿会员${fields.phone.slice(-4)}`,
    headImg: null,
    createTime: fields.createTime,
    email: null,
    orgnizationId: 101,
    orgName: '岚屿商城',
    type: 1,
    sex: null,
    extra: { pf: 'false', openShop: 'false', xls: 'false' },
    idcard: null,
    openId: null,
  };
  const card = newcomerCard();
  card.couponCount = 0;
  card.specialPoint = null;
  card.point = { pointId: newId(services, '3'), memberCardId: cardId, point: 0, updateTime: fields.createTime };
  card.growthValue = { growthId: newId(services, '4'), memberCardId: cardId, value: 0 };
  card.card = { memberCardId: cardId, memberId, orgnizationId: 101, cardNo, cardTypeId: 1, levelId: 1 };
  card.haveAccount = false;
  card.obeanScore = 0;
  const detail: JsonObject = {
    totalPoint: 0,
    cards: [card],
    totalBalance: 0,
    totalExpiredPoint: 0,
    member: {
      memberId,
      phone: fields.phone,
      openid: null,
      password: null,
      cardNo,
      nickname: member.nickName,
      headImg: null,
      createTime: fields.createTime,
      email: null,
      orgnizationId: 101,
      orgName: '岚屿商城',
      type: 1,
      sex: null,
    },
    haveAccount: false,
    accountFlag: false,
    shopFlag: false,
    contribution: 0,
  };
  services.pointChanges[cardId] = [];
  services.growthChanges[cardId] = [];
  services.serials[cardId] = [];
  services.payers[memberId] = [];
  services.memberDetailIds[memberId] = newId(services, '6');
  if (fields.recommend !== null) services.recommendations[memberId] = fields.recommend;
  return { memberId, phone: fields.phone, password: fields.password, member, detail };
}
