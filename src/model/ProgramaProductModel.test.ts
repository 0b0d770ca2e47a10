import { describe, expect, it } from 'vitest';
import { toJsonText } from '../utils/json';
import { ProgramaModel, programaModelFromJson } from './ProgramaModel';
import { ProgramaProductModel } from './ProgramaProductModel';
import { RecordReadError, RecordWriteError } from './record';

const page = {
  currentPage: '1',
  pageCount: '3',
  records: [{ code: 'c', name: '乌龙茶', productId: 'p1', salePrice: 12.5, groupPrice: 10, stock: 5 }],
  size: '10',
  total: '21',
};

describe('ProgramaProductModel', () => {
  it('reads the counters sent as texts, and its own writer output with the counters as numbers', () => {
    const model = ProgramaProductModel.fromJson(page);
    expect([model.currentPage, model.pageCount]).toEqual([1, 3]);
    const json = model.toJson();
    expect([json.currentPage, json.pageCount]).toEqual([1, 3]);
    expect(ProgramaProductModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['no current page', { currentPage: undefined }],
    ['a null page count', { pageCount: null }],
    ['a page count that is no whole number', { pageCount: '1.5' }],
    ['a page count that is no number', { pageCount: '三' }],
    ['no records', { records: undefined }],
    ['a fractional stock', { records: [{ stock: 1.5 }] }],
    ['a price sent as text', { records: [{ salePrice: '12' }] }],
  ])('fails as a whole on %s', (_label, patch) => {
    expect(() => ProgramaProductModel.fromJson({ ...page, ...patch })).toThrow(RecordReadError);
  });

  it('refuses to write without records', () => {
    expect(() => new ProgramaProductModel({ currentPage: 1, pageCount: 1 }).toJson()).toThrow(RecordWriteError);
  });
});

describe('programaModelFromJson', () => {
  it('reads the home columns of a JSON text and nothing from a bad one', () => {
    const columns = programaModelFromJson(toJsonText([{ programaId: '1', name: '推荐', sort: 1 }]));
    expect(columns[0]).toBeInstanceOf(ProgramaModel);
    expect(columns[0].toJson()).toEqual({
      direc: null,
      imageUrl: null,
      name: '推荐',
      orgId: null,
      programaId: '1',
      sort: 1,
      title: null,
    });
    expect(programaModelFromJson('[]')).toEqual([]);
    for (const bad of ['not json', 'null', '{}', '[null]', '[{"sort": "1"}]']) {
      expect(() => programaModelFromJson(bad)).toThrow();
    }
  });
});
