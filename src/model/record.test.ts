import { describe, expect, it } from 'vitest';
import { defineRecord, integer, list, local, object, parsedReal, required, text, RecordReadError } from './record';

const Inner = defineRecord('Inner', { name: text() });
const Outer = defineRecord('Outer', {
  id: text(),
  count: integer(),
  total: parsedReal(),
  inner: object(Inner),
  items: required(list(Inner)),
  isCheck: local(() => 0),
});

describe('record descriptor', () => {
  it('reads, keeps screen-side fields out of JSON, and writes every key in table order', () => {
    const rec = Outer.fromJson({ total: '12.50', items: [{ name: 'a' }], count: 3 });
    expect(rec.total).toBe(12.5);
    expect(rec.isCheck).toBe(0);
    expect(Object.keys(rec.toJson())).toEqual(['id', 'count', 'total', 'inner', 'items']);
    expect(rec.toJson()).toEqual({ id: null, count: 3, total: 12.5, inner: null, items: [{ name: 'a' }] });
  });

  it.each([
    ['a number under a text key', { id: 5, total: 1, items: [] }],
    ['a real under an integer key', { count: 1.5, total: 1, items: [] }],
    ['a missing required list', { total: 1 }],
    ['a null list element', { total: 1, items: [null] }],
    ['a parsed real that is no number', { total: 'abc', items: [] }],
    ['a missing parsed real', { items: [] }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => Outer.fromJson(json)).toThrow(RecordReadError);
  });
});
