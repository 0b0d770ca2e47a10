import type { JsonObject } from '../json';
import { devImage } from './images';

/**
 * Goods category trees, three levels deep, one per catalogue: ordinary goods (productType 1),
 * small-lot goods (productType 2) and wholesale goods. Goods name a third-level id; a search by
 * `categoryId` matches goods below that node at any level.
 */

export type Catalogue = 'ordinary' | 'wholesale' | 'small';

export interface CategoryNode {
  id: string;
  name: string;
  children: CategoryNode[];
}

const node = (id: string, name: string, children: CategoryNode[] = []): CategoryNode => ({ id, name, children });

export const categoryTrees: Record<Catalogue, CategoryNode[]> = {
  ordinary: [
    node('1', '生鲜果蔬', [
      node('101', '新鲜水果', [node('10101', '苹果梨'), node('10102', '柑橘橙柚'), node('10103', '热带水果')]),
      node('102', '时令蔬菜', [node('10201', '叶菜类'), node('10202', '根茎菌菇')]),
    ]),
    node('2', '休闲食品', [
      node('201', '坚果炒货', [node('20101', '每日坚果'), node('20102', '瓜子花生')]),
      node('202', '饼干糕点', [node('20201', '饼干'), node('20202', '传统糕点')]),
    ]),
    node('3', '粮油副食', [
      node('301', '米面杂粮', [node('30101', '大米'), node('30102', '面粉挂面')]),
      node('302', '食用油调味', [node('30201', '食用油'), node('30202', '酱油醋')]),
    ]),
    node('4', '酒水茶饮', [
      node('401', '茶叶', [node('40101', '绿茶'), node('40102', '红茶')]),
      node('402', '饮料', [node('40201', '饮用水'), node('40202', '果汁')]),
    ]),
    node('5', '家居日用', [
      node('501', '家庭清洁', [node('50101', '洗衣液'), node('50102', '纸品')]),
      node('502', '厨房用品', [node('50201', '锅具'), node('50202', '保鲜收纳')]),
    ]),
    node('6', '数码家电', [
      node('601', '手机配件', [node('60101', '充电器'), node('60102', '耳机')]),
      node('602', '生活电器', [node('60201', '电水壶'), node('60202', '电饭煲')]),
    ]),
  ],
  small: [
    node('21', '小包装零食', [
      node('2101', '糖果', [node('210101', '硬糖'), node('210102', '软糖')]),
      node('2102', '小包装坚果', [node('210201', '混合坚果')]),
    ]),
    node('22', '日用小件', [
      node('2201', '文具', [node('220101', '笔'), node('220102', '本册')]),
      node('2202', '小百货', [node('220201', '电池'), node('220202', '纸巾')]),
    ]),
  ],
  wholesale: [
    node('31', '粮油批发', [
      node('3101', '整箱大米', [node('310101', '东北大米'), node('310102', '南方籼米')]),
      node('3102', '整箱食用油', [node('310201', '花生油'), node('310202', '菜籽油')]),
    ]),
    node('32', '酒水批发', [
      node('3201', '整箱饮用水', [node('320101', '矿泉水'), node('320102', '纯净水')]),
      node('3202', '啤酒饮料', [node('320201', '啤酒'), node('320202', '碳酸饮料')]),
    ]),
    node('33', '日化批发', [node('3301', '洗护整箱', [node('330101', '洗衣液'), node('330102', '洗发水')])]),
  ],
};

const COLORS = ['#2E685C', '#3FA796', '#F0AD4E', '#5B8DEF', '#8E6CC9', '#D9534F', '#E07A5F'];

function iconOf(category: CategoryNode): string {
  const color = COLORS[Number(category.id.slice(-1)) % COLORS.length];
  return devImage('goods', `category-${category.id}`, { title: category.name, color });
}

export interface CategoryPath {
  catalogue: Catalogue;
  /** From the top level down to the node. */
  nodes: CategoryNode[];
}

function collectPaths(): Map<string, CategoryPath> {
  const paths = new Map<string, CategoryPath>();
  const walk = (catalogue: Catalogue, nodes: CategoryNode[], above: CategoryNode[]) => {
    for (const n of nodes) {
      const chain = [...above, n];
      paths.set(n.id, { catalogue, nodes: chain });
      walk(catalogue, n.children, chain);
    }
  };
  for (const [catalogue, roots] of Object.entries(categoryTrees) as [Catalogue, CategoryNode[]][])
    walk(catalogue, roots, []);
  return paths;
}

const paths = collectPaths();

/** The path of a category id; undefined for an unknown id. */
export function categoryPath(id: string): CategoryPath | undefined {
  return paths.get(id);
}

/**
 * A node as the category answers carry it. `depth` 0 writes no children, 1 the children without
 * theirs, and so on; a leaf always has null children. `count` gives the number of goods below.
 */
export function categoryJson(category: CategoryNode, depth: number, count: (id: string) => number): JsonObject {
  return {
    id: category.id,
    name: category.name,
    num: count(category.id),
    icon: iconOf(category),
    children:
      depth > 0 && category.children.length > 0
        ? category.children.map((child) => categoryJson(child, depth - 1, count))
        : null,
  };
}
