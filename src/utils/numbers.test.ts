import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../model/GoodsDetailModel';
import { Product } from '../model/GoodsListModel';
import { parseJson, toJsonText, type JsonObject } from './json';
import { heldText } from './numbers';

const read = (text: string) => parseJson(text) as JsonObject;

describe('number texts', () => {
  const answer = read(
    '{"a":1200,"b":98.0,"c":30.5,"d":"3500.00","e":3500,"f":3500.0,"g":1e3,"h":-2.50,"i":null,"j":[1.0]}',
  );

  it.each([
    ['a', '1200'],
    ['b', '98.0'],
    ['c', '30.5'],
    ['d', '3500.00'],
    ['e', '3500'],
    ['f', '3500.0'],
    ['g', '1000.0'],
    ['h', '-2.5'],
    ['i', 'null'],
    ['absent', 'null'],
    ['j', '[1]'],
  ])('prints %s of an answer as it came: %s', (key, text) => {
    expect(heldText(answer, key)).toBe(text);
  });

  it('keeps the form of "number" fields through the reader, copies and the writer', () => {
    const detail = GoodsDetailModel.fromJson(
      read('{"saleQty":1200,"evaluate":98.0,"price":10.0,"skus":[],"supplier":{}}'),
    );
    expect([heldText(detail, 'saleQty'), heldText(detail, 'evaluate')]).toEqual(['1200', '98.0']);
    // A sku switch copies the record; the exchanged goods are read from the writer's output.
    const copy = new GoodsDetailModel({ ...detail });
    const product = Product.fromJson(detail.toJson());
    expect([heldText(copy, 'evaluate'), heldText(product, 'evaluate'), heldText(product, 'price')]).toEqual([
      '98.0',
      '98.0',
      '10.0',
    ]);
    // The JSON output holds plain numbers.
    expect(toJsonText(detail.toJson())).toContain('"evaluate":98,');

    copy.evaluate = 97;
    expect([heldText(copy, 'evaluate'), heldText(detail, 'evaluate')]).toEqual(['97', '98.0']);
  });
});
