import { describe, expect, it } from 'vitest';
import { InvoiceModel, invoiceModelFromJson } from './InvoiceModel';
import { InvoicingRecordModel } from './InvoicingRecordModel';
import { InvoicingDetailModel } from './InvoicingDetailModel';
import { RecordReadError } from './record';
import { parseJson, toJsonText, type JsonObject } from '../utils/json';

const FAIL = 'fails';

describe('InvoiceModel', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['no flag is 0', {}, { agreeFlag: 0 }],
    ['a null flag is 0', { agreeFlag: null }, { agreeFlag: 0 }],
    ['a flag text', { agreeFlag: '1' }, { agreeFlag: 1 }],
    ['a flag number', { agreeFlag: 1 }, FAIL],
    ['a flag text that is no whole number', { agreeFlag: 'yes' }, FAIL],
    ['a tax number given as a number', { taxNum: 91330100 }, FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => InvoiceModel.fromJson(json)).toThrow(RecordReadError);
    else expect(InvoiceModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes the sixteen keys of the request body in order, the flag as text', () => {
    const title = new InvoiceModel({
      name: '岚屿科技有限公司',
      taxNum: '91330100MA2XXXX',
      category: '2',
      agreeFlag: 1,
    });
    const json = title.toJson();
    expect(Object.keys(json)).toEqual([
      'address',
      'agreeFlag',
      'bankAccount',
      'bankName',
      'category',
      'id',
      'memberId',
      'name',
      'taxNum',
      'tel',
      'phone',
      'postAddress',
      'postName',
      'postPhone',
      'email',
      'invoiceTitle',
    ]);
    expect(json).toMatchObject({ agreeFlag: '1', name: '岚屿科技有限公司', address: null });
  });

  it('reads a title read from the list and written as a route value back to the same values', () => {
    const [title] = invoiceModelFromJson(
      '[{"id":"1234567890123456789","name":"张三","category":"1","invoiceTitle":"1"}]',
    );
    expect(title.agreeFlag).toBe(0);
    const written = title.toJson();
    expect(written.agreeFlag).toBe('0');
    expect(InvoiceModel.fromJson(parseJson(toJsonText(written))).toJson()).toEqual(written);
    expect(written.id).toBe('1234567890123456789');
  });

  it('writes an empty flag as null, which reads back as 0', () => {
    const json = new InvoiceModel().toJson();
    expect(json.agreeFlag).toBeNull();
    expect(InvoiceModel.fromJson(json).agreeFlag).toBe(0);
  });

  it('fails the whole list on one title with a number flag', () => {
    expect(() => invoiceModelFromJson('[{"agreeFlag":"0"},{"agreeFlag":1}]')).toThrow(RecordReadError);
  });
});

describe('invoicing applications', () => {
  it.each<[string, JsonObject, object | typeof FAIL]>([
    ['an amount as text', { records: [{ invoiceAmt: '100' }] }, { records: [{ invoiceAmt: '100' }] }],
    ['an amount as a number', { records: [{ invoiceAmt: 100 }] }, FAIL],
    ['no applications', { records: [] }, { records: [] }],
    ['no application list', {}, FAIL],
    ['a counter as a number', { records: [], pageCount: 2 }, FAIL],
  ])('%s', (_label, json, expected) => {
    if (expected === FAIL) expect(() => InvoicingRecordModel.fromJson(json)).toThrow(RecordReadError);
    else expect(InvoicingRecordModel.fromJson(json)).toMatchObject(expected);
  });

  it('keeps the detail fields of any kind and fails on a text field of another kind', () => {
    const anyKind = {
      email: 1,
      finishTime: null,
      phone: 13800000000,
      postAddress: {},
      postName: [],
      postTel: true,
      salerId: 'x',
    };
    expect(InvoicingDetailModel.fromJson(anyKind).toJson()).toMatchObject(anyKind);
    expect(() => InvoicingDetailModel.fromJson({ invoiceAmt: 100 })).toThrow(RecordReadError);
  });
});
