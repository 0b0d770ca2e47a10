import { describe, expect, it } from 'vitest';
import { createDateText, timeSplit } from './timeSplit';

describe('message time texts', () => {
  it.each([
    ['2024-05-06T10:20:30', '05-06'],
    ['2023-12-30T08:00:00', '2023-12-30'],
    ['2024-05-06', '05-06'],
    ['2023-01-02 09:10:11', '2023-01-02 09:10:11'],
    ['2024-05-06 09:10:11', '05-06 09:10:11'],
    ['昨天T10:00', '昨天'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j in 2024 shows %j', (time, text) => {
    expect(timeSplit(time, 2024)).toBe(text);
  });

  it.each([
    ['2024-05-06T10:20:30', '2024-05-06 10:20:30'],
    ['2024-05-06', '2024-05-06'],
    [null, ''],
  ])('creation time %j reads %j', (createDate, text) => {
    expect(createDateText(createDate)).toBe(text);
  });
});
