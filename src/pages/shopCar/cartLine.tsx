/*
 * Draws the cart's shop cards and their swipeable lines, keeping no state of its own. A card works
 * out its header tick from its lines and hands each line on together with that line's tick and
 * quantity as separate props. User actions go back up through callbacks that carry the line object
 * itself, so the owner can change it in place. Because the object stays the same after such a
 * change, the separate tick and quantity are what make a memoised line draw again.
 */
import { SwipeAction } from 'antd-mobile';
import { memo, type ReactElement } from 'react';
import { NumOption } from '../../component/numOption';
import type { ShopCarModel } from '../../model/ShopCarModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, r, sp, w } from '../../utils/screen';
import { Price, soldOut } from '../../component/price';
import { inStock, isTicked, isShopTicked } from './cartLogic';
import { Tick, TickPlaceholder } from '../../component/tick';
import { lineClamp } from '../../styles/lineClamp';

/**
 * The identity of these functions counts as much as what they do: CartLine compares its props one
 * by one, so a caller that passes new functions on every drawing redraws every line.
 */
export interface CartLineActions {
  onTick: (line: ShopCarModel, checked: boolean) => void;
  /**
   * `value` is the quantity wanted and `change` the difference that leads to it: from 2 pieces,
   * one more gives value 3 and change 1.
   */
  onQuantity: (line: ShopCarModel, value: number, change: number) => void;
  onFavourite: (line: ShopCarModel) => void;
  onDelete: (line: ShopCarModel) => void;
}

export interface CartLineProps extends CartLineActions {
  line: ShopCarModel;
  /** The line's tick and quantity, which change on the held line itself. */
  checked: boolean;
  /**
   * Goes to the stepper as it is, without the default of one piece that the totals use.
   */
  qty: ShopCarModel['qty'];
  /** A new number puts the stepper back to the line's quantity (after a refused change). */
  stepperResets: number;
}

/**
 * One cart line; sliding it to the left shows "移入收藏" and "删除". Redrawn only when its tick or
 * quantity changes (with stable actions): a tick must not redraw every swipeable line of the cart.
 */
export const CartLine = memo(function CartLine({
  line,
  checked,
  qty,
  stepperResets,
  onTick,
  onQuantity,
  onFavourite,
  onDelete,
}: CartLineProps): ReactElement {
  // A missing name becomes the empty text, so the tick's label reads 选择 and not 选择undefined.
  const name = line.productName ?? '';
  // Stock 0 swaps the tick for a placeholder and covers the picture with the sold-out mark, but
  // the stepper and the slide actions stay. The stepper's key is the reset count: a new count
  // mounts a new stepper, which starts from `qty` again and forgets a refused input.
  return (
    <div data-testid="cart-line">
      <SwipeAction
        rightActions={[
          { key: 'favourite', text: '移入收藏', color: colors.yellow, onClick: () => onFavourite(line) },
          { key: 'delete', text: '删除', color: colors.red, onClick: () => onDelete(line) },
        ]}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `${h(8)}px ${w(10)}px`,
            background: colors.white,
          }}
        >
          {inStock(line) ? (
            <Tick checked={checked} onChange={(v) => onTick(line, v)} label={`选择${name}`} />
          ) : (
            <TickPlaceholder />
          )}
          <div style={{ position: 'relative', width: r(80), height: r(80), flex: 'none', ...Style.imageBox(line.img) }}>
            {inStock(line) ? null : soldOut()}
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: r(80),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div
              style={{
                fontSize: sp(14),
                ...lineClamp(2),
              }}
            >
              {name}
            </div>
            {line.spec ? (
              <span
                style={{
                  ...Style.specsBox,
                  alignSelf: 'flex-start',
                  fontSize: sp(11),
                  color: colors.grey700,
                  padding: `0 ${w(8)}px`,
                }}
              >
                {line.spec}
              </span>
            ) : null}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Price price={line.price} showDecimal textColor={colors.red} />
              <NumOption
                key={stepperResets}
                value={qty}
                number={line.number}
                onChange={(value, change) => onQuantity(line, value, change)}
              />
            </div>
          </div>
        </div>
      </SwipeAction>
    </div>
  );
});

export interface ShopCardProps extends CartLineActions {
  /**
   * Shared by all lines of the card, so one refused change remounts each of their steppers.
   */
  stepperResets: number;
  shopName: string;
  lines: readonly ShopCarModel[];
  /**
   * Gets the whole group, which is how a sold-out line without a tick of its own can still be
   * ticked.
   */
  onTickShop: (lines: readonly ShopCarModel[], checked: boolean) => void;
}

function ShopIcon(): ReactElement {
  return (
    <svg width={sp(16)} height={sp(16)} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 9l1.5-5h13L20 9M4 9h16v11H4zM9 20v-6h6v6"
        fill="none"
        stroke={colors.main}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The card of one shop: its tick and name over its lines. */
export function ShopCard({ shopName, lines, onTickShop, ...lineProps }: ShopCardProps): ReactElement {
  // The key needs the store id because one shop name can cover two stores, and the position
  // because the ids may be absent. Removing a line therefore gives the lines below it new keys and
  // mounts them again.
  return (
    <section
      data-testid="shop-card"
      style={{ ...Style.goodsBox, margin: `${h(10)}px ${w(10)}px 0`, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(10)}px ${w(10)}px` }}>
        <Tick checked={isShopTicked(lines)} onChange={(v) => onTickShop(lines, v)} label={`选择店铺${shopName}`} />
        <ShopIcon />
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>{shopName}</span>
      </div>
      {lines.map((line, i) => (
        <CartLine
          key={`${line.skuId ?? ''}-${line.shop.storeId ?? ''}-${i}`}
          line={line}
          checked={isTicked(line)}
          qty={line.qty}
          {...lineProps}
        />
      ))}
    </section>
  );
}
