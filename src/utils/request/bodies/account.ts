import type { MemberDetailModel } from '../../../model/MemberDetailModel';
import type { Json, JsonObject } from '../../json';
import type { ConsumeBody, QuerySerialQuery, TransferAccountInfo, TransferBody } from '../ums';

/** Rows per page of the account statement and the point, growth and coupon lists. */
export const RECORD_PAGE_SIZE = 20;

/** The member's card: `card.memberCardId` of the first card of the detail, or null when any part is missing. */
export function memberCardIdOf(detail: MemberDetailModel | null | undefined): string | null {
  return detail?.cards?.[0]?.card?.memberCardId ?? null;
}

/** The fields of the company transfer form. */
export type TransferFields = TransferAccountInfo;

/** The body of `transfer`. */
export function transferBody(
  memberCardId: string | null,
  memberId: string | null,
  fields: TransferFields,
): TransferBody {
  return {
    memberCardId,
    memberId,
    transferAccountInfo: {
      amount: fields.amount,
      cardNo: fields.cardNo,
      comName: fields.comName,
      name: fields.name,
      openBank: fields.openBank,
      receiveCard: fields.receiveCard,
    },
  };
}

/**
 * The body of `consume` from the payment parameters the SMS screen received in its route
 * (`actualAmt`, `serialNo`, `typeId`, `memberId`, `memberCardId`, `discount`): `typeId` goes
 * out as `type`, `discount` is not sent.
 */
export function consumeBody(payParams: JsonObject, phone: string | null, code: string): ConsumeBody {
  const value = (key: string): Json => payParams[key] ?? null;
  return {
    actualAmt: value('actualAmt'),
    serialNo: value('serialNo'),
    memberId: value('memberId'),
    memberCardId: value('memberCardId'),
    phone,
    type: value('typeId'),
    code,
  };
}

/** The query of `querySerial`: the page goes under `current`. */
export function statementQuery(page: number, memberCardId: string | null): QuerySerialQuery {
  return { current: page, pageSize: RECORD_PAGE_SIZE, memberCardId };
}
