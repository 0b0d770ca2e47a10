import { describe, expect, it } from 'vitest';
import { ClassifyMsgModel, classifyMsgPageCount } from './ClassifyMsgModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';
const article = (extra: JsonObject = {}): JsonObject => ({
  detailId: 1,
  title: '五一活动',
  contentUrl: null,
  ...extra,
});
const message = (extra: JsonObject = {}): JsonObject => ({
  id: 12,
  title: '通知',
  template: { id: 3, details: [article()] },
  ...extra,
});
const page = (extra: JsonObject = {}): JsonObject => ({
  records: [message()],
  total: 11,
  size: 10,
  current: 1,
  orders: [],
  pages: 2,
  ...extra,
});

describe('ClassifyMsgModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['a whole message id is a real', page(), { records: [{ id: 12 }] }],
    ['no message id', page({ records: [message({ id: null })] }), FAIL],
    ['a message id as text', page({ records: [message({ id: '12' })] }), FAIL],
    ['a message without template', page({ records: [message({ template: null })] }), FAIL],
    ['a template without articles', page({ records: [message({ template: { id: 3 } })] }), FAIL],
    ['empty orders', page(), { orders: [] }],
    ['no orders', page({ orders: null }), FAIL],
    ['orders that are no list', page({ orders: {} }), FAIL],
    [
      'an article link of any kind',
      page({ records: [message({ template: { details: [article({ contentUrl: { u: 1 } })] } })] }),
      { records: [{ template: { details: [{ contentUrl: { u: 1 } }] } }] },
    ],
    ['a counter as text', page({ total: '11' }), FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => ClassifyMsgModel.fromJson(json)).toThrow(RecordReadError);
    else expect(ClassifyMsgModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ total: 11, size: 10 }, 2],
    [{ total: 10, size: 10 }, 1],
    [{ total: 0, size: 10 }, 0],
    [{ total: 11, size: 0 }, 0],
    [{ total: 11, size: undefined }, 0],
    [{ total: undefined, size: 10 }, 0],
  ])('counts the pages of %o as %i', (counters, pages) => {
    expect(classifyMsgPageCount(counters)).toBe(pages);
  });
});
