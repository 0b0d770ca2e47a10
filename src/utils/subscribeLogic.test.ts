import { describe, expect, it } from 'vitest';
import { preOrderQueryMap } from './request/bodies/orderQueries';
import { pageCountOf, readSubscribePage, subscribeStatusText } from './subscribeLogic';

describe('reservations', () => {
  it.each([
    [16, '预约失败'],
    [17, '待提货'],
    [18, '提货完成'],
    [19, '已取消'],
    [20, '已过期'],
    [21, '待完善转账信息'],
    [22, ''],
    [null, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(subscribeStatusText(status)).toBe(text);
  });

  it.each([
    ['2', 2],
    ['0', 0],
    [null, 0],
    ['x', 0],
  ])('page count %s is %s', (text, n) => expect(pageCountOf(text)).toBe(n));

  it('asks the chosen status, every status as null', () => {
    expect(preOrderQueryMap(1, 17, 'm1')).toEqual({
      current: 1,
      status: 17,
      pageSize: 20,
      memberId: 'm1',
      orderType: 1,
    });
    expect(preOrderQueryMap(2, 0, 'm1').status).toBeNull();
  });

  it('an answer that is no page gives none instead of failing the screen', () => {
    expect(readSubscribePage([1, 2])).toBeNull();
    expect(
      readSubscribePage({ pageCount: '1', records: [{ orderId: 'o1', status: 17, details: [] }] })?.records[0].orderId,
    ).toBe('o1');
  });
});
