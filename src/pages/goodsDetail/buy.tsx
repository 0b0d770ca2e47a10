import { useDeferredValue, useState, type ReactElement } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { Toast } from 'antd-mobile';
import { NumOption } from '../../component';
import type { GoodsDetailModel, Skus } from '../../model/GoodsDetailModel';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { Style } from '../../styles/style';
import { heldText, realText } from '../../utils/numbers';
import { h, r, sp, w } from '../../utils/screen';
import { Price, soldOut } from '../../component/price';
import { isOutsideSupplier, isVirtualGoods, sureOrderRoute } from './detailLogic';
import { hasSkuId, openingChoice, selectSpec, type SpecChoice, type SpecGroups } from './specs';

export type BuyType = 'buy' | 'shopCar';

export interface BuyProps {
  /** Closes the sliding panel that holds the sheet. */
  onClose: () => void;
  /** The record the goods detail shows; it follows every sku switch. */
  goodsDetailModel: GoodsDetailModel;
  buyType: BuyType;
  /** The goods detail's cart action, given the sku and the quantity. */
  addShopCarData: (sku: Skus, number: number) => void;
  /** Told every spec choice, so that the goods detail shows the chosen sku. */
  skuSwitch: (sku: Skus) => void;
  isWholesale: boolean;
  actiId: string | null;
}

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

const valueText = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : String(v));

/** The texts of a line read "销量：..." with absent values as empty text. */
export function salesLine(detail: GoodsDetailModel): string {
  const unit = detail.unit ?? '';
  const sales = detail.saleQty == null ? '' : heldText(detail, 'saleQty');
  const evaluate = detail.evaluate == null ? '' : heldText(detail, 'evaluate');
  return `销量：${sales}${unit}    ${evaluate}%好评    最小购买量：${detail.number ?? 1}${unit}`;
}

