import type { Json, JsonObject } from '../json';
import { devImage } from './images';

/**
 * Physical stores around 杭州: `category` 1 direct (直营), 2 partner (合作), 3 franchise (加盟).
 * The stores tab's chip "直营门店" asks category 1, "其它门店" category 2, which lists partner and
 * franchise stores. Distances are from the default delivery area (西湖区西溪街道).
 */

export interface SampleStore {
  storeId: string;
  name: string;
  category: 1 | 2 | 3;
  address: string;
  latitude: number;
  longitude: number;
  tel: string;
  contacts: string;
  intro: string;
  /** A number or a numeric text, as the backend sends either. */
  grade: number | string;
  /** Null: the store does not deliver. */
  delivery: { amount: Json; cost: Json; range: string } | null;
  /** Offered in the store picker of the registration. */
  recommended?: boolean;
}

const ORIGIN = { latitude: 30.2741, longitude: 120.0978 };

type Row = [
  id: string,
  name: string,
  category: 1 | 2 | 3,
  address: string,
  lat: number,
  lng: number,
  contacts: string,
  grade: number | string,
  delivery: SampleStore['delivery'],
];

const rows: Row[] = [
  [
    '1001',
    '岚屿超市·西溪旗舰店',
    1,
    '杭州市西湖区文一西路588号西溪首座B1',
    30.2791,
    120.0862,
    '陈店长',
    4.9,
    { amount: 39, cost: 5, range: '5' },
  ],
  [
    '1002',
    '岚屿超市·滨江星光店',
    1,
    '杭州市滨江区江南大道228号星光国际广场1层',
    30.2084,
    120.2119,
    '王店长',
    '4.8',
    { amount: 49.5, cost: 6.5, range: '3' },
  ],
  [
    '1003',
    '岚屿超市·湖滨银泰店',
    1,
    '杭州市上城区延安路258号湖滨银泰in77 C区',
    30.2589,
    120.165,
    '李店长',
    4.7,
    { amount: '58.00', cost: '8.00', range: '3' },
  ],
  [
    '1004',
    '岚屿超市·大关店',
    1,
    '杭州市拱墅区大关路156号',
    30.306,
    120.153,
    '赵店长',
    '4.6',
    { amount: 29, cost: 0, range: '2.5' },
  ],
  [
    '1005',
    '岚屿超市·未来科技城店',
    1,
    '杭州市余杭区文一西路1818号',
    30.293,
    120.023,
    '孙店长',
    4.8,
    { amount: 39, cost: 5, range: '5' },
  ],
  ['1006', '岚屿超市·萧山市心店', 1, '杭州市萧山区市心中路819号', 30.167, 120.27, '周店长', 4.5, null],
  [
    '1007',
    '岚屿超市·下沙店',
    1,
    '杭州市钱塘区学源街258号',
    30.308,
    120.34,
    '吴店长',
    '4.7',
    { amount: 39, cost: 5, range: '4' },
  ],
  [
    '1008',
    '岚屿超市·城西银泰店',
    1,
    '杭州市拱墅区丰潭路380号城西银泰B1',
    30.295,
    120.1,
    '郑店长',
    4.6,
    { amount: 39, cost: 4.5, range: '3' },
  ],
  ['1009', '岚屿超市·武林广场店', 1, '杭州市拱墅区武林广场21号', 30.274, 120.164, '冯店长', 4.8, null],
  [
    '1010',
    '岚屿超市·钱江新城店',
    1,
    '杭州市上城区富春路290号',
    30.245,
    120.21,
    '褚店长',
    '4.9',
    { amount: 59, cost: 8, range: '3' },
  ],
  [
    '1011',
    '岚屿超市·良渚店',
    1,
    '杭州市余杭区良渚街道古墩路1888号',
    30.386,
    120.032,
    '卫店长',
    4.4,
    { amount: 29, cost: 3, range: '5' },
  ],
  [
    '1012',
    '岚屿超市·转塘店',
    1,
    '杭州市西湖区转塘街道美院南街99号',
    30.159,
    120.085,
    '蒋店长',
    4.5,
    { amount: 29, cost: 3, range: '4' },
  ],
  [
    '1013',
    '岚屿超市·临平店',
    1,
    '杭州市临平区迎宾路369号',
    30.42,
    120.3,
    '沈店长',
    '4.6',
    { amount: 39, cost: 5, range: '3' },
  ],
  [
    '1014',
    '岚屿批发·九堡仓储店',
    2,
    '杭州市上城区九堡街道德胜东路3366号',
    30.311,
    120.268,
    '韩经理',
    4.7,
    { amount: 300, cost: 0, range: '15' },
  ],
  [
    '1015',
    '岚屿批发·勾庄粮油站',
    2,
    '杭州市余杭区良渚街道勾庄粮油市场A12',
    30.347,
    120.08,
    '杨经理',
    '4.5',
    { amount: 500, cost: 20, range: '20' },
  ],
  [
    '1016',
    '岚屿小件仓·下沙站',
    2,
    '杭州市钱塘区下沙路2号物流园3号库',
    30.318,
    120.33,
    '朱经理',
    4.6,
    { amount: 99, cost: 6, range: '10' },
  ],
  [
    '1017',
    '鲜丰合作店·古荡店',
    2,
    '杭州市西湖区古墩路83号',
    30.283,
    120.12,
    '秦店长',
    4.3,
    { amount: 29, cost: 4, range: '2' },
  ],
  ['1018', '湖畔便利·黄龙店', 2, '杭州市西湖区曙光路122号', 30.27, 120.145, '尤店长', '4.2', null],
  [
    '1019',
    '绿源生鲜·闲林店',
    2,
    '杭州市余杭区闲林街道闲兴路32号',
    30.24,
    119.99,
    '许店长',
    4.4,
    { amount: 35, cost: 5, range: '3' },
  ],
  [
    '1020',
    '岚屿便利·富阳银湖店',
    3,
    '杭州市富阳区银湖街道富闲路9号',
    30.049,
    119.96,
    '何店长',
    4.5,
    { amount: 25, cost: 3, range: '2' },
  ],
  ['1021', '岚屿便利·临安锦城店', 3, '杭州市临安区锦城街道钱王街188号', 30.233, 119.724, '吕店长', '4.3', null],
  [
    '1022',
    '岚屿便利·桐庐店',
    3,
    '杭州市桐庐县迎春南路211号',
    29.797,
    119.691,
    '施店长',
    4.1,
    { amount: 25, cost: 4, range: '3' },
  ],
  ['1023', '岚屿便利·建德新安江店', 3, '杭州市建德市新安江街道严州大道66号', 29.475, 119.281, '张店长', '4.4', null],
  [
    '1024',
    '岚屿便利·千岛湖店',
    3,
    '杭州市淳安县千岛湖镇新安东路518号',
    29.608,
    119.042,
    '孔店长',
    4.6,
    { amount: 30, cost: 5, range: '3' },
  ],
];

