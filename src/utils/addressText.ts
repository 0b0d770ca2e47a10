import type { AddressModel } from '../model/AddressModel';

/** Province, city, county and town run together; absent parts are left out. */
export function areaText(address: AddressModel | null | undefined): string {
  if (!address) return '';
  return [address.province, address.city, address.county, address.town].map((p) => p ?? '').join('');
}

/** The "/newAddress" route of the form, empty or filled with an address to edit. */
export function newAddressRoute(address?: AddressModel | null): string {
  return address ? `/newAddress?address=${encodeURIComponent(JSON.stringify(address.toJson()))}` : '/newAddress';
}