/** The buy sheet: spec chips select a sku, the stepper a quantity, the button orders or fills the cart. */
export function Buy(props: BuyProps): ReactElement {
  const { goodsDetailModel: detail, buyType } = props;
  const virtual = isVirtualGoods(detail);
  // The opening walk runs once per sheet; later sku switches keep the member's choices.
  const [opening] = useState(() => openingChoice(detail.skus ?? [], detail.code, isOutsideSupplier(detail)));
  const [groups] = useState<SpecGroups>({ names: opening.names, groups: opening.groups });
  const [choice, setChoice] = useState<SpecChoice>({
    selected: opening.selected,
    sku: opening.sku,
    canBuy: opening.canBuy,
    tip: opening.tip,
  });
  const [qty, setQty] = useState(() => detail.number ?? 1);
  const sku = choice.sku;
  // The picture, the chips and the stepper come in the drawing right after the sheet's first: the
  // sheet starts sliding up at once, and it is still below the screen's edge when they arrive.
  const fullyDrawn = useDeferredValue(true, false);

  const onChip = (groupIndex: number, specValueId: string) => {
    const next = selectSpec(detail.skus ?? [], choice, groups.names.length, groupIndex, specValueId);
    setChoice(next);
    if (!hasSkuId(next.sku)) return;
    // The stepper's minimum follows the sku: the quantity ordered never stays below it.
    const minimum = next.sku.number ?? 1;
    if (!virtual) setQty((q) => Math.max(q, minimum));
    props.skuSwitch(next.sku);
  };

  const sure = () => {
    if (!hasSkuId(sku)) {
      centreToast('请选择规格');
      return;
    }
    if (buyType === 'buy') {
      const memberId = readProvider(MemberProvider).member?.memberId ?? null;
      void Application.router.navigateTo(
        sureOrderRoute(detail, {
          skuId: sku.skuId,
          qty,
          memId: memberId,
          shopId: detail.store?.storeId ?? null,
          actiId: props.actiId,
        }),
      );
      return;
    }
    props.addShopCarData(sku, qty);
  };

  const copyCode = async (code: string) => {
    try {
      await Clipboard.write({ string: code });
      centreToast('复制成功');
    } catch (error) {
      console.warn('复制失败', error);
    }
  };

  const veiled = sku?.usableQty === 0;
  return (
    <div
      data-testid="buy-sheet"
      onClick={(e) => {
        // A tap on the sheet's ground ends typing in the quantity field.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(16)}px ${w(16)}px ${h(12)}px`,
      }}
    >
      <span
        role="button"
        aria-label="关闭"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          right: w(12),
          top: h(12),
          display: 'flex',
          cursor: 'pointer',
          color: colors.grey,
        }}
      >
        <MyIcon code={MyIcons.close} size={sp(20)} />
      </span>

      <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-end' }}>
        <div
          style={{
            position: 'relative',
            width: r(80),
            height: r(80),
            flex: 'none',
            overflow: 'hidden',
            borderRadius: w(10),
          }}
        >
          <div
            data-testid="buy-image"
            style={{
              ...(fullyDrawn ? Style.imageBox(detail.pic ?? null) : {}),
              width: '100%',
              height: '100%',
              filter: veiled ? 'blur(1px)' : undefined,
            }}
          />
          {veiled ? (
            <>
              <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(255, 255, 255, 0.4)' }} />
              {soldOut()}
            </>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
            <Price price={detail.price ?? 0} textColor={colors.red} showDecimal fontSize={20} smallFontSize={16} />
            {props.isWholesale ? (
              <span style={{ color: colors.grey, textDecoration: 'line-through', fontSize: sp(12) }}>
                ￥{detail.marketingPrice == null ? '' : realText(detail.marketingPrice)}
              </span>
            ) : null}
          </div>
          <span style={{ fontSize: sp(11), color: colors.grey700, whiteSpace: 'pre' }}>{salesLine(detail)}</span>
          {sku?.code ? (
            <span style={{ fontSize: sp(11), color: colors.grey700 }}>
              商品编码：{sku.code}
              <span
                role="button"
                onClick={() => void copyCode(sku.code ?? '')}
                style={{ color: colors.main, marginLeft: w(8), cursor: 'pointer' }}
              >
                复制
              </span>
            </span>
          ) : null}
        </div>
      </div>

      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: h(12) }}>
        {!fullyDrawn
          ? null
          : groups.names.map((name, gi) => (
              <div key={gi} style={{ marginBottom: h(12) }}>
                <div style={{ fontSize: sp(14), fontWeight: 700, marginBottom: h(8) }}>{name}</div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
                  {groups.groups[gi].map((spec) => {
                    const chosen = choice.selected.includes(spec.specValueId);
                    return (
                      <span
                        key={spec.specValueId}
                        role="button"
                        aria-pressed={chosen}
                        onClick={() => onChip(gi, spec.specValueId)}
                        style={{
                          ...(chosen ? Style.selectedSpecsBox : Style.specsBox),
                          padding: `${h(4)}px ${w(14)}px`,
                          fontSize: sp(12),
                          color: chosen ? colors.main : colors.grey800,
                          cursor: 'pointer',
                        }}
                      >
                        {valueText(spec.specValue)}
                      </span>
                    );
                  })}
                </div>
              </div>
            ))}
        {virtual || !fullyDrawn ? null : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(4) }}>
            <span style={{ fontSize: sp(14), fontWeight: 700 }}>数量</span>
            <NumOption number={detail.number ?? 1} value={qty} onChange={(value) => setQty(value)} />
          </div>
        )}
      </div>

      <div
        role="button"
        data-testid="buy-confirm"
        aria-disabled={!choice.canBuy}
        onClick={choice.canBuy ? sure : undefined}
        style={{
          ...(choice.canBuy ? Style.buyBtn : { backgroundColor: colors.grey, borderRadius: w(100) }),
          marginTop: h(12),
          height: h(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: sp(15),
          cursor: choice.canBuy ? 'pointer' : 'default',
          flex: 'none',
        }}
      >
        {choice.canBuy ? (buyType === 'buy' ? '确定' : '加入购物车') : choice.tip}
      </div>
    </div>
  );
}
