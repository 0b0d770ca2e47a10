import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { useScreenCall } from '../../hooks/useRequest';
import { SwipeAction } from 'antd-mobile';
import { RefreshAndMore } from '../../component';
import type { CollectionRecord } from '../../model/CollectionModel';
import type { Product } from '../../model/GoodsListModel';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { sp, w } from '../../utils/screen';
import type { Json } from '../../utils/json';
import { readFavouritePage } from '../../utils/goodsPages';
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

function readFavourites(data: Json | undefined) {
  const page = readFavouritePage(data);
  const rows: Favourite[] = page.records.map((record) => ({ record, product: favouriteProduct(record) }));
  return { rows, pageCount: pageCountOf(page.pageCount), total: 0 };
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
  const member = useRef<Member | null>(null);
  const call = useScreenCall();
  const list = usePagedList(
    (page) => Request.queryCollection({ currentPage: page, pageSize: 20, memberId: member.current?.memberId ?? null }),
    readFavourites,
    1,
  );
  const { getList, onRefresh } = list;

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
    void getList();
  }, [getList]);

  const onDelete = useCallback(
    (record: CollectionRecord) => {
      void call(Request.deleteCollection({ favoriteId: record.favoriteId ?? null })).then((answer) => {
        if (answer) void onRefresh();
      });
    },
    [call, onRefresh],
  );

  const itemBuilder = useCallback(
    (favourite: Favourite) => <FavouriteRow favourite={favourite} onDelete={onDelete} />,
    [onDelete],
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="我的收藏" heading="regular" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.rows}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={list.getMore}
          onRefresh={onRefresh}
          notSvg={notCollection}
          notText="暂无收藏"
        />
      </div>
    </div>
  );
}

export default Collection;
