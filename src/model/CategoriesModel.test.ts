import { describe, expect, it } from 'vitest';
import { toJsonText } from '../utils/json';
import { CategoriesModel, categoriesModelFromJson } from './CategoriesModel';
import { RecordReadError } from './record';

const tree = {
  id: '1',
  name: '食品',
  num: 2,
  icon: 'a.png',
  children: [
    {
      id: '11',
      name: '饮料',
      num: 1,
      icon: null,
      children: [{ id: '111', name: '茶', num: 0, icon: null, children: null }],
    },
  ],
};

describe('CategoriesModel', () => {
  it('reads and writes a three-level tree with its nesting unchanged', () => {
    const node = CategoriesModel.fromJson(tree);
    expect(node.children?.[0].children?.[0].name).toBe('茶');
    expect(node.toJson()).toEqual(tree);
  });

  it.each([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['the text "null"', 'null', undefined],
    ['an empty array', [], []],
  ])('reads children given as %s', (_label, children, expected) => {
    const node = CategoriesModel.fromJson({ id: '1', children });
    expect(node.children).toEqual(expected);
    expect(node.toJson().children).toEqual(expected ?? null);
  });

  it.each([
    ['another text under "children"', { children: '' }],
    ['a null child', { children: [null] }],
    ['a child that fails its own read', { children: [{ num: 1.5 }] }],
    ['a count sent as text', { num: '2' }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => CategoriesModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a list from JSON text and nothing from a bad one', () => {
    expect(categoriesModelFromJson('[]')).toEqual([]);
    expect(categoriesModelFromJson(toJsonText([tree]))[0].children).toHaveLength(1);
    for (const bad of ['not json', 'null', '{}', '[1]', '[{"children": [null]}]']) {
      expect(() => categoriesModelFromJson(bad)).toThrow();
    }
  });
});
