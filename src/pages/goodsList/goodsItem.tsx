import { memo, useContext, type CSSProperties, type ReactElement } from 'react';
import { InListWindow } from '../../component/listWindow';
import type { Product } from '../../model/GoodsListModel';
import { CouponProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { heldText, realText } from '../../utils/numbers';
import { h, sp, w } from '../../utils/screen';
import { Picture as PictureOrPlaceholder } from '../../component/picture';
import { Price } from '../../component/price';
import classes from './goodsItem.module.css';

export interface GoodsLinkFlags {
  isExchange?: boolean | null;
  isWholesale?: boolean | null;
  isGroup?: boolean | null;
  isUnion?: boolean | null;
  /** The union activity. */
  actiId?: number | string | null;
}

// The detail screen takes only the text "true" as set, so "null" for an absent flag reads as not set.
const flagText = (flag: boolean | null | undefined): string => (flag == null ? 'null' : String(flag));

/** The goods detail route of a card, every value written as text and percent-encoded once. */
export function goodsDetailLink(productId: string | null | undefined, flags: GoodsLinkFlags = {}): string {
  const actiId = flags.actiId == null ? 'null' : String(flags.actiId);
  return (
    `/goodsDetail?productId=${encodeURIComponent(productId ?? '')}` +
    `&isExchange=${flagText(flags.isExchange)}` +
    `&isWholesale=${flagText(flags.isWholesale)}` +
    `&isGroup=${flagText(flags.isGroup)}` +
    `&isUnion=${flagText(flags.isUnion)}` +
    `&actiId=${encodeURIComponent(actiId)}`
  );
}

export interface GoodsItemProps extends GoodsLinkFlags {
  goods: Product;
  /** Drawn behind the whole card (the favourites pass `Style.borderBottom`). */
  decoration?: CSSProperties;
  /** Receives the value the goods detail closes with (the union cart row). */
  callback?: (value: unknown) => void;
}

// The card's sizes, also written in goodsItem.module.css.
const PICTURE = 70;
const PADDING = 12;
const TEXT_MIN_HEIGHT = 80;

/** How high a card is before it is laid out: what a long list counts for the cards it has not drawn. */
export const GOODS_ITEM_HEIGHT = (): number => h(PADDING) * 2 + Math.max(w(PICTURE), h(TEXT_MIN_HEIGHT));

function openDetail(props: GoodsItemProps): void {
  const link = goodsDetailLink(props.goods.id, props);
  if (props.isExchange) {
    void Application.router.navigateTo(link, { replace: true });
    return;
  }
  void Application.router.navigateTo(link).then((value) => {
    if (value != null && props.callback) props.callback(value);
  });
}

function exchange(goods: Product): void {
  readProvider(CouponProvider).setExchangeProduct(goods);
  void Application.router.navigateTo(`/exchange?productId=${encodeURIComponent(goods.id ?? '')}`).then((value) => {
    // The exchange closes with 1 once its result was confirmed: the exchange goods list closes too.
    if (value != null) Application.router.pop(1);
  });
}

function Picture({ pic }: { pic: unknown }): ReactElement {
  // A windowed list draws its rows only near the screen: their pictures load as they are drawn.
  const windowed = useContext(InListWindow);
  const placeholder = (
    <div data-testid="goods-item-placeholder" className={`${classes.picture} ${classes.placeholder}`} />
  );
  return (
    <PictureOrPlaceholder
      src={typeof pic === 'string' ? pic : null}
      placeholder={placeholder}
      alt=""
      loading={windowed ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      className={classes.picture}
    />
  );
}

function GoodsItemCard(props: GoodsItemProps): ReactElement {
  const { goods, decoration, isExchange, isWholesale } = props;
  return (
    <div
      role="button"
      data-testid="goods-item"
      onClick={() => openDetail(props)}
      className={classes.card}
      style={decoration}
    >
      <div className={classes.row}>
        <Picture pic={goods.pic} />
        <div className={classes.gap} />
        <div className={classes.text}>
          <div className={classes.title}>{goods.subTitle ?? ''}</div>
          <div className={classes.bottom}>
            <div className={classes.figures}>
              <div className={classes.prices}>
                <Price price={goods.price} fontSize={18} smallFontSize={14} textColor={colors.red} showDecimal />
                <span className={classes.priceGap} />
                {isWholesale ? (
                  <span className={classes.retail}>
                    <span className={classes.retailLabel}>统一零售价</span>
                    <span className={classes.retailPrice}>
                      ￥{goods.marketingPrice == null ? '' : realText(goods.marketingPrice)}
                    </span>
                  </span>
                ) : null}
              </div>
              {goods.number != null ? (
                <div className={classes.minimum}>{`${goods.number}${goods.unit ?? ''}起订`}</div>
              ) : null}
              {goods.collectionNumber != null ? (
                <div className={classes.counter}>{`收藏人数：${goods.collectionNumber}`}</div>
              ) : null}
              {goods.saleQty != null && goods.evaluate != null ? (
                <div
                  className={classes.counter}
                >{`销量：${goods.saleQty}${goods.unit ?? ''}   ${heldText(goods, 'evaluate')}%好评`}</div>
              ) : null}
            </div>
            {isExchange ? (
              <div
                role="button"
                onClick={(e) => {
                  e.stopPropagation();
                  exchange(goods);
                }}
                style={{
                  ...Style.buyBtn,
                  width: w(60),
                  height: h(20),
                  marginLeft: w(6),
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: colors.white,
                  fontSize: sp(13),
                }}
              >
                兑换
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The one-line goods card of the goods lists. Memoised: a list that appends a page redraws only
 * the new cards.
 */
export const GoodsItem = memo(GoodsItemCard);
