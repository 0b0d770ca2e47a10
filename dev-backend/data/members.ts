import type { JsonObject } from '../json';
import { devImage } from './images';

/**
 * Sample members (see README.md):
 * - 林晓岚, phone 13800000001, password "Lanyu@2026": logs in by password (or SMS code); has a
 *   default address, a member card with points, growth value and a balance account.
 * - 周一舟, phone 13800000002, no password: logs in by SMS code only; a new member without address
 *   or balance account.
 * Every SMS code the backend "sends" is 123456.
 */
export interface SampleAccount {
  memberId: string;
  phone: string;
  /** Null: the member has no password and can only log in by SMS code. */
  password: string | null;
  /** The login answer's "data" (the logged-in member record). */
  member: JsonObject;
  /** The my-menu answer's "data" (the member's account summary). */
  detail: JsonObject;
}

export const PASSWORD_MEMBER_PHONE = '13800000001';
export const PASSWORD_MEMBER_PASSWORD = 'Lanyu@2026';
export const SMS_MEMBER_PHONE = '13800000002';

const ORG = { orgnizationId: 101, orgName: '岚屿商城' };

const silver = {
  levelId: 2,
  typeId: 1,
  bomLimit: 1000,
  levelName: '银卡会员',
  levelPic: devImage('badge', 'level-silver', { title: '银', color: '#8A9BA8' }),
  level: 2,
};
const gold = {
  levelId: 3,
  typeId: 1,
  bomLimit: 5000,
  levelName: '金卡会员',
  levelPic: devImage('badge', 'level-gold', { title: '金', color: '#D4A017' }),
  level: 3,
};
const normal = {
  levelId: 1,
  typeId: 1,
  bomLimit: 0,
  levelName: '普通会员',
  levelPic: devImage('badge', 'level-normal', { title: '普', color: '#3FA796' }),
  level: 1,
};
const cardType = {
  cardTypeId: 1,
  code: 'LYVIP',
  name: '岚屿会员卡',
  icon: devImage('badge', 'card-lyvip', { title: '岚', color: '#2E685C' }),
};

function detailMember(m: JsonObject): JsonObject {
  return {
    memberId: m.memberId,
    phone: m.phone,
    openid: m.openid,
    password: null,
    cardNo: m.cardNo,
    nickname: m.nickName,
    headImg: m.headImg,
    createTime: m.createTime,
    email: m.email,
    orgnizationId: m.orgnizationId,
    orgName: m.orgName,
    type: m.type,
    sex: m.sex,
  };
}

const lin: JsonObject = {
  memberId: '1790000000000000001',
  phone: PASSWORD_MEMBER_PHONE,
  openid: null,
  password: null,
  cardNo: 'LY2026000001',
  nickName: '林晓岚',
  headImg: devImage('avatar', 'member-lin', { title: '林晓岚', color: '#2E685C' }),
  createTime: '2024-03-18 10:24:36',
  email: 'linxiaolan@example.cn',
  ...ORG,
  type: 1,
  sex: '女',
  extra: { pf: 'true', openShop: 'true', xls: 'true' },
  idcard: null,
  openId: null,
};
const linCardId = '2790000000000000001';

const zhou: JsonObject = {
  memberId: '1790000000000000002',
  phone: SMS_MEMBER_PHONE,
  openid: null,
  password: null,
  cardNo: 'LY2026000002',
  nickName: '周一舟',
  headImg: null,
  createTime: '2025-11-02 19:05:12',
  email: null,
  ...ORG,
  type: 1,
  sex: null,
  extra: { pf: 'false', openShop: 'false', xls: 'false' },
  idcard: null,
  openId: null,
};
const zhouCardId = '2790000000000000002';

export const sampleAccounts: SampleAccount[] = [
  {
    memberId: lin.memberId as string,
    phone: PASSWORD_MEMBER_PHONE,
    password: PASSWORD_MEMBER_PASSWORD,
    member: lin,
    detail: {
      totalPoint: 2680,
      cards: [
        {
          level: silver,
          cardType,
          couponCount: 3,
          nextLevel: gold,
          specialPoint: {
            pointId: '3790000000000000011',
            memberCardId: linCardId,
            point: 120,
            updateTime: '2026-01-05 09:30:00',
          },
          nextLevelGrowth: 2660,
          point: {
            pointId: '3790000000000000001',
            memberCardId: linCardId,
            point: 2680,
            updateTime: '2026-01-05 09:30:00',
          },
          growthValue: { growthId: '4790000000000000001', memberCardId: linCardId, value: 2340 },
          card: {
            memberCardId: linCardId,
            memberId: lin.memberId,
            orgnizationId: ORG.orgnizationId,
            cardNo: lin.cardNo,
            cardTypeId: 1,
            levelId: 2,
          },
          haveAccount: true,
          obeanScore: 86,
        },
      ],
      totalBalance: 1288.5,
      totalExpiredPoint: 150,
      member: detailMember(lin),
      haveAccount: true,
      accountFlag: true,
      shopFlag: false,
      contribution: 36,
    },
  },
  {
    memberId: zhou.memberId as string,
    phone: SMS_MEMBER_PHONE,
    password: null,
    member: zhou,
    detail: {
      totalPoint: 0,
      cards: [
        {
          level: normal,
          cardType,
          couponCount: 0,
          nextLevel: silver,
          specialPoint: null,
          nextLevelGrowth: 1000,
          point: {
            pointId: '3790000000000000002',
            memberCardId: zhouCardId,
            point: 0,
            updateTime: '2025-11-02 19:05:12',
          },
          growthValue: { growthId: '4790000000000000002', memberCardId: zhouCardId, value: 0 },
          card: {
            memberCardId: zhouCardId,
            memberId: zhou.memberId,
            orgnizationId: ORG.orgnizationId,
            cardNo: zhou.cardNo,
            cardTypeId: 1,
            levelId: 1,
          },
          haveAccount: false,
          obeanScore: 0,
        },
      ],
      totalBalance: 0,
      totalExpiredPoint: 0,
      member: detailMember(zhou),
      haveAccount: false,
      accountFlag: false,
      shopFlag: false,
      contribution: 0,
    },
  },
];
