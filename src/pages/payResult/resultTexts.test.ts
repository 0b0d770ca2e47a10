import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json';
import { payResultRows, payResultTitle, rechargeResultTitle } from '../../utils/resultTexts';

describe('payment result texts', () => {
  it.each<[string, JsonObject, string, [string, string][]]>([
    [
      'a zero bill submitted without payment',
      { amount: 0, payMode: 'NOT', result: '1', discount: 0, orderId: 'LYP1' },
      '订单提交成功',
      [
        ['订单金额', '￥0.0'],
        ['优惠金额', '￥0'],
        ['订单编号', 'LYP1'],
      ],
    ],
    [
      'a WeChat payment',
      { amount: '128.50', payMode: 'WEIXIN_APP', result: '1', discount: '5.00', orderId: 'LYP2', msg: '支付成功' },
      '订单支付成功',
      [
        ['支付方式', '微信支付'],
        ['支付金额', '￥128.50'],
        ['优惠金额', '￥5.00'],
        ['订单编号', 'LYP2'],
      ],
    ],
    [
      'a payment still processing',
      { amount: '128.50', payMode: 'WEIXIN_APP', result: '0', discount: '0.00', orderId: 'LYP3', msg: '处理中' },
      '订单支付失败',
      [
        ['支付方式', '微信支付'],
        ['支付金额', '￥128.50'],
        ['优惠金额', '￥0.00'],
        ['订单编号', 'LYP3'],
      ],
    ],
    [
      'an unknown pay code',
      { amount: '1.00', payMode: 'UNION', result: '1', discount: '0', orderId: 'LYP4' },
      '订单支付成功',
      [
        ['支付方式', ''],
        ['支付金额', '￥1.00'],
        ['优惠金额', '￥0'],
        ['订单编号', 'LYP4'],
      ],
    ],
  ])('%s', (_, result, title, rows) => {
    expect(payResultTitle(result)).toBe(title);
    expect(payResultRows(result)).toEqual(rows);
  });

  it.each<[unknown, unknown, string]>([
    ['1', 0, '充值成功'],
    ['0', 0, '充值失败'],
    ['1', 1, '转账订单提交成功'],
    ['0', 1, '转账订单提交失败'],
    ['2', 1, ''],
    ['1', '1', ''],
    ['1', 2, ''],
  ])('a recharge result %j of type %j is titled %j', (result, type, title) => {
    expect(rechargeResultTitle({ result, type } as JsonObject)).toBe(title);
  });
});