export const sampleStores: SampleStore[] = rows.map(
  ([storeId, name, category, address, latitude, longitude, contacts, grade, delivery], i) => ({
    storeId,
    name,
    category,
    address,
    latitude,
    longitude,
    contacts,
    grade,
    delivery,
    tel: `0571-8${String(6100000 + i * 137).slice(0, 7)}`,
    intro:
      category === 1
        ? '岚屿商城直营门店，生鲜每日到店，支持到店自提。'
        : category === 2
          ? '岚屿商城合作门店。'
          : '岚屿商城加盟便利店。',
    recommended: category === 1 && i < 6,
  }),
);

/** Great-circle distance in km, kept with a fraction. */
function distanceKm(lat: number, lng: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat - ORIGIN.latitude) * rad;
  const dLng = (lng - ORIGIN.longitude) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(ORIGIN.latitude * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2;
  const km = 6371 * 2 * Math.asin(Math.sqrt(a));
  const rounded = Math.round(km * 100) / 100;
  // The record reads a distance written as a whole number as a fault of the backend.
  return Number.isInteger(rounded) ? rounded + 0.01 : rounded;
}

export function storeLogo(store: SampleStore): string {
  const color = store.category === 1 ? '#2E685C' : store.category === 2 ? '#5B8DEF' : '#F0AD4E';
  return devImage('badge', `store-${store.storeId}`, { title: store.name, color });
}

export function storeById(storeId: string): SampleStore | undefined {
  return sampleStores.find((s) => s.storeId === storeId);
}

/** A store as the stores tab reads it (`StoreModel`). */
export function storeJson(store: SampleStore): JsonObject {
  return {
    address: store.address,
    category: store.category,
    code: `HZ${store.storeId}`,
    contacts: store.contacts,
    homeUrl: null,
    intro: store.intro,
    logo: storeLogo(store),
    merchantId: `81000000000000${store.storeId}`,
    name: store.name,
    remark: store.delivery ? '支持配送与到店自提' : '仅支持到店自提',
    storeId: store.storeId,
    tel: store.tel,
    distance: distanceKm(store.latitude, store.longitude),
    latitude: store.latitude,
    longitude: store.longitude,
    grade: store.grade,
    delivery: store.delivery !== null,
    deliveryCost: store.delivery?.cost ?? null,
    deliveryAmount: store.delivery?.amount ?? null,
    payment: store.category === 1 ? 1 : 0,
    deliveryRange: store.delivery?.range ?? null,
  };
}
