import { describe, expect, it } from 'vitest';
import { couponModelFromJson } from './couponModel';
import { unionActivityModelFromJson } from './UnionActivityModel';
import { msgLatesModelFromJson } from './MsgLatesModel';
import { shopCarModelFromJson } from './ShopCarModel';
import { invoiceModelFromJson } from './InvoiceModel';
import { storeModelFromJson } from './StoreModel';

const readers = {
  couponModelFromJson,
  unionActivityModelFromJson,
  msgLatesModelFromJson,
  shopCarModelFromJson,
  invoiceModelFromJson,
  storeModelFromJson,
};

describe.each(Object.entries(readers))('%s', (_name, read) => {
  it('reads an empty array as an empty list', () => {
    expect(read('[]')).toEqual([]);
  });

  it.each([
    ['no JSON', 'not json'],
    ['the text of an answer without data', 'null'],
    ['an object instead of an array', '{}'],
    ['a null element', '[null]'],
    ['an element that is no object', '[1]'],
  ])('returns no list for %s', (_label, text) => {
    expect(() => read(text)).toThrow();
  });
});
