import type { ReactElement } from 'react';
import { CouponProvider, readProvider } from '../../provider';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, sp, w } from '../../utils/screen';
import { Price } from '../../component/price';
import { lineClamp } from '../../styles/lineClamp';

/** The goods being exchanged, as the coupon holder has them when drawn. */
export function ExGoodsBox(): ReactElement {
  const product = readProvider(CouponProvider).exchangeProduct;
  const pic = typeof product?.pic === 'string' && product.pic !== '' ? product.pic : null;
  return (
    <div data-testid="ex-goods-box" style={{ ...Style.goodsBox, marginTop: h(12), padding: `${h(12)}px ${w(12)}px` }}>
      <div style={{ fontSize: sp(14), fontWeight: 700 }}>兑换商品</div>
      <div style={{ display: 'flex', marginTop: h(10) }}>
        <div style={{ width: w(70), height: w(70), flex: 'none', ...Style.imageBox(pic) }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(10),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div
            style={{
              fontSize: sp(13),
              ...lineClamp(2),
            }}
          >
            {product?.name ?? 'null'}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <Price price={product?.price ?? 0} textColor={colors.red} showDecimal />
            <span style={{ color: colors.grey, fontSize: sp(12) }}>x1</span>
          </div>
        </div>
      </div>
    </div>
  );
}
