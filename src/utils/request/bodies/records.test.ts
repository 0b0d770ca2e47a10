import { describe, expect, it } from 'vitest';
import { MemberDetailModel } from '../../../model/MemberDetailModel';
import { consumeBody, memberCardIdOf, statementQuery } from './account';
import { couponProductQuery, memberCouponQuery } from './coupon';
import { growthQuery, pointMonthQuery, pointRecordQuery } from './points';
import { imageUploadForm } from './upload';

const detail = (cards: unknown[]) =>
  MemberDetailModel.fromJson({ cards, totalBalance: 0, totalExpiredPoint: 0, member: { memberId: 'm-1' } });

describe('card and paging queries', () => {
  it.each([
    ['a card', detail([{ card: { memberCardId: 'c-1' } }]), 'c-1', 'c-1'],
    ['no detail', null, '', null],
    ['an empty card list', detail([]), '', null],
    ['a first card without its card record', detail([{ couponCount: 1 }]), '', null],
  ])('with %s the point months send %j and growth and statement send %j', (_case, d, pointCard, card) => {
    expect(pointMonthQuery(3, d)).toEqual({ currentPage: 3, memberCardId: pointCard, pageSize: 20 });
    expect(growthQuery(3, d)).toEqual({ currentPage: 3, memberCardId: card, pageSize: 20 });
    expect(Object.entries(statementQuery(3, memberCardIdOf(d)))).toEqual([
      ['current', 3],
      ['pageSize', 20],
      ['memberCardId', card],
    ]);
  });

  it('keeps the key order of the month and coupon queries; a tab sends its index plus one', () => {
    expect(Object.keys(pointRecordQuery(1, 'c-1', '2025-11'))).toEqual([
      'currentPage',
      'memberCardId',
      'month',
      'pageSize',
    ]);
    expect([0, 1, 2].map((tab) => memberCouponQuery(1, null, tab))).toEqual([
      { pageSize: 20, currentPage: 1, memberId: null, status: 1 },
      { pageSize: 20, currentPage: 1, memberId: null, status: 2 },
      { pageSize: 20, currentPage: 1, memberId: null, status: 3 },
    ]);
    expect(Object.entries(couponProductQuery(2, '87'))).toEqual([
      ['pageSize', 20],
      ['currentPage', 2],
      ['couponId', '87'],
    ]);
  });
});

describe('balance payment and upload bodies', () => {
  it('sends typeId as type, leaves discount out and keeps the order', () => {
    const payParams = {
      discount: '5',
      typeId: '1',
      memberCardId: 'c-1',
      memberId: 'm-1',
      serialNo: 'LY1',
      actualAmt: '58.60',
    };
    expect(Object.entries(consumeBody(payParams, '13800000001', '123456'))).toEqual([
      ['actualAmt', '58.60'],
      ['serialNo', 'LY1'],
      ['memberId', 'm-1'],
      ['memberCardId', 'c-1'],
      ['phone', '13800000001'],
      ['type', '1'],
      ['code', '123456'],
    ]);
  });

  it.each([
    [undefined, '6'],
    [7, '7'],
  ])('an upload with group %s sends name "100001" and groupId %s, the file as octet-stream', (group, groupId) => {
    const form = imageUploadForm(new Blob(['x'], { type: 'image/jpeg' }), 'id-front.jpg', group);
    const fields = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.type]);
    expect(fields).toEqual([
      ['file', 'application/octet-stream'],
      ['name', '100001'],
      ['groupId', groupId],
    ]);
  });
});
