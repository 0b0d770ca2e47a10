import type { JsonObject } from '../json';
import { areaName } from './areas';

/** Delivery addresses of the sample members; the codes are those of the area tree. */

function address(fields: {
  addressId: string;
  memberId: string;
  codes: [string, string, string, string];
  name: string;
  phone: string;
  details: string;
  lat: number;
  lng: number;
  isDefault: boolean;
}): JsonObject {
  const [proCode, cityCode, countryCode, townCode] = fields.codes;
  const nameOf = (code: string) => {
    const name = areaName(code);
    if (name === undefined) throw new Error(`sample address with unknown area ${code}`);
    return name;
  };
  return {
    addressId: fields.addressId,
    memberId: fields.memberId,
    province: nameOf(proCode),
    proCode,
    city: nameOf(cityCode),
    cityCode,
    county: nameOf(countryCode),
    countryCode,
    town: nameOf(townCode),
    townCode,
    phone: fields.phone,
    name: fields.name,
    details: fields.details,
    lat: fields.lat,
    lng: fields.lng,
    isDefault: fields.isDefault ? '1' : '0',
    jdCode: fields.codes.join('-'),
  };
}

export const sampleAddresses: JsonObject[] = [
  address({
    addressId: '5790000000000000001',
    memberId: '1790000000000000001',
    codes: ['33', '3301', '330108', '330108002'],
    name: '林晓岚',
    phone: '13800000001',
    details: '江南大道588号恒鑫大厦12楼',
    lat: 30.2084,
    lng: 120.2119,
    isDefault: true,
  }),
  address({
    addressId: '5790000000000000002',
    memberId: '1790000000000000001',
    codes: ['31', '3101', '310115', '310115001'],
    name: '林晓峰',
    phone: '13900000011',
    details: '世纪大道100号环球金融中心27楼',
    lat: 31.2363,
    lng: 121.5028,
    isDefault: false,
  }),
];
