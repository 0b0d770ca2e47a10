import type { ReactElement, ReactNode } from 'react';
import type { SkuInfo, SkusInfoRecord } from '../../model/SkusInfoModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, r, sp, w } from '../../utils/screen';
import { Price } from '../../component/price';
import { UNION_SALE_TYPE } from './orderLogic';
import { lineClamp } from '../../styles/lineClamp';

export interface GoodsMsgProps {
  records: readonly SkusInfoRecord[];
  saleType: string | null | undefined;
  /** Told after a message to a shop changed (it is written into the group at once). */
  onRemark?: () => void;
}

const present = (n: number | undefined | null): n is number => n != null && n !== 0;

function Points({ points }: { points: number }): ReactElement {
  return (
    <span style={{ color: colors.red, fontWeight: 700 }}>
      <span style={{ fontSize: sp(12) }}>+</span>
      <span style={{ fontSize: sp(16) }}>{points}</span>
      <span style={{ fontSize: sp(10) }}>积分</span>
    </span>
  );
}

function RightLine({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: w(4),
        fontSize: sp(12),
        marginTop: h(6),
      }}
    >
      {children}
    </div>
  );
}

function SkuLine({ line }: { line: SkuInfo }): ReactElement {
  const spec = line.spec == null ? '' : String(line.spec);
  return (
    <div style={{ display: 'flex', gap: w(10), marginTop: h(10) }}>
      <div style={{ width: r(70), height: r(70), flex: 'none', ...Style.imageBox(line.img) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          style={{
            fontSize: sp(14),
            ...lineClamp(2),
          }}
        >
          {line.productName ?? ''}
        </div>
        {spec !== '' ? (
          <div
            style={{
              fontSize: sp(12),
              color: colors.grey,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {spec}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Price price={line.salePrice} showDecimal textColor={colors.red} />
          {present(line.costPoint) ? <Points points={line.costPoint} /> : null}
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: sp(12), color: colors.grey }}>x{line.qty ?? ''}</span>
        </div>
      </div>
    </div>
  );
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

/** The priced goods, one card per shop group, with each shop's amounts and the member's message to it. */
export function GoodsMsg({ records, saleType, onRemark }: GoodsMsgProps): ReactElement {
  return (
    <>
      {records.map((group, i) => {
        const shopName = saleType === UNION_SALE_TYPE ? '工会活动' : (group.skuInfos[0]?.shopName ?? '');
        return (
          <section
            key={i}
            data-testid="shop-group"
            style={{ ...Style.goodsBox, marginTop: h(12), padding: `${h(12)}px ${w(12)}px` }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(14) }}>
              <ShopIcon />
              <span>{shopName}</span>
            </div>
            {group.skuInfos.map((line, j) => (
              <SkuLine key={j} line={line} />
            ))}
            {present(group.discount) ? (
              <RightLine>
                <span>店铺优惠金额：</span>
                <Price price={group.discount} showDecimal textColor={colors.red} />
              </RightLine>
            ) : null}
            {group.freight != null ? (
              <RightLine>
                <span>配送费用：</span>
                <Price price={group.freight} showDecimal textColor={colors.red} />
              </RightLine>
            ) : null}
            <RightLine>
              <span>共{group.subTotalQty ?? ''}件 商品小计：</span>
              <Price price={group.payPrice} showDecimal textColor={colors.red} />
              {present(group.shopCostPoint) ? <Points points={group.shopCostPoint} /> : null}
            </RightLine>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: h(10), fontSize: sp(12) }}>
              <span style={{ flex: 'none' }}>留言</span>
              <input
                aria-label={`给${shopName}留言`}
                placeholder="给商家留言（250字以内）"
                defaultValue={group.remark ?? ''}
                onChange={(e) => {
                  group.remark = e.target.value;
                  onRemark?.();
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  outline: 'none',
                  textAlign: 'right',
                  fontSize: sp(12),
                  background: 'transparent',
                }}
              />
            </div>
          </section>
        );
      })}
    </>
  );
}
