import { describe, expect, it } from 'vitest';
import { MemberDetailModel } from '../model/MemberDetailModel';
import { matchRoute } from '../router/navigator/matcher';
import { parseJson } from './json';
import {
  balanceCovers,
  balancePayParams,
  balancePayRoute,
  balanceRowLocked,
  jsonRoute,
  miniProgramPath,
  payCodeLabel,
} from './payment';

const order = {
  billAcct: '128.50',
  sign: 'a1b2',
  typeId: 1,
  merchantOrderNo: 'LYP669001',
  goodsName: '岚屿龙井',
  mchNo: '898330160129001',
  goodsDescription: '岚屿商城订单',
};

function detail(type: number | null, totalBalance: number, cards: unknown[] = []): MemberDetailModel {
  return MemberDetailModel.fromJson({
    cards,
    totalBalance,
    totalExpiredPoint: 0,
    member: { memberId: 'm-1', phone: '13800000001', type },
  });
}

describe('balance check', () => {
  it.each<[number, string, boolean]>([
    [128.5, '128.50', true],
    [128.49, '128.50', false],
    [200, '128.50', true],
    [0.3, '0.30', true],
    [0.1 + 0.2, '0.30', true],
    [0, '0.00', true],
  ])('a balance of %s covers a bill of %s: %s', (balance, bill, covers) => {
    expect(balanceCovers(balance, Number(bill))).toBe(covers);
  });

  it('never covers a bill that is not an amount', () => expect(balanceCovers(1000, null)).toBe(false));

  it.each<[string, MemberDetailModel | null, boolean]>([
    ['an enterprise member short of balance', detail(2, 128.49), true],
    ['an enterprise member with just enough', detail(2, 128.5), false],
    ['a member of type 1 short of balance', detail(1, 0), false],
    ['a member without a type short of balance', detail(null, 0), false],
    ['no member detail', null, false],
  ])('the balance row is locked for %s: %s', (_, d, locked) => {
    expect(balanceRowLocked(d, 128.5)).toBe(locked);
  });
});

describe('payment mini-program path', () => {
  it('holds the order values as they are and ends with the origin', () => {
    expect(miniProgramPath(order, 'goods')).toBe(
      'pages/pay/index?billAcct=128.50&sign=a1b2&typeId=1&merchantOrderNo=LYP669001&goodsName=岚屿龙井' +
        '&mchNo=898330160129001&goodsDescription=岚屿商城订单&from=goods',
    );
  });

  it.each([
    [{}, '&from=goods'],
    [{ subOrders: null, divisionFlag: null }, '&from=goods'],
    [{ subOrders: 'LY1,LY2' }, '&from=goods&subOrders=LY1,LY2'],
    [{ subOrders: 'LY1,LY2', divisionFlag: '1' }, '&from=goods&subOrders=LY1,LY2&divisionFlag=1'],
  ])('an order with %o ends with %s', (extra, ending) => {
    expect(miniProgramPath({ ...order, ...extra }, 'goods').endsWith(ending)).toBe(true);
  });

  it('a recharge never names sub-orders', () => {
    expect(
      miniProgramPath({ ...order, subOrders: 'LY1', divisionFlag: '1' }, 'recharge').endsWith('&from=recharge'),
    ).toBe(true);
  });
});

describe('hand-overs', () => {
  it('gives the SMS screen the pay parameters in their order, through one percent-decoding', () => {
    const d = detail(2, 500, [{ card: { memberCardId: 'c-9' } }]);
    const params = balancePayParams(order, d, '5.00');
    expect(Object.keys(params)).toEqual(['actualAmt', 'serialNo', 'typeId', 'memberId', 'memberCardId', 'discount']);
    const match = matchRoute(balancePayRoute('13800000001', params));
    expect(match?.path).toBe('/smsVerification');
    expect(match?.params.phone[0]).toBe('13800000001');
    expect(parseJson(match?.params.payParams[0] ?? '')).toEqual({
      actualAmt: '128.50',
      serialNo: 'LYP669001',
      typeId: 1,
      memberId: 'm-1',
      memberCardId: 'c-9',
      discount: '5.00',
    });
    expect(balancePayParams(order, null, '0.00')).toMatchObject({ memberId: null, memberCardId: null });
  });

  it('keeps a result text with "&", "=", "%" and "+" whole', () => {
    const match = matchRoute(jsonRoute('/payResult', 'result', { msg: '处理中 & a=b 100% +1' }));
    expect(parseJson(match?.params.result[0] ?? '')).toEqual({ msg: '处理中 & a=b 100% +1' });
  });

  it.each([
    ['WEIXIN_APP', '微信支付'],
    ['YUE', '余额支付'],
    ['ALIPAY_APP', '支付宝支付'],
    ['UNION', ''],
    ['toString', ''],
  ])('labels %s as %j', (code, label) => expect(payCodeLabel(code)).toBe(label));
});
