import type { JsonObject } from '../json';
import { devImage } from './images';
import { storeById, storeLogo } from './stores';

/** The points mall: goods paid with points plus an amount of money, in three categories. */

export const pointCategories: { id: string; name: string; color: string }[] = [
  { id: '901', name: '生活日用', color: '#3FA796' },
  { id: '902', name: '美味食品', color: '#F0AD4E' },
  { id: '903', name: '数码周边', color: '#5B8DEF' },
];

type Row = [
  category: string,
  name: string,
  subTitle: string,
  unit: string,
  point: number,
  price: number | string,
  sale: number,
];

const rows: Row[] = [
  ['901', '加厚保温杯', '316不锈钢 500ml', '个', 1200, 9.9, 320],
  ['901', '竹纤维毛巾两条装', '柔软吸水', '套', 600, 0, 860],
  ['901', '便携雨伞', '晴雨两用 防晒', '把', 900, '5.00', 410],
  ['901', '收纳箱三件套', '可折叠 大容量', '套', 1500, 12, 150],
  ['901', '洗衣凝珠', '30颗装', '盒', 800, 0, 530],
  ['902', '五常大米1kg', '当季新米', '袋', 500, 0, 1200],
  ['902', '山核桃仁', '150g 手剥', '袋', 1100, '6.6', 380],
  ['902', '西湖龙井小罐', '50g 明前', '罐', 2000, 19.9, 90],
  ['902', '每日坚果', '25g×7袋', '盒', 700, 0, 640],
  ['903', '数据线三合一', '快充 1.2m', '根', 400, 0, 970],
  ['903', '无线充电板', '15W', '个', 1800, 15, 120],
  ['903', '蓝牙自拍杆', '可伸缩 带补光', '个', 1600, '9.90', 210],
];

const store = storeById('1001');

export const samplePointGoods: JsonObject[] = rows.map(
  ([categoryId, name, subTitle, unit, point, price, saleQty], i) => {
    const category = pointCategories.find((c) => c.id === categoryId);
    const id = `8800000000000${String(100000 + i + 1)}`;
    const pic = devImage('goods', `point-${id}`, {
      title: name,
      subtitle: `${point}积分`,
      color: category?.color ?? '#2E685C',
    });
    return {
      esId: id,
      id,
      barCode: null,
      brandId: '11',
      brandImg: null,
      brandName: '岚屿优选',
      categoryId,
      categoryName: category?.name ?? null,
      categoryImage: null,
      code: `JF${String(i + 1).padStart(3, '0')}`,
      detail: `<p>${name}：${subTitle}</p>`,
      keywords: null,
      name,
      pic,
      point,
      price,
      pointAmount: null,
      productId: id,
      putawayDate: '2026-01-08 10:00:00',
      saleQty,
      subTitle,
      state: true,
      unit,
      attrs: null,
      specs: null,
      // The points cart sends the store id as a whole number.
      store: store ? { storeId: Number(store.storeId), logo: storeLogo(store), name: store.name } : null,
      merchantId: null,
    };
  },
);
