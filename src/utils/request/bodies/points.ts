import type { MemberDetailModel } from '../../../model/MemberDetailModel';
import type { GetGrowthValueSerialQuery, GetMemberMonthPointSerialQuery, GetMemberPointSerialQuery } from '../ums';
import { memberCardIdOf, RECORD_PAGE_SIZE } from './account';

/** The query of `getMemberPointSerial`: without a card the id is the empty text. */
export function pointMonthQuery(
  currentPage: number,
  detail: MemberDetailModel | null | undefined,
): GetMemberPointSerialQuery {
  return { currentPage, memberCardId: memberCardIdOf(detail) ?? '', pageSize: RECORD_PAGE_SIZE };
}

/** The query of `getMemberMonthPointSerial`, with the card and month as the route gave them. */
export function pointRecordQuery(
  currentPage: number,
  memberCardId: string | null,
  month: string | null,
): GetMemberMonthPointSerialQuery {
  return { currentPage, memberCardId, month, pageSize: RECORD_PAGE_SIZE };
}

/** The query of `getGrowthValueSerial`: without a card the id is null. */
export function growthQuery(
  currentPage: number,
  detail: MemberDetailModel | null | undefined,
): GetGrowthValueSerialQuery {
  return { currentPage, memberCardId: memberCardIdOf(detail), pageSize: RECORD_PAGE_SIZE };
}
