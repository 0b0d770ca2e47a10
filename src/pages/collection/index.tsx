import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { SwipeAction } from 'antd-mobile';
import { RefreshAndMore } from '../../component';
import { CollectionModel, type CollectionRecord } from '../../model/CollectionModel';
import type { Product } from '../../model/GoodsListModel';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { sp, w } from '../../utils/screen';
import { GoodsItem } from '../goodsList/goodsItem';
import { DeleteIcon } from '../../component/glyphs/goodsIcons';
import { favouriteProduct, pageCountOf } from './collectionLogic';
import notCollection from './notCollection.svg';
import { AppBar } from '../../component/screen';

interface Favourite {
  record: CollectionRecord;
  /** Built once per favourite, so the card is not redrawn when a page is appended. */
  product: Product;
}

interface ListState {
  favourites: Favourite[];
  pageCount: number;
  currentPage: number;
}

function readPage(data: unknown): CollectionModel | null {
  try {
    return CollectionModel.fromJson(data);
  } catch (error) {
    console.warn('收藏列表无法读取', error);
    return null;
  }
}

function FavouriteRow({
  favourite,
  onDelete,
}: {
  favourite: Favourite;
  onDelete: (record: CollectionRecord) => void;
}): ReactElement {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span
              style={{ width: w(72), display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: sp(12) }}
            >
              <DeleteIcon size={sp(20)} />
              删除
            </span>
          ),
          onClick: () => onDelete(favourite.record),
        },
      ]}
    >
      <GoodsItem goods={favourite.product} decoration={Style.borderBottom} />
    </SwipeAction>
  );
}

/** The member's favourites, twenty at a time; a row swiped left offers "删除". */
export function Collection(): ReactElement {
  const [list, setList] = useState<ListState>({ favourites: [], pageCount: 1, currentPage: 1 });
  const member = useRef<Member | null>(null);
  const page = useRef(1);
  const mounted = useRef(false);
  // Each reload from page 1; a page sent for an earlier one is dropped.
  const generation = useRef(0);

  const getList = useCallback(async (): Promise<boolean> => {
    const sentFor = generation.current;
    const asked = page.current;
    const answer = await Request.queryCollection({
      currentPage: asked,
      pageSize: 20,
      memberId: member.current?.memberId ?? null,
    });
    if (!answer || !mounted.current || sentFor !== generation.current) return false;
    const model = readPage(answer.data);
    if (!model) return false;
    const added = model.records.map((record) => ({ record, product: favouriteProduct(record) }));
    setList((old) => ({
      favourites: [...old.favourites, ...added],
      pageCount: pageCountOf(model.pageCount),
      currentPage: asked,
    }));
    return true;
  }, []);

  const reload = useCallback(() => {
    generation.current += 1;
    page.current = 1;
    setList((old) => ({ ...old, favourites: [], currentPage: 1 }));
    void getList();
  }, [getList]);

  useEffect(() => {
    mounted.current = true;
    member.current = readProvider(MemberProvider).member;
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const onDelete = useCallback(
    (record: CollectionRecord) => {
      void Request.deleteCollection({ favoriteId: record.favoriteId ?? null }).then((answer) => {
        if (answer && mounted.current) reload();
      });
    },
    [reload],
  );

  const getMore = useCallback(
    (p: number) => {
      page.current = p;
      return getList();
    },
    [getList],
  );

  const onRefresh = useCallback(async () => reload(), [reload]);

  const itemBuilder = useCallback(
    (favourite: Favourite) => <FavouriteRow favourite={favourite} onDelete={onDelete} />,
    [onDelete],
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="我的收藏" heading="regular" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.favourites}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={getMore}
          onRefresh={onRefresh}
          notSvg={notCollection}
          notText="暂无收藏"
        />
      </div>
    </div>
  );
}

export default Collection;
