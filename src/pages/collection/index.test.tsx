import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CollectionRecord } from '../../model/CollectionModel';
import { MemberProvider } from '../../provider';
import { readProvider, resetProviders } from '../../provider/registry';
import type { JsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { favouriteProduct, pageCountOf } from './collectionLogic';
import { Collection } from './index';

vi.mock('../../router/application', () => ({ Application: { router: { navigateTo: vi.fn(), pop: vi.fn() } } }));
vi.mock('../../utils/request', () => ({ Request: { queryCollection: vi.fn(), deleteCollection: vi.fn() } }));

const query = vi.mocked(Request.queryCollection);
const remove = vi.mocked(Request.deleteCollection);

const row = (n: number) => ({
  favoriteId: `f${n}`,
  esId: `es${n}`,
  name: `收藏${n}`,
  imageUrl: 'p.svg',
  price: 9.9,
  number: n,
});
const page = (rows: unknown[], pageCount: string | null): JsonObject => ({
  code: 0,
  msg: '',
  data: { records: rows, pageCount } as JsonObject,
});

beforeEach(() => {
  query.mockReset();
  remove.mockReset();
});
afterEach(() => resetProviders());

describe('favourite cards', () => {
  it('open the goods by its search id and show the favourite count', () => {
    const product = favouriteProduct(CollectionRecord.fromJson({ ...row(3), productId: 'spu3', salePrice: 8 }));
    expect(product.toJson()).toMatchObject({
      id: 'es3',
      pic: 'p.svg',
      name: '收藏3',
      subTitle: '收藏3',
      price: 9.9,
      collectionNumber: 3,
    });
  });

  it.each([
    ['3', 3],
    ['0', 0],
    [null, 0],
    ['x', 0],
  ])('page count %j is %i', (text, n) => {
    expect(pageCountOf(text)).toBe(n);
  });
});

describe('the favourites screen', () => {
  it('shows the empty state for no favourites, sending the member id', async () => {
    readProvider(MemberProvider).setMember({ memberId: 'm1', extra: { pf: 'false', xls: 'false' } });
    query.mockResolvedValue(page([], '0'));
    render(<Collection />);
    expect(await screen.findByText('暂无收藏')).toBeTruthy();
    expect(query).toHaveBeenCalledWith({ currentPage: 1, pageSize: 20, memberId: 'm1' });
  });

  it('after a deletion reloads page 1 without the deleted goods', async () => {
    query.mockResolvedValueOnce(page([row(1), row(2)], '1'));
    remove.mockResolvedValue({ code: 0, msg: '删除成功', data: null });
    render(<Collection />);
    expect(await screen.findByText('收藏1')).toBeTruthy();
    expect(query.mock.calls[0][0]).toMatchObject({ memberId: null });

    query.mockResolvedValueOnce(page([row(2)], '1'));
    await act(async () => fireEvent.click(screen.getAllByText('删除')[0]));
    expect(remove).toHaveBeenCalledWith({ favoriteId: 'f1' });
    await vi.waitFor(() => expect(screen.queryByText('收藏1')).toBeNull());
    expect(screen.getByText('收藏2')).toBeTruthy();
    expect(query.mock.calls[1][0]).toMatchObject({ currentPage: 1 });
  });

  it('keeps the list when the deletion fails', async () => {
    query.mockResolvedValue(page([row(1)], '1'));
    remove.mockResolvedValue(null);
    render(<Collection />);
    await screen.findByText('收藏1');
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收藏1')).toBeTruthy();
  });
});
