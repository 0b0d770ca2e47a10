import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppBar } from '../../component/screen';
import { RefreshAndMore } from '../../component';
import { GoodsListModel, type Product } from '../../model/GoodsListModel';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { myShopGoodsBody } from '../../utils/request/bodies/goodsSearch';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';

function readGoodsPage(data: unknown): GoodsListModel | null {
  try {
    return GoodsListModel.fromJson(data);
  } catch (error) {
    console.warn('商品列表无法读取', error);
    return null;
  }
}

/** The shop's goods: one fixed page, shown once. */
export function MyShopGoods(): ReactElement {
  const [products, setProducts] = useState<Product[]>([]);
  const mounted = useRef(false);

  const getList = useCallback(async (): Promise<boolean> => {
    const answer = await Request.searchProduct(myShopGoodsBody());
    if (!answer || !mounted.current) return false;
    const data = readGoodsPage(answer.data);
    if (!data) return false;
    setProducts((old) => [...old, ...(data.records.products ?? [])]);
    return true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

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
