import { useCallback, type ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { AppBar } from '../../component/screen';
import { RefreshAndMore } from '../../component';
import type { Product } from '../../model/GoodsListModel';
import { readShopGoods } from '../../utils/shopReaders';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { myShopGoodsBody } from '../../utils/request/bodies/goodsSearch';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';

const NO_GOODS: Product[] = [];

/** The shop's goods: one fixed page, shown once. */
export function MyShopGoods(): ReactElement {
  const goods = useRequest(() => Request.searchProduct(myShopGoodsBody()), readShopGoods, []);
  const products = goods.value ?? NO_GOODS;

  const itemBuilder = useCallback(
    (product: Product) => <GoodsItem goods={product} isWholesale={false} isGroup={false} />,
    [],
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.white }}>
      <AppBar title="商品管理" heading="large" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshAndMore
          list={products}
          itemBuilder={itemBuilder}
          pageCount={1}
          currentPage={1}
          notSvg={notGoods}
          notText="暂无商品"
        />
      </div>
    </div>
  );
}

export default MyShopGoods;
