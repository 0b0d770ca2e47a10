import { isJsonObject, type Json } from '../json';
import { PASSWORD_MEMBER_PHONE, sampleAccounts, SMS_MEMBER_PHONE } from './members';

/** The card id of a member detail: `card.memberCardId` of its first card. */
export function cardIdOfDetail(detail: Json): string | null {
  if (!isJsonObject(detail) || !Array.isArray(detail.cards)) return null;
  const first = detail.cards[0];
  const card = isJsonObject(first) ? first.card : null;
  return isJsonObject(card) && typeof card.memberCardId === 'string' ? card.memberCardId : null;
}

export interface SampleCard {
  memberId: string;
  phone: string;
  cardId: string;
  /** The card's points, growth value and balance as the member detail states them. */
  totalPoint: number;
  growthValue: number;
  totalBalance: number;
}

function numberAt(value: Json | undefined): number {
  return typeof value === 'number' ? value : 0;
}

function sample(phone: string): SampleCard {
  const account = sampleAccounts.find((a) => a.phone === phone);
  const cardId = account ? cardIdOfDetail(account.detail) : null;
  if (!account || cardId === null) throw new Error(`sample member ${phone} without a card`);
  const first = Array.isArray(account.detail.cards) ? account.detail.cards[0] : null;
  const growth = isJsonObject(first) && isJsonObject(first.growthValue) ? first.growthValue.value : 0;
  return {
    memberId: account.memberId,
    phone,
    cardId,
    totalPoint: numberAt(account.detail.totalPoint),
    growthValue: numberAt(growth),
    totalBalance: numberAt(account.detail.totalBalance),
  };
}

/** 林晓岚: points, growth, balance, coupons. */
export const LIN = sample(PASSWORD_MEMBER_PHONE);
/** 周一舟: a new member with an empty card. */
export const ZHOU = sample(SMS_MEMBER_PHONE);
