import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../utils/json';
import { backgroundAddress, layoutSupplierPage, type PageGroup, type PageNode } from './supplierPage';

const page = (css: JsonObject, html: Json[]): Json => ({ css, html });
const root = (children: Json[], cls = 'wrap'): JsonObject => ({ tagName: 'div', class: cls, children });
const div = (cls: string, children: Json[] = []): JsonObject => ({ tagName: 'div', class: cls, children });

/** The first node of a laid-out page's root box. */
function rootBox(group: PageGroup | null): Extract<PageNode, { kind: 'div' }> {
  const node = group?.nodes[0];
  if (node?.kind !== 'div') throw new Error('no root box');
  return node;
}
const children = (group: PageGroup | null): PageNode[] => rootBox(group).child?.nodes ?? [];

describe('layoutSupplierPage', () => {
  it('scales the design to the screen before sizing any child: 750px on 375 gives 0.5', () => {
    const laid = layoutSupplierPage(
      page({ '.wrap': { width: '750px' }, '.wrap .a': { width: '300px', height: '200px' } }, [root([div('a')])]),
      375,
    );
    expect(rootBox(laid).width).toBe(375);
    expect(children(laid)[0]).toMatchObject({ kind: 'div', width: 150, height: 100 });
  });

  it.each([
    ['a width in percent is of the screen whatever the scale', { width: '50%' }, { width: 187.5 }],
    ['a height in percent is 750', { height: '30%' }, { height: 750 }],
    [
      'a value too short or not a number leaves the box unconstrained',
      { width: 'px', height: 'abcpx' },
      { width: undefined, height: undefined },
    ],
  ])('%s', (_label, rule, size) => {
    const laid = layoutSupplierPage(page({ '.wrap': { width: '750px' }, '.wrap .a': rule }, [root([div('a')])]), 375);
    expect(children(laid)[0]).toMatchObject(size);
  });

  it('a root node with two class names keeps the scale at 1', () => {
    const laid = layoutSupplierPage(
      page({ '.wrap main': { width: '750px' }, '.wrap main .a': { width: '300px' } }, [root([div('a')], 'wrap main')]),
      375,
    );
    expect(children(laid)[0]).toMatchObject({ width: 300 });
  });

  it('absolutely positioned siblings form a stack with the first one on top', () => {
    const css = {
      '.wrap': { width: '750px' },
      '.wrap .a': { position: 'absolute', left: '0', top: '100px' },
      '.wrap .b': { position: 'absolute', left: '10%', top: '20px' },
    };
    const laid = layoutSupplierPage(page(css, [root([div('a'), div('b')])]), 375);
    const level = rootBox(laid).child;
    expect(level?.stack).toBe(true);
    // Drawn last is on top: the first sibling comes last.
    expect(level?.nodes.map((n) => (n.kind === 'div' ? n.place : null))).toEqual([
      { left: 37.5, top: 10 },
      { left: 0, top: 50 },
    ]);
  });

  it('draws texts, pictures and paragraphs in a column; unknown tags are empty', () => {
    const laid = layoutSupplierPage(
      page({}, [
        root([
          '说明',
          { tagName: 'img', src: 'https://img.example/a.png' },
          { tagName: 'p', children: ['段落'] },
          { tagName: 'span' },
        ]),
      ]),
      375,
    );
    const level = rootBox(laid).child;
    expect(level?.stack).toBe(false);
    expect(level?.nodes.map((n) => n.kind)).toEqual(['text', 'img', 'p', 'empty']);
    expect(level?.nodes[1]).toMatchObject({ src: 'https://img.example/a.png' });
  });

  it.each([['not a document'], [[1, 2]], [null]])('%j is no page', (doc) => {
    expect(layoutSupplierPage(doc as Json, 375)).toBeNull();
  });
});

describe('backgroundAddress', () => {
  it.each([
    ['url(https://img.example/a.png)', 'https://img.example/a.png'],
    ['url(http://img.example/a.png)', 'http://img.example/a.png'],
    ['url("//img.example/a.png")', 'https://img.example/a.png'],
    ['url(javascript:alert(1))', undefined],
    ['url(ftp://img.example/a.png)', undefined],
    ['none', undefined],
  ])('%s loads %s', (value, address) => {
    expect(backgroundAddress(value)).toBe(address);
  });
});
