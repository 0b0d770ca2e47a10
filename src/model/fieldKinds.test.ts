import { describe, expect, it } from 'vitest';
import type { Json } from '../utils/json';
import {
  defineRecord,
  integer,
  optionalParsedInteger,
  optionalParsedReal,
  orDefault,
  RecordReadError,
  RecordWriteError,
  requireForWrite,
  textFormOrNullText,
  type Field,
} from './record';

const FAILS = Symbol('fails');

function readWith<T>(field: Field<T>, value: Json | undefined): T | typeof FAILS {
  try {
    return field.read(value, 'k');
  } catch (err) {
    if (err instanceof RecordReadError) return FAILS;
    throw err;
  }
}

describe('field kinds', () => {
  it.each<[string, () => Field<unknown>, Json | undefined, unknown]>([
    ['text form: text', textFormOrNullText, 'a', 'a'],
    ['text form: number', textFormOrNullText, 5, '5'],
    ['text form: 64-bit id kept as digits', textFormOrNullText, '1234567890123456789', '1234567890123456789'],
    ['text form: boolean', textFormOrNullText, true, 'true'],
    ['text form: null', textFormOrNullText, null, 'null'],
    ['text form: absent', textFormOrNullText, undefined, 'null'],
    ['text form: list', textFormOrNullText, [1, 'a'], '[1,"a"]'],
    ['optional parsed real: number', optionalParsedReal, 12.5, 12.5],
    ['optional parsed real: text', optionalParsedReal, '12.50', 12.5],
    ['optional parsed real: whole number', optionalParsedReal, 100, 100],
    ['optional parsed real: null', optionalParsedReal, null, undefined],
    ['optional parsed real: absent', optionalParsedReal, undefined, undefined],
    ['optional parsed real: no number', optionalParsedReal, 'abc', FAILS],
    ['optional parsed real: empty text', optionalParsedReal, '', FAILS],
    ['optional parsed real: boolean', optionalParsedReal, true, FAILS],
    ['optional parsed integer: text', optionalParsedInteger, '3', 3],
    ['optional parsed integer: number', optionalParsedInteger, 3, 3],
    ['optional parsed integer: null', optionalParsedInteger, null, undefined],
    ['optional parsed integer: fraction text', optionalParsedInteger, '3.0', FAILS],
    ['optional parsed integer: fraction', optionalParsedInteger, 3.5, FAILS],
    ['optional parsed integer: no number', optionalParsedInteger, 'x3', FAILS],
    ['optional parsed integer: beyond the safe range', optionalParsedInteger, '12345678901234567890', FAILS],
    ['default: absent', () => orDefault(integer(), 1), undefined, 1],
    ['default: null', () => orDefault(integer(), 1), null, 1],
    ['default: value', () => orDefault(integer(), 1), 5, 5],
    ['default: wrong kind still fails', () => orDefault(integer(), 1), '5', FAILS],
  ])('%s', (_label, kind, input, expected) => {
    expect(readWith(kind(), input)).toEqual(expected);
  });

  it('refuses to write a record whose required field holds no value', () => {
    const Page = defineRecord('Page', { size: integer() });
    expect(() => requireForWrite('Page', new Page(), ['size'])).toThrow(RecordWriteError);
    expect(() => requireForWrite('Page', new Page({ size: 0 }), ['size'])).not.toThrow();
  });
});
