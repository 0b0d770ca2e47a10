import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../model/AddressModel';
import { areaOfAddress, buildAddressBody, initialDefaultSwitch, type AddressForm } from './address';

const fourLevels = [
  { areaName: '浙江省', areaCode: '33' },
  { areaName: '杭州市', areaCode: '3301' },
  { areaName: '西湖区', areaCode: '330106' },
  { areaName: '西溪街道', areaCode: '330106001' },
];
const form: AddressForm = {
  name: '林晓岚',
  phone: '13800000001',
  details: '天目山路148号',
  area: fourLevels,
  isDefault: true,
  memberId: 'm-1',
  addressId: null,
};

describe('address body', () => {
  it('writes every key in order, the county code under "countryCode" and the default as text', () => {
    expect(Object.entries(buildAddressBody(form).body ?? {})).toEqual([
      ['province', '浙江省'],
      ['proCode', '33'],
      ['city', '杭州市'],
      ['cityCode', '3301'],
      ['county', '西湖区'],
      ['countryCode', '330106'],
      ['town', '西溪街道'],
      ['townCode', '330106001'],
      ['details', '天目山路148号'],
      ['isDefault', '1'],
      ['name', '林晓岚'],
      ['phone', '13800000001'],
      ['jdCode', '33-3301-330106-330106001'],
      ['memberId', 'm-1'],
      ['addressId', null],
    ]);
  });

  it('sends a three-level area with an empty town, town code "0" and a jdCode ending in "0"', () => {
    const body = buildAddressBody({ ...form, area: fourLevels.slice(0, 3), isDefault: false, addressId: 'a-9' }).body;
    expect(body).toMatchObject({
      town: '',
      townCode: '0',
      jdCode: '33-3301-330106-0',
      isDefault: '0',
      addressId: 'a-9',
    });
  });

  it.each([
    ['no name', { name: '' }, '请输入收货人'],
    ['no phone (checked before the area)', { phone: '', area: [] }, '请输入手机号码'],
    ['no area', { area: [] }, '请选择所在地区'],
    ['an area of two levels', { area: fourLevels.slice(0, 2) }, '请选择所在地区'],
    ['no detail address', { details: '' }, '请输入详细地址'],
  ])('stops with a toast text for %s', (_case, change, message) => {
    expect(buildAddressBody({ ...form, ...change })).toEqual({ message });
  });

  it('an edited address starts from its own area and sends it unchanged', () => {
    const threeLevel = AddressModel.fromJson({
      addressId: 'a-2',
      province: '浙江省',
      proCode: '33',
      city: '温州市',
      cityCode: '3303',
      county: '洞头区',
      countryCode: '330305',
      town: '',
      townCode: '0',
      isDefault: '0',
    });
    const area = areaOfAddress(threeLevel);
    expect(area.map((l) => l.areaCode)).toEqual(['33', '3303', '330305']);
    expect(buildAddressBody({ ...form, area }).body).toMatchObject({
      county: '洞头区',
      town: '',
      townCode: '0',
      jdCode: '33-3303-330305-0',
    });
    expect(initialDefaultSwitch(threeLevel)).toBe(false);
    expect(initialDefaultSwitch(null)).toBe(true);
  });
});
