/*
 * Draws the cart of an activity from the rows it is given and keeps no state of its own. Ticking,
 * changing a quantity and deleting are reported to the parent by row index, and the change shows
 * once the parent passes new rows. An empty cart shows a picture and a text instead of lines.
 */
import type { ReactElement } from 'react';
import { Checkbox, SwipeAction } from 'antd-mobile';
import { EmptyState } from '../../component/emptyState';
import { colors } from '../../styles/color';
import { h, r, sp, w } from '../../utils/screen';
import { DeleteIcon } from '../../component/glyphs/goodsIcons';
import type { CartRow } from './cartLogic';
import { GoodsItem } from './goodsItem';
import notShopCar from './notShopCar.svg';

/**
 * The callbacks name a line by its position in rows, not by its id. The parent must apply them to
 * a list in the same order, so a filtered or sorted copy passed here would make them hit the wrong
 * line.
 */
export interface CartPanelProps {
  rows: readonly CartRow[];
  onTick: (index: number, checked: boolean) => void;
  onQty: (index: number, qty: number) => void;
  onDelete: (index: number) => void;
}

/** The cart of the activity: each line with its tick, its quantity and "删除" behind a slide. */
export function CartPanel({ rows, onTick, onQty, onDelete }: CartPanelProps): ReactElement {
  return (
    <div
      data-testid="union-cart"
      onClick={() => {
        // A click in the cart takes the focus from a search field. The check on the type leaves
        // other inputs alone, so a click on a field of another type inside the cart does not lose
        // its focus here.
        if (document.activeElement instanceof HTMLInputElement && document.activeElement.type === 'search')
          document.activeElement.blur();
      }}
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', padding: `${h(12)}px ${w(14)}px` }}
    >
      <div style={{ fontWeight: 700, fontSize: sp(16), textAlign: 'center' }}>购物车</div>
      <div style={{ fontSize: sp(11), color: colors.grey, margin: `${h(6)}px 0` }}>
        由于商品价格波动，可能造成购物车金额与实际支付金额不符，金额按实际支付金额为准
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <EmptyState
            picture={notShopCar}
            text="暂无购物车数据"
            size={r(100)}
            style={{ padding: `${h(20)}px 0` }}
            textStyle={{ fontSize: sp(14) }}
          />
        ) : (
          rows.map((row, i) => (
            <SwipeAction
              key={`${String(row.id)}-${i}`}
              rightActions={[
                {
                  key: 'delete',
                  text: (
                    <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                      <DeleteIcon size={sp(14)} />
                      删除
                    </span>
                  ),
                  color: 'danger',
                  // The index belongs to the rows of this render; after a deletion the following
                  // lines move up and get new callbacks with the next render.
                  onClick: () => onDelete(i),
                },
              ]}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                <Checkbox aria-label="选择" checked={row.isCheck !== false} onChange={(v) => onTick(i, v)} />
                <GoodsItem row={row} onChange={(v) => onQty(i, v)} />
              </div>
            </SwipeAction>
          ))
        )}
      </div>
    </div>
  );
}
