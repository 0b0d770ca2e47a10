import { describe, expect, it } from 'vitest';
import { defineRecord, integer, required, text } from '../../model/record';
import {
  readFlag,
  readInt,
  readJsonList,
  readJsonObject,
  readOptionalInt,
  readOptionalJsonObject,
  readOptionalRecord,
  readOptionalText,
  readOptionalTextEmptyIsNone,
  readRecord,
  readText,
  RouteParamError,
} from './params';
import type { RouteParams } from './types';

const Sample = defineRecord('Sample', { id: required(text()), n: integer() });

const absent: RouteParams = {};
const empty: RouteParams = { k: [''] };
const given = (...values: string[]): RouteParams => ({ k: values });
const FAILS = Symbol('fails');

type Reader = (p: RouteParams, key: string) => unknown;

function run(reader: Reader, params: RouteParams): unknown {
  try {
    return reader(params, 'k');
  } catch (e) {
    if (e instanceof RouteParamError || (e instanceof Error && e.name === 'RecordReadError')) return FAILS;
    throw e;
  }
}

describe('route value readers', () => {
  it.each<[string, Reader, RouteParams, unknown]>([
    ['text absent', readText, absent, FAILS],
    ['text empty', readText, empty, ''],
    ['text first of two', readText, given('a', 'b'), 'a'],
    ['optional text absent', readOptionalText, absent, null],
    ['optional text empty', readOptionalText, empty, ''],
    ['empty-is-none absent', readOptionalTextEmptyIsNone, absent, null],
    ['empty-is-none empty', readOptionalTextEmptyIsNone, empty, null],
    ['empty-is-none value', readOptionalTextEmptyIsNone, given('7'), '7'],
    ['int', readInt, given('12'), 12],
    ['int negative', readInt, given('-3'), -3],
    ['int first of two', readInt, given('1', '2'), 1],
    ['int absent', readInt, absent, FAILS],
    ['int empty', readInt, empty, FAILS],
    ['int hex', readInt, given('0x1F'), FAILS],
    ['int real', readInt, given('1.5'), FAILS],
    ['int blank around', readInt, given(' 1'), FAILS],
    ['int too big', readInt, given('123456789012345678901'), FAILS],
    ['optional int absent', readOptionalInt, absent, null],
    ['optional int empty', readOptionalInt, empty, FAILS],
    ['optional int value', readOptionalInt, given('0'), 0],
    ['flag true', readFlag, given('true'), true],
    ['flag TRUE', readFlag, given('TRUE'), false],
    ['flag 1', readFlag, given('1'), false],
    ['flag absent', readFlag, absent, false],
    ['flag first of two', readFlag, given('false', 'true'), false],
    ['object', readJsonObject, given('{"a":1}'), { a: 1 }],
    ['object keeps 64-bit ids', readJsonObject, given('{"id":1234567890123456789}'), { id: '1234567890123456789' }],
    ['object given a list', readJsonObject, given('[1]'), FAILS],
    ['object given null', readJsonObject, given('null'), FAILS],
    ['object invalid', readJsonObject, given('{a:1}'), FAILS],
    ['object absent', readJsonObject, absent, FAILS],
    ['list', readJsonList, given('[{"skuId":"1"}]'), [{ skuId: '1' }]],
    ['list given an object', readJsonList, given('{}'), FAILS],
    ['optional object absent', readOptionalJsonObject, absent, null],
    ['optional object empty', readOptionalJsonObject, empty, FAILS],
    ['optional object value', readOptionalJsonObject, given('{}'), {}],
  ])('%s', (_name, reader, params, expected) => {
    expect(run(reader, params)).toEqual(expected);
  });

  it.each<[string, RouteParams, unknown]>([
    ['record', given('{"id":"9","n":2}'), { id: '9', n: 2 }],
    ['record whose reader throws', given('{"n":2}'), FAILS],
    ['record empty', empty, FAILS],
    ['record absent', absent, FAILS],
  ])('%s', (_name, params, expected) => {
    const out = run((p, k) => readRecord(p, k, Sample), params);
    expect(out === FAILS ? out : { ...(out as object) }).toEqual(expected);
  });

  it.each<[string, RouteParams, unknown]>([
    ['optional record absent', absent, null],
    ['optional record empty', empty, null],
    ['optional record invalid', given('{'), FAILS],
  ])('%s', (_name, params, expected) => {
    expect(run((p, k) => readOptionalRecord(p, k, Sample), params)).toEqual(expected);
  });
});
