/*
 * Drives the catalogue through its tiles, sort bar and imperative handle, and checks the bodies
 * that reach the two mocked requests. The goods mock echoes the page number it was asked for, so
 * an answer always fits its request. The long case runs as one sequence because each body depends
 * on the sort, filter and search that came before it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { act, createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnionActivityModel } from '../../model/UnionActivityModel';
import { resetProviders } from '../../provider/registry';
import { Request } from '../../utils/request';
import type { RequestMap } from '../../utils/request/operation';
import { Classify, type ClassifyHandle } from './classify';

vi.mock('../../router/application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve()), pop: vi.fn() } },
}));
vi.mock('../../utils/request', () => ({ Request: { getCategoriesByUnion: vi.fn(), getProductsByUnion: vi.fn() } }));

const categories = vi.mocked(Request.getCategoriesByUnion);
const products = vi.mocked(Request.getProductsByUnion);

/**
 * One product for each page, named after the page number, so the text on screen tells which page
 * was loaded.
 */
const page = (currentPage: number) => ({
  code: 0,
  data: {
    currentPage,
    pageCount: 3,
    records: { products: [{ id: `p${currentPage}`, subTitle: `商品${currentPage}` }], brands: [], attrs: [] },
  },
});

/**
 * The copies are made when this is called, not when a request is sent. A body object that was sent
 * twice therefore shows its final contents in both entries.
 */
const sentBodies = () => products.mock.calls.map(([body]) => ({ ...(body as RequestMap) }));

function renderClassify() {
  const ref = createRef<ClassifyHandle>();
  const onBack = vi.fn();
  render(
    <Classify
      ref={ref}
      activity={UnionActivityModel.fromJson({ actiId: 101, typeId: 1 })}
      onCart={vi.fn()}
      onData={vi.fn()}
      openDrawer={vi.fn()}
      onBack={onBack}
    />,
  );
  return { ref, onBack };
}

beforeEach(() => {
  resetProviders();
  categories.mockReset();
  products.mockReset();
  // Has to be set again for each test, since mockReset removes the previous implementation.
  products.mockImplementation((body) => Promise.resolve(page(Number((body as RequestMap).page))));
});

describe('the union catalogue', () => {
  it('without categories asks no second level', async () => {
    categories.mockResolvedValue({ code: 0, data: [] });
    renderClassify();
    await waitFor(() => expect(categories).toHaveBeenCalledTimes(1));
    // A null category asks for the first level. Its empty list leaves no category to ask the
    // second level for, so the call count stays at one.
    expect(categories.mock.calls[0][0]).toEqual({ activityId: 101, category: null, productType: 3 });
  });

  it('a tile starts without sort; a sort, a search and "返回分类" build the goods requests', async () => {
    // The category tells the levels apart: null gets the first level, any id gets the second level
    // with the tile "坚果" in it.
    categories.mockImplementation((q) =>
      Promise.resolve(
        q.category == null
          ? { code: 0, data: [{ id: 'u1', name: '食品' }] }
          : { code: 0, data: [{ id: 'u11', name: '零食', children: [{ id: 'u111', name: '坚果' }] }] },
      ),
    );
    const { ref, onBack } = renderClassify();
    fireEvent.click(await screen.findByText('坚果'));
    await screen.findByText('商品1');
    fireEvent.click(screen.getByText('销量'));
    await waitFor(() => expect(products).toHaveBeenCalledTimes(2));
    // The handle is called outside React's event handling, so act is needed to flush the updates
    // it causes.
    act(() => ref.current?.screenFn({ hasStock: 1, attrs: [] }));
    await waitFor(() => expect(products).toHaveBeenCalledTimes(3));
    act(() => ref.current?.searchFn('米'));
    await waitFor(() => expect(products).toHaveBeenCalledTimes(4));

    const [tile, sorted, filtered, searched] = sentBodies();
    // Compares the whole body, so a sort or drawer key in a tile's first request would fail here.
    expect(tile).toEqual({
      size: 20,
      page: 1,
      categoryId: 'u111',
      actiId: 101,
      keyword: null,
      area: expect.any(String),
    });
    expect(sorted).toMatchObject({ page: 1, categoryId: 'u111', sort: { property: 'saleQty', order: 'desc' } });
    // The search does not replace the query object, so the third and fourth calls hold the same
    // one. Only keys that the search leaves alone can be checked for the filter request.
    expect(filtered).toMatchObject({ page: 1, hasStock: 1, sort: { property: 'saleQty', order: 'desc' } });
    // A search leaves the category but keeps the sort and the drawer keys.
    expect(searched).toMatchObject({
      page: 1,
      categoryId: null,
      keyword: '米',
      hasStock: 1,
      sort: { property: 'saleQty' },
    });

    fireEvent.click(screen.getByText('返回分类'));
    expect(onBack).toHaveBeenCalled();
    fireEvent.click(screen.getByText('坚果'));
    await waitFor(() => expect(products).toHaveBeenCalledTimes(5));
    // Going back clears the sort, and the tile opened afterwards starts from an empty body again.
    expect(sentBodies()[4]).not.toHaveProperty('sort');
  });
});
