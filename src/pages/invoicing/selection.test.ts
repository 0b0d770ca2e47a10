/*
 * Checks how ticks, totals, application entries and typed quantities follow from small hand-built
 * orders. The functions under test change the records in place, so each tick or amount test builds
 * its own and the order of calls matters: tick first, then set the quantity to invoice, then run
 * calculation, then read the entries.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord, type OrderDetail } from '../../model/OrderModel';
import { applicationEntries, calculation, readQuantity, tickLine, tickOrder, vatAllowedFor } from './selection';

/**
 * Each pair is a line's realPay and qytNum, and line ids count from 1, so the first line of order
 * S is S-1. The order's realPayMoney is set apart from its lines and need not equal their sum.
 */
const order = (orderId: string, typeId: number, lines: [number, number][], realPayMoney = 100) =>
  OrderRecord.fromJson({
    orderId,
    typeId,
    realPayMoney,
    details: lines.map(([realPay, qytNum], i) => ({ detailId: `${orderId}-${i + 1}`, realPay, qytNum })),
  });

/**
 * One row per order, the header's tick first and then its lines. An unset flag becomes null, which
 * keeps "never touched" apart from "cleared to false".
 */
const ticks = (records: OrderRecord[]) =>
  records.map((r) => [r.isCheck ?? null, ...(r.details ?? []).map((l) => l.isCheck ?? null)]);

describe('ticks', () => {
  it('a header tick leaves only that order ticked, and unticking it leaves nothing', () => {
    const records = [
      order('A', 1, [
        [10, 1],
        [20, 2],
      ]),
      order('B', 1, [[30, 3]]),
    ];
    tickOrder(records, records[0], true);
    // This second tick must clear order A, because tickOrder resets every record before it sets
    // the chosen one.
    tickOrder(records, records[1], true);
    expect(ticks(records)).toEqual([
      [false, false, false],
      [true, true],
    ]);
    tickOrder(records, records[1], false);
    expect(ticks(records)).toEqual([
      [false, false, false],
      [false, false],
    ]);
    expect(calculation(records, 0)).toEqual({ count: 0, invoiceAmt: 0 });
  });

  it('line ticks tick the header when all lines are, and lines of several orders count in tab 1', () => {
    const records = [
      order('A', 6, [
        [10, 1],
        [20, 2],
      ]),
      order('B', 6, [
        [30, 3],
        [40, 4],
      ]),
    ];
    const [a, b] = records;
    tickLine(a, a.details![0], true);
    tickLine(a, a.details![1], true);
    expect(a.isCheck).toBe(true);
    tickLine(b, b.details![0], true);
    // Tab 1 counts lines, so B's single ticked line counts although B's header is not ticked: 10 +
    // 20 + 30 = 60. No quantity is set here, so the sum relies on fresh lines being invoiced in
    // full.
    expect(calculation(records, 1)).toEqual({ count: 3, invoiceAmt: 60 });
    tickLine(a, a.details![1], false);
    // The null is B's second line: tickLine writes only the given line and its own header.
    expect(ticks(records)).toEqual([
      [false, true, false],
      [false, true, null],
    ]);
  });
});

describe('amounts and entries', () => {
  it.each([
    ['a quarter', 1, 25],
    ['nothing', 0, 0],
    ['everything', 4, 100],
  ])('a line of 100.0 for 4.0 with %s to invoice adds %s', (_case, invoiceNum, amount) => {
    const records = [order('A', 1, [[100, 4]])];
    tickOrder(records, records[0], true);
    // Must come before calculation, which derives both the total and the line's orderAmt from it:
    // 100 × 1 / 4 = 25.
    records[0].details![0].invoiceNum = invoiceNum;
    expect(calculation(records, 0)).toEqual({ count: 1, invoiceAmt: amount });
    expect(records[0].details![0].orderAmt).toBe(amount);
  });

  it('tab 0 sends the order with its real pay, tab 1 the lines with their quantity and amount', () => {
    const whole = [order('A', 1, [[100, 4]], 100)];
    tickOrder(whole, whole[0], true);
    whole[0].details![0].invoiceNum = 1;
    calculation(whole, 0);
    // The order's own 100 is sent, although the single line would come to only 25.
    expect(applicationEntries(whole, 0)).toEqual([{ orderId: 'A', orderAmt: 100 }]);

    const lines = [
      order('S', 6, [
        [10, 3],
        [20, 2],
      ]),
    ];
    tickLine(lines[0], lines[0].details![0], true);
    lines[0].details![0].invoiceNum = 1;
    calculation(lines, 1);
    // 10 × 1 / 3 is rounded to 3.33, and the line's id travels as orderId. The unticked second
    // line is left out.
    expect(applicationEntries(lines, 1)).toEqual([{ invoiceNum: 1, orderAmt: 3.33, orderId: 'S-1' }]);
  });

  it('a ticked store order forbids the special VAT invoice', () => {
    const records = [order('A', 10, [[1, 1]]), order('B', 1, [[1, 1]])];
    tickOrder(records, records[0], true);
    expect(vatAllowedFor(records)).toBe(false);
    // Ticking B also unticks the store order A, and only ticked orders can forbid the VAT invoice.
    tickOrder(records, records[1], true);
    expect(vatAllowedFor(records)).toBe(true);
  });
});

describe('typed quantity', () => {
  // The cast is enough because readQuantity reads nothing but qytNum; 4 itself is still accepted.
  const line = { qytNum: 4 } as OrderDetail;
  // Empty text needs its own refusal, since Number('') is 0 and would otherwise pass as a valid
  // zero.
  it.each([
    ['4', { num: 4 }],
    ['0', { num: 0 }],
    ['1.5', { num: 1.5 }],
    ['5', { error: '输入数量大于可开票数量' }],
    ['', { error: '请输入数量' }],
    ['abc', { error: '请输入数量' }],
    ['-1', { error: '请输入数量' }],
  ])('%j gives %j', (text, result) => {
    expect(readQuantity(text, line)).toEqual(result);
  });
});
