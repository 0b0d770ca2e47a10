/*
 * Draws one goods of the points mall and reports the quantity wanted. It keeps no state of its
 * own: the quantity comes in as a prop, the tile offers an add button or a stepper for it, and
 * either control hands the new quantity to the caller, who has to pass it back for the tile to
 * change. Being memoised, the tile skips a render of its parent when its three props are the same
 * as before.
 */
import { memo, type ReactElement } from 'react';
import { NumOption } from '../../component';
import type { SkuPoint } from '../../model/SkuPointModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, r, sp, w } from '../../utils/screen';
import { priceHandle } from './pointShopLogic';
import { lineClamp } from '../../styles/lineClamp';

export interface GoodsItemProps {
  /**
   * The cart can hold this same object and write the quantity into it, which leaves the reference
   * unchanged and so unnoticed by memo.
   */
  skuPoint: SkuPoint;
  /** The quantity shown; passed apart so a changed quantity redraws the tile. */
  qty: number | undefined;
  /**
   * Receives the wanted quantity, not a difference: a tap on the add button reports 1. A new
   * function on each render of the caller would make the memo useless.
   */
  onChange: (qty: number) => void;
}

/** A points-mall goods tile: picture, title, price and the add button or the stepper. */
export const GoodsItem = memo(function GoodsItem({ skuPoint, qty, onChange }: GoodsItemProps): ReactElement {
  // A missing, null or empty picture becomes null, so imageBox gets a single value for "no
  // picture".
  const pic = skuPoint.pic != null && skuPoint.pic !== '' ? skuPoint.pic : null;
  // A null or undefined qty selects the add button; 0 would still show the stepper.
  return (
    <div
      data-testid="point-goods"
      style={{ display: 'flex', padding: `${h(8)}px ${w(8)}px`, backgroundColor: colors.white }}
    >
      <div style={{ width: w(70), height: w(70), flex: 'none', ...Style.imageBox(pic) }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(8),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: sp(13),
            fontWeight: 700,
            ...lineClamp(2),
            wordBreak: 'break-all',
          }}
        >
          {skuPoint.subTitle ?? 'null'}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(4) }}>
          <span style={{ color: colors.red, fontSize: sp(12), minWidth: 0 }}>{priceHandle(skuPoint)}</span>
          {qty == null ? (
            <button
              type="button"
              aria-label="加入购物车"
              onClick={() => onChange(1)}
              style={{
                width: r(22),
                height: r(22),
                flex: 'none',
                borderRadius: '50%',
                border: 'none',
                backgroundColor: colors.red,
                color: colors.white,
                fontSize: sp(16),
                lineHeight: 1,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              +
            </button>
          ) : (
            <NumOption value={qty} onChange={(value) => onChange(value)} />
          )}
        </div>
      </div>
    </div>
  );
});
