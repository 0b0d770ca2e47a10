import { asReceived, defineRecord, listFromJsonText, text } from './record';

/** One delivery address of the member; also the "address" route value of the address form. */
export const AddressModel = defineRecord('AddressModel', {
  addressId: text(),
  memberId: text(),
  province: text(),
  proCode: text(),
  city: text(),
  cityCode: text(),
  county: text(),
  countryCode: text(),
  town: text(),
  townCode: text(),
  phone: text(),
  name: text(),
  details: text(),
  lat: asReceived(),
  lng: asReceived(),
  isDefault: text(),
  jdCode: text(),
});
export type AddressModel = InstanceType<typeof AddressModel>;

/** Reads the JSON text of an array of addresses. */
export function addressModelFromJson(textValue: string): AddressModel[] {
  return listFromJsonText(textValue, AddressModel);
}
