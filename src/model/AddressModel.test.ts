import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '../utils/json';
import { AddressModel, addressModelFromJson } from './AddressModel';
import { RecordReadError } from './record';

const address = {
  addressId: '1786000000000000001',
  memberId: 'm1',
  province: '福建省',
  proCode: '35',
  city: '厦门市',
  cityCode: '3502',
  county: '思明区',
  countryCode: '350203',
  town: '鹭江街道',
  townCode: '350203001',
  phone: '13800000000',
  name: '林岚',
  details: '鹭江道 1 号',
  lat: 24.45,
  lng: 118.08,
  isDefault: '1',
  jdCode: null,
};

describe('AddressModel', () => {
  it('writes every key in its order, coordinates as the numbers they came as', () => {
    const json = AddressModel.fromJson(address).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(address));
    expect(json.lat).toBe(24.45);
    expect(json.lng).toBe(118.08);
  });

  it('reads its own writer output from the route text again', () => {
    const routeValue = encodeURIComponent(toJsonText(AddressModel.fromJson(address).toJson()));
    const again = AddressModel.fromJson(parseJson(decodeURIComponent(routeValue)));
    expect(again.toJson()).toEqual(address);
  });

  it.each([
    ['a region code sent as a number', { proCode: 35 }],
    ['a phone sent as a number', { phone: 13800000000 }],
    ['no object at all', null],
  ])('fails on %s', (_label, patch) => {
    expect(() => AddressModel.fromJson(patch === null ? null : { ...address, ...patch })).toThrow(RecordReadError);
  });

  it('reads a list from JSON text and nothing from a bad one', () => {
    expect(addressModelFromJson('[]')).toEqual([]);
    expect(addressModelFromJson(toJsonText([address, address]))).toHaveLength(2);
    for (const bad of ['not json', 'null', '{}', '[null]', '[{"proCode": 35}]']) {
      expect(() => addressModelFromJson(bad)).toThrow();
    }
  });
});
