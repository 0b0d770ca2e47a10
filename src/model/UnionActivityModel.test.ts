import { describe, expect, it } from 'vitest';
import { UnionActivityModel, unionActivityModelFromJson } from './UnionActivityModel';
import { RecordReadError } from './record';
import type { JsonObject } from '../utils/json';

const FAIL = 'fails';

describe('UnionActivityModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['a number id', { actiId: 12 }, { actiId: 12 }],
    ['a text id', { actiId: '7' }, { actiId: 7 }],
    ['no id', {}, FAIL],
    ['a null id', { actiId: null }, FAIL],
    ['a fraction id', { actiId: 1.5 }, FAIL],
    ['a text id that is no whole number', { actiId: '7.0' }, FAIL],
    [
      'only the first T of a time becomes a blank',
      { actiId: 1, startTime: '2023-05-01T08:00:00T' },
      { startTime: '2023-05-01 08:00:00T' },
    ],
    ['no end time', { actiId: 1, endTime: null }, { endTime: undefined }],
    ['a time that is no text', { actiId: 1, endTime: 20230501 }, FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => UnionActivityModel.fromJson(json)).toThrow(RecordReadError);
    else expect(UnionActivityModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes the id back as a number and keeps 64-bit values of any kind exactly', () => {
    const [acti] = unionActivityModelFromJson('[{"actiId":"7","orgaId":1234567890123456789,"typeId":2}]');
    expect(acti.toJson()).toMatchObject({ actiId: 7, orgaId: '1234567890123456789', typeId: 2 });
    expect(Object.keys(acti.toJson())[0]).toBe('actiId');
  });
});
