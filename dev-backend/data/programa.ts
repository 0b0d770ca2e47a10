import type { JsonObject } from '../json';
import { sampleGoods, type SampleGoods } from './goods';
import { devImage } from './images';

/**
 * Home page content columns ("programa"), each with its goods. The first column,
 * "1462431061830647810", is also the goods detail's fixed column of recommended goods.
 */

export const RECOMMENDED_COLUMN_ID = '1462431061830647810';

interface Column {
  programaId: string;
  name: string;
  title: string;
  color: string;
  goods: (g: SampleGoods) => boolean;
}

const ordinary = (g: SampleGoods) => g.catalogue === 'ordinary';
const topLevel =
  (...ids: string[]) =>
  (g: SampleGoods) =>
    ordinary(g) && ids.includes(g.path.nodes[0].id);

const columns: Column[] = [
  { programaId: RECOMMENDED_COLUMN_ID, name: '为你推荐', title: '猜你喜欢', color: '#2E685C', goods: ordinary },
  {
    programaId: '1462431061830647811',
    name: '生鲜直达',
    title: '产地直采 新鲜到家',
    color: '#3FA796',
    goods: topLevel('1'),
  },
  {
    programaId: '1462431061830647812',
    name: '粮油零食',
    title: '家中常备 囤货好价',
    color: '#F0AD4E',
    goods: topLevel('2', '3'),
  },
  {
    programaId: '1462431061830647813',
    name: '居家好物',
    title: '品质生活 精选好物',
    color: '#5B8DEF',
    goods: topLevel('4', '5', '6'),
  },
];

/** The columns as `programaQuery` answers them. */
export const samplePrograma: JsonObject[] = columns.map((c, i) => ({
  direc: '1',
  imageUrl: devImage('banner', `programa-${c.programaId}`, { title: c.name, subtitle: c.title, color: c.color }),
  name: c.name,
  orgId: '101',
  programaId: c.programaId,
  sort: i + 1,
  title: c.title,
}));

/** The goods of a column, best sellers first; an unknown column has none. */
export function columnGoods(programaId: string): SampleGoods[] {
  const column = columns.find((c) => c.programaId === programaId);
  if (!column) return [];
  return sampleGoods.filter(column.goods).sort((a, b) => b.saleQty - a.saleQty);
}

/** One goods line of a column page (`ProgramaProductModel` record). */
export function columnRecord(goods: SampleGoods): JsonObject {
  const first = goods.skus[0].json;
  return {
    code: String(first.code),
    frontImg: String(goods.detail.pic),
    name: goods.name,
    productId: goods.esId,
    salePrice: goods.price,
    title: goods.subTitle,
    groupPrice: goods.detail.groupPrice,
    stock: Number(goods.detail.stock),
  };
}
