/*
 * Lists the goods that a coupon can be exchanged for, page by page. usePagedList holds the rows
 * and page counters, fetches through getCouponProduct and reads each answer with readGoodsPage;
 * RefreshAndMore draws the rows and calls back for more or for a refresh. The first load is
 * started here, on mount.
 */
import { useEffect, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import type { Product } from '../../model/GoodsListModel';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import { couponProductQuery } from '../../utils/request/bodies/coupon';
import { GoodsItem } from '../goodsList/goodsItem';
import { usePagedList } from '../../hooks/usePagedList';
import { readGoodsPage } from '../../utils/goodsPages';
import notGoods from '../../assets/shared/notGoods.svg';
import { AppBar } from '../../component/screen';

// The card does the exchange: it stores the goods, opens the exchange and closes this screen with 1 after it.
const itemBuilder = (goods: Product) => (
  <div style={{ backgroundColor: colors.white }}>
    <GoodsItem goods={goods} isExchange decoration={Style.borderBottom} />
  </div>
);

/** The goods an exchange coupon can be exchanged for. */
export function ExchangeGoods({ couponId }: ScreenProps['ExchangeGoods']): ReactElement {
  const list = usePagedList((page) => Request.getCouponProduct(couponProductQuery(page, couponId)), readGoodsPage, 0);
  // Taken out of list so that the effect can depend on this function alone and not on the whole
  // list object.
  const { getList } = list;

  // Loads again whenever getList changes identity, so the hook has to keep it stable between
  // renders, or every render would send a new query.
  useEffect(() => {
    void getList();
  }, [getList]);

  // minHeight 0 lets the list area shrink below the height of its rows, so it fits the space left
  // under the bar.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <AppBar title="商品兑换" heading="regular" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={list.rows}
          itemBuilder={itemBuilder}
          pageCount={list.pageCount}
          currentPage={list.currentPage}
          getMore={list.getMore}
          onRefresh={list.onRefresh}
          notSvg={notGoods}
        />
      </div>
    </div>
  );
}

export default ExchangeGoods;
