import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils/json';
import { Member } from './Member';
import { MemberDetailModel, MemberDetailMember } from './MemberDetailModel';
import { RecordReadError, RecordWriteError } from './record';

const loginData: JsonObject = {
  memberId: '1786000000000000001',
  phone: '13800000000',
  openid: null,
  nickName: '岚屿',
  headImg: 'https://img/h.png',
  orgnizationId: 12,
  type: 1,
  sex: '保密',
  extra: { pf: 'true', openShop: 'false', xls: null },
  idcard: { idcard: '11010519491231002X' },
};

const detailData: JsonObject = {
  totalPoint: 300,
  cards: [
    {
      level: { levelId: 2, levelName: '银卡', level: 2 },
      cardType: { cardTypeId: 1, name: '会员卡', icon: 'i.png' },
      couponCount: 3,
      point: { pointId: 'p1', point: 300 },
      growthValue: { growthId: 'g1', value: 120 },
      card: { memberCardId: 'c1', cardNo: 'NO1' },
      obeanScore: 8,
    },
  ],
  totalBalance: '12.50',
  totalExpiredPoint: 0,
  member: { memberId: 'm1', nickname: '小岚', type: 2 },
  accountFlag: true,
  shopFlag: false,
  contribution: 5,
};

describe('Member', () => {
  it('writes every key in its order, the identity card number flat', () => {
    const json = Member.fromJson(loginData).toJson();
    expect(Object.keys(json)).toEqual([
      'memberId',
      'phone',
      'openid',
      'password',
      'cardNo',
      'nickName',
      'headImg',
      'createTime',
      'email',
      'orgnizationId',
      'orgName',
      'type',
      'sex',
      'extra',
      'idcard',
      'openId',
    ]);
    expect(json.idcard).toBe('11010519491231002X');
    expect(json.extra).toEqual({ pf: 'true', openShop: 'false', xls: null });
    expect(json.password).toBeNull();
  });

  it('reads its own writer output again (the flat identity card number included)', () => {
    const once = Member.fromJson(loginData).toJson();
    expect(Member.fromJson(once).toJson()).toEqual(once);
  });

  it.each([
    ['nested', { idcard: { idcard: 'X1' } }, 'X1'],
    ['nested without a number', { idcard: {} }, undefined],
    ['flat, as the writer writes it', { idcard: 'X1' }, 'X1'],
    ['null', { idcard: null }, undefined],
    ['absent', {}, undefined],
  ])('reads the identity card number %s', (_label, json, expected) => {
    expect(Member.fromJson(json).idcard).toBe(expected);
  });

  it('has no switches without "extra"', () => {
    expect(Member.fromJson({ extra: null }).extra).toBeUndefined();
    expect(Member.fromJson({}).extra).toBeUndefined();
  });

  it.each([
    ['a phone sent as a number', { phone: 13800000000 }],
    ['an organisation id of digits as text', { orgnizationId: '12' }],
    ['a fractional organisation id', { orgnizationId: 1.5 }],
    ['an identity card number neither object nor text', { idcard: 5 }],
    ['a nested identity card number that is no text', { idcard: { idcard: 5 } }],
    ['an extra that is no object', { extra: 'true' }],
    ['a switch that is no text', { extra: { pf: true } }],
  ])('fails as a whole on %s', (_label, patch) => {
    expect(() => Member.fromJson({ ...loginData, ...patch })).toThrow(RecordReadError);
  });

  it('reads "nickName" and ignores "nickname"; the detail member does the opposite', () => {
    const both = { nickName: 'upper', nickname: 'lower' };
    expect(Member.fromJson(both).nickName).toBe('upper');
    expect(Member.fromJson({ nickname: 'lower' }).nickName).toBeUndefined();
    expect(MemberDetailMember.fromJson(both).nickname).toBe('lower');
    expect(MemberDetailMember.fromJson({ nickName: 'upper' }).toJson()).not.toHaveProperty('nickName');
  });

  it('gives 12 for orgnizationId 12', () => {
    expect(Member.fromJson({ orgnizationId: 12 }).orgnizationId).toBe(12);
  });
});

describe('MemberDetailModel', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['a decimal text', '12.50', 12.5],
  ])('reads totalBalance given as %s', (_label, totalBalance, expected) => {
    expect(MemberDetailModel.fromJson({ ...detailData, totalBalance }).totalBalance).toBe(expected);
  });

  it.each([
    ['a null balance', { totalBalance: null }],
    ['no balance', { totalBalance: undefined }],
    ['a balance text that is no number', { totalBalance: '十二' }],
    ['no expired points', { totalExpiredPoint: undefined }],
    ['no cards', { cards: undefined }],
    ['null cards', { cards: null }],
    ['a null card', { cards: [null] }],
    ['no member', { member: undefined }],
    ['a detail member with a text orgnizationId', { member: { orgnizationId: '12' } }],
    ['a card level that is no object', { cards: [{ level: [] }] }],
  ])('fails as a whole on %s', (_label, patch) => {
    // A key set to undefined reads as an absent key.
    expect(() => MemberDetailModel.fromJson({ ...detailData, ...patch })).toThrow(RecordReadError);
  });

  it('keeps every field through its writer and reader, nested cards and member included', () => {
    const detail = MemberDetailModel.fromJson(detailData);
    expect(detail).toBeInstanceOf(MemberDetailModel);
    const once = detail.toJson();
    expect(Object.keys(once)).toEqual([
      'totalPoint',
      'cards',
      'totalBalance',
      'totalExpiredPoint',
      'member',
      'haveAccount',
      'accountFlag',
      'shopFlag',
      'contribution',
    ]);
    expect(once.totalBalance).toBe(12.5);
    const again = MemberDetailModel.fromJson(once);
    expect(again.toJson()).toEqual(once);
    expect(again.cards[0].card?.memberCardId).toBe('c1');
    expect(again.cards[0].growthValue?.value).toBe(120);
    expect(again.member.nickname).toBe('小岚');
  });

  it('writes an empty card list back as an empty list', () => {
    const detail = MemberDetailModel.fromJson({ ...detailData, cards: [] });
    expect(detail.cards).toEqual([]);
    expect(detail.toJson().cards).toEqual([]);
  });

  it('cannot read back a detail whose balance holds no value', () => {
    const detail = MemberDetailModel.fromJson(detailData);
    detail.totalBalance = undefined as unknown as number;
    expect(() => MemberDetailModel.fromJson(detail.toJson())).toThrow(RecordReadError);
  });

  it('refuses to write without cards or member', () => {
    expect(() => new MemberDetailModel().toJson()).toThrow(RecordWriteError);
    const detail = MemberDetailModel.fromJson(detailData);
    detail.member = undefined as unknown as MemberDetailMember;
    expect(() => detail.toJson()).toThrow(RecordWriteError);
  });
});
