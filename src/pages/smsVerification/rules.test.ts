/*
 * Checks the pure rules behind the SMS code screen: how the position moves, when a code is
 * complete, and what the payment request and the result route carry. The route is read back
 * through the router's own matcher, so encoding and decoding are tested together.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../../router/navigator/matcher';
import { parseJson } from '../../utils/json';
import { balancePayResult, completeCode, consumeBody, nextCellPosition, payResultRoute } from './rules';

describe('code cells', () => {
  // Rows are the position before, the new cell text and the position after; 5 and 0 are the ends
  // where it stops.
  it.each<[number, string, number]>([
    [0, '1', 1],
    [4, '5', 5],
    [5, '6', 5],
    [5, '', 4],
    [1, '', 0],
    [0, '', 0],
  ])('from position %i a change to %j moves to %i', (from, text, to) => expect(nextCellPosition(from, text)).toBe(to));

  it('submits only from the last position with all six cells filled', () => {
    expect(completeCode(5, ['1', '2', '3', '4', '5', '6'])).toBe('123456');
    expect(completeCode(5, ['1', '2', '3', '4', '5', ''])).toBeNull();
    expect(completeCode(4, ['1', '2', '3', '4', '5', '6'])).toBeNull();
  });
});

describe('balance payment', () => {
  // This member id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must stay a
  // string all the way.
  const pay = {
    actualAmt: 88.5,
    serialNo: 'SO2026001',
    typeId: '1',
    memberId: '9007199254740993',
    memberCardId: 'c-1',
    discount: '5.00',
  };

  it('sends the body keys in the backend order, the pay values unchanged', () => {
    const body = consumeBody(pay, '13800000001', '123456');
    expect(Object.keys(body)).toEqual(['actualAmt', 'serialNo', 'memberId', 'memberCardId', 'phone', 'type', 'code']);
    expect(body).toEqual({
      actualAmt: 88.5,
      serialNo: 'SO2026001',
      memberId: '9007199254740993',
      memberCardId: 'c-1',
      phone: '13800000001',
      type: '1',
      code: '123456',
    });
  });

  it('hands the result screen its object through one percent-decoding, whatever the message holds', () => {
    // The message holds a space, "&", "=" and "%", which would break the query or its decoding if
    // left unencoded.
    const result = balancePayResult(pay, -2, '余额不足 & 请充值=100%');
    expect(Object.keys(result)).toEqual(['amount', 'payMode', 'result', 'discount', 'orderId', 'msg']);
    const match = matchRoute(payResultRoute(result));
    expect(match?.path).toBe('/payResult');
    expect(parseJson(match?.params.result[0] ?? '')).toEqual({
      amount: 88.5,
      payMode: 'YUE',
      result: '0',
      discount: '5.00',
      orderId: 'SO2026001',
      msg: '余额不足 & 请充值=100%',
    });
    expect(balancePayResult(pay, 0, '支付成功').result).toBe('1');
  });
});
