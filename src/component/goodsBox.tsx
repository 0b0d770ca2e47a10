/*
 * Shows products as tiles in a two-column grid and opens a product's detail page on a tap.
 * GoodsGrid lays out the cells and gives each GoodsBox a fixed design width. The tile derives its
 * sold-out state from the stock once, and that one value drives the badge, the cursor and whether
 * a tap navigates.
 */
import type { ReactElement } from 'react';
import type { ProgramaProductRecord } from '../model/ProgramaProductModel';
import { MemberProvider, useProvider } from '../provider';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { realText } from '../utils/numbers';
import { h, r, sp, w } from '../utils/screen';
import { Price } from './price';
import sellOut from '../assets/shared/sellOut.svg';
import { lineClamp } from '../styles/lineClamp';

/**
 * The width is scaled by w() inside GoodsBox, so pass 154 rather than w(154), or it is scaled
 * twice.
 */
export interface GoodsBoxProps {
  /** Tile width in design width units. */
  width: number;
  /**
   * A missing picture address or title becomes an empty string, while a missing group price leaves
   * its struck-through text out altogether.
   */
  goods: ProgramaProductRecord;
}

/** A tile without stock shows the badge and does not open. */
export const isSoldOutTile = (goods: ProgramaProductRecord): boolean => goods.stock != null && goods.stock <= 0;

/**
 * Encoding keeps an id from breaking the query: "a&b" becomes "a%26b". A null or undefined id
 * still yields a route, with an empty productId.
 */
export const goodsDetailRoute = (productId: string | null | undefined): string =>
  `/goodsDetail?productId=${encodeURIComponent(productId ?? '')}`;

/** A goods tile of a column grid: picture, title, price and the struck-through group price. */
export function GoodsBox({ width, goods }: GoodsBoxProps): ReactElement {
  // Redraws with the member, as the tiles of the home tab do.
  useProvider(MemberProvider);
  // Unknown stock (null or undefined) counts as available; 0 and negative numbers count as sold
  // out.
  const soldOut = isSoldOutTile(goods);
  return (
    <div
      role="button"
      data-testid="goods-box"
      onClick={() => {
        // The click handler stays attached to a sold-out tile, so this check is what stops it from
        // opening. The navigation is not awaited.
        if (!soldOut) void Application.router.navigateTo(goodsDetailRoute(goods.productId));
      }}
      style={{ position: 'relative', width: w(width), cursor: soldOut ? 'default' : 'pointer' }}
    >
      <div style={{ ...Style.goodsBox, overflow: 'hidden', width: '100%' }}>
        <div style={{ ...Style.imageBox(goods.frontImg ?? ''), borderRadius: 0, height: w(180) - w(20) }} />
        <div style={{ padding: `${h(6)}px ${w(8)}px ${h(8)}px` }}>
          <div
            style={{
              fontSize: sp(13),
              fontWeight: 700,
              ...lineClamp(2),
              lineHeight: 1.35,
            }}
          >
            {goods.title ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: h(4) }}>
            <Price price={goods.salePrice} textColor={colors.red} showDecimal />
            <span style={{ width: r(4) }} />
            {goods.groupPrice != null ? (
              <span style={{ fontSize: sp(10), color: colors.grey, textDecoration: 'line-through' }}>
                ¥{realText(goods.groupPrice)}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {soldOut ? (
        <img
          src={sellOut}
          alt="售罄"
          style={{ position: 'absolute', left: 0, top: h(4), width: r(40), height: r(40) }}
        />
      ) : null}
    </div>
  );
}

/** Two tiles a row, 0.63 as wide as high. */
export function GoodsGrid({ goods }: { goods: readonly ProgramaProductRecord[] }): ReactElement {
  // Columns share the real width equally while tiles keep their own, hence the centring. By its
  // ratio, a cell 154 pixels wide is about 154 / 0.63 = 244 high. Keys are positions, so a
  // reordered list reuses the tiles in place.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 1fr)',
        rowGap: h(8),
        columnGap: w(14),
        justifyItems: 'center',
        padding: `${h(8)}px ${w(12)}px`,
      }}
    >
      {goods.map((g, i) => (
        <div key={i} style={{ aspectRatio: '0.63', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <GoodsBox width={154} goods={g} />
        </div>
      ))}
    </div>
  );
}
