import type { AddressModel } from '../../../model/AddressModel';

/** One level of a chosen area, as the area picker reports it. */
export interface AreaLevel {
  areaName: string;
  areaCode: string;
}

/** The body of `addAddress` and `updateAddress`, keys in the order the backend expects. */
export interface AddressBody {
  province: string;
  proCode: string;
  city: string;
  cityCode: string;
  county: string;
  countryCode: string;
  town: string;
  townCode: string;
  details: string;
  isDefault: string;
  name: string;
  phone: string;
  jdCode: string;
  memberId: string;
  addressId: string | null;
}

/** What the address form holds when the member saves. */
export interface AddressForm {
  name: string;
  phone: string;
  details: string;
  /** The chosen area, level by level; empty when none is chosen yet. */
  area: readonly AreaLevel[];
  isDefault: boolean;
  memberId: string;
  /** Null for a new address. */
  addressId: string | null;
}

export type AddressBodyResult = { body: AddressBody; message?: undefined } | { body?: undefined; message: string };

/** The town code of an area that has only three levels. */
export const NO_TOWN_CODE = '0';

/**
 * Checks the form in the order the member sees the fields and builds the body. An area of fewer
 * than three levels counts as not chosen: the backend needs at least province, city and county.
 */
export function buildAddressBody(form: AddressForm): AddressBodyResult {
  if (form.name === '') return { message: '请输入收货人' };
  if (form.phone === '') return { message: '请输入手机号码' };
  if (form.area.length < 3 || form.area.length > 4) return { message: '请选择所在地区' };
  if (form.details === '') return { message: '请输入详细地址' };

  const [province, city, county, town] = form.area;
  const townName = town?.areaName ?? '';
  const townCode = town?.areaCode ?? NO_TOWN_CODE;
  return {
    body: {
      province: province.areaName,
      proCode: province.areaCode,
      city: city.areaName,
      cityCode: city.areaCode,
      county: county.areaName,
      countryCode: county.areaCode,
      town: townName,
      townCode,
      details: form.details,
      isDefault: form.isDefault ? '1' : '0',
      name: form.name,
      phone: form.phone,
      jdCode: [province.areaCode, city.areaCode, county.areaCode, townCode].join('-'),
      memberId: form.memberId,
      addressId: form.addressId,
    },
  };
}

/**
 * The area an edited address starts from: its own names and codes. A three-level address
 * (town code "0" or none) gives three levels, so that saving it unchanged sends it unchanged.
 */
export function areaOfAddress(address: AddressModel): AreaLevel[] {
  const pairs: [string | undefined, string | undefined][] = [
    [address.province, address.proCode],
    [address.city, address.cityCode],
    [address.county, address.countryCode],
    [address.town, address.townCode],
  ];
  const levels: AreaLevel[] = [];
  for (const [areaName, areaCode] of pairs) {
    if (areaCode === undefined || areaCode === '' || areaCode === NO_TOWN_CODE) break;
    levels.push({ areaName: areaName ?? '', areaCode });
  }
  return levels;
}

/** The default switch starts on for a new address, and on exactly when the edited one is the default. */
export function initialDefaultSwitch(address: AddressModel | null): boolean {
  return address === null || address.isDefault === '1';
}
