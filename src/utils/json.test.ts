import { describe, expect, it } from 'vitest';
import { cameAsReal, jsonReaders, parseJson } from './json';

const readers = Object.entries(jsonReaders).filter(([, read]) => read !== null) as [
  string,
  (text: string) => unknown,
][];

describe.each(readers)('the %s JSON reader', (_name, read) => {
  it.each([
    [
      '64-bit ids keep their digits',
      '{"id":2300000000000100002,"n":-9223372036854775807}',
      { id: '2300000000000100002', n: '-9223372036854775807' },
    ],
    ['safe numbers stay numbers', '[0,-1,3.5,1e-7,9007199254740991]', [0, -1, 3.5, 1e-7, 9007199254740991]],
    ['texts of digits stay texts', '{"a":"12345678901234567890","b":"0"}', { a: '12345678901234567890', b: '0' }],
    ['nested values', '{"a":[{"b":[null,true,false,"x"]}]}', { a: [{ b: [null, true, false, 'x'] }] }],
  ])('%s', (_label, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('notes whole numbers written as reals, and only those', () => {
    const value = read('{"price":98.0,"big":1e3,"plain":98,"half":0.5,"list":[2.0]}') as Record<string, unknown>;
    expect(JSON.parse(JSON.stringify(value))).toEqual({ price: 98, big: 1000, plain: 98, half: 0.5, list: [2] });
    expect(['price', 'big', 'plain', 'half'].map((k) => cameAsReal(value, k))).toEqual([true, true, false, false]);
    expect(cameAsReal(value.list as object, '0')).toBe(true);
  });

  it('keeps a "__proto__" key as data and refuses invalid text', () => {
    const value = read('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(() => read('{"a":')).toThrow(SyntaxError);
  });
});

it('parseJson reads with one of them', () => {
  expect(parseJson('{"id":2300000000000100002}')).toEqual({ id: '2300000000000100002' });
});
