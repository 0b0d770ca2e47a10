import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshAndMore } from '../../component';
import type { Product } from '../../model/GoodsListModel';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { readCategoryList } from '../../utils/goodsPages';
import { useStoreGoods } from '../../hooks/useStoreGoods';
import notGoods from '../../assets/shared/notGoods.svg';
import { GoodsItem } from '../goodsList/goodsItem';
import { StoreSearchBar } from '../../component/storeSearchBar';
import { StoreCategories } from '../../component/storeCategories';

/** One store's goods as wholesale goods, by the store's categories, with a keyword search. */
export function WholesaleGoods({ storeId = '' }: Partial<ScreenProps['WholesaleGoods']>): ReactElement {
  const [selected, setSelected] = useState(0);
  // A new category or keyword starts a fresh list component (scroll and footer reset).
  const [listKey, setListKey] = useState(0);
  const [text, setText] = useState('');
  const keyword = useRef('');
  const { categories, loadCategories, goods } = useStoreGoods(storeId, keyword, readCategoryList, 1);
  const { restartWith, clear } = goods;

  const getCategory = useCallback(async () => {
    const list = await loadCategories();
    if (!list) return;
    if (list.length === 0) {
      clear(0);
      return;
    }
    void restartWith(list[0].id ?? '');
  }, [clear, loadCategories, restartWith]);

  useEffect(() => {
    void getCategory();
  }, [getCategory]);

  const search = () => {
    keyword.current = text;
    setSelected(0);
    setListKey((k) => k + 1);
    clear();
    void getCategory();
  };

  const tapCategory = (i: number) => {
    setSelected(i);
    setListKey((k) => k + 1);
    void restartWith(categories[i]?.id ?? '');
  };

  const itemBuilder = useCallback((goods: Product) => <GoodsItem goods={goods} isWholesale />, []);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div style={{ ...Style.orderDetailStyle, flex: 'none' }}>
        <StoreSearchBar text={text} setText={setText} search={search} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <StoreCategories categories={categories} selected={selected} tapCategory={tapCategory} />
        <div style={{ flex: 1, minWidth: 0, backgroundColor: colors.white }}>
          <RefreshAndMore
            key={listKey}
            list={goods.rows}
            itemBuilder={itemBuilder}
            pageCount={goods.pageCount}
            currentPage={goods.currentPage}
            getMore={goods.getMore}
            onRefresh={goods.onRefresh}
            notSvg={notGoods}
          />
        </div>
      </div>
    </div>
  );
}

export default WholesaleGoods;
