import type { ReactElement } from 'react';
import type { Member } from '../../model/Member';
import type { Detail, Record as OrderRecord } from '../../model/OrderModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Utils } from '../../utils/utils';
import { h, sp, w } from '../../utils/screen';
import { Price } from '../../component/price';
import { moneyOrNull, realOrNull, totalNum } from './orderLogic';
import { lineClamp } from '../../styles/lineClamp';

const UNION_TYPE = 7;

function ShopIcon(): ReactElement {
  const size = sp(16);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none', marginRight: w(6) }}>
      <path
        d="M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.1 3 2.3 3s2.3-1.3 2.3-3c0 1.7 1 3 2.7 3s3-1.3 3-3"
        fill="none"
        stroke={colors.main}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Picture({ url }: { url: string | null | undefined }): ReactElement {
  return <div style={{ ...Style.imageBox(url), width: w(60), height: w(60), flex: 'none' }} />;
}

function OneLine({ line }: { line: Detail }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: w(10) }}>
      <Picture url={line.img} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(13),
          ...lineClamp(2),
          wordBreak: 'break-all',
        }}
      >
        {line.productName}
      </div>
      <div style={{ flex: 'none', textAlign: 'right', fontSize: sp(13) }}>
        <div>￥{moneyOrNull(line.salePrice)}</div>
        <div style={{ color: colors.grey, marginTop: h(4) }}>x{realOrNull(line.qty)}</div>
      </div>
    </div>
  );
}

function ManyLines({ lines }: { lines: readonly Detail[] }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div data-testid="order-pictures" style={{ flex: 1, minWidth: 0, display: 'flex', gap: w(8), overflowX: 'auto' }}>
        {lines.map((line, i) => (
          <Picture key={i} url={line.img} />
        ))}
      </div>
      <div
        style={{
          ...Style.borderLeft,
          flex: 'none',
          padding: `${h(18)}px 0 ${h(18)}px ${w(10)}px`,
          color: colors.grey,
          fontSize: sp(12),
        }}
      >
        共 {realOrNull(totalNum(lines))} 件
      </div>
    </div>
  );
}

export interface OrderCardProps {
  order: OrderRecord;
  member: Member | null;
  /** Runs after an order button changed the order. */
  onChanged: () => void;
  onOpen: (order: OrderRecord) => void;
}

/** One order of the list: shop, status, goods, the amount paid and the order's buttons. */
export function OrderCard({ order, member, onChanged, onOpen }: OrderCardProps): ReactElement {
  const lines = order.details ?? [];
  return (
    <div
      data-testid="order-card"
      onClick={() => onOpen(order)}
      style={{
        ...Style.goodsBox,
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: `${h(12)}px ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(10) }}>
        <ShopIcon />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: sp(14),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {order.typeId === UNION_TYPE ? '工会活动' : order.shopName}
        </span>
        <span style={{ flex: 'none', color: colors.grey, fontSize: sp(13) }}>
          {Utils.orderStatusHandle(order.orderState)}
        </span>
      </div>
      {lines.length === 1 ? <OneLine line={lines[0]} /> : lines.length > 1 ? <ManyLines lines={lines} /> : null}
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'baseline',
          marginTop: h(10),
          fontSize: sp(13),
        }}
      >
        实付款 <Price price={order.realPayMoney} textColor={colors.red} showDecimal />
      </div>
      {/* The buttons act on their own: a tap on one does not open the detail. */}
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: h(6), marginTop: h(10) }}
      >
        {Utils.orderBtnsHandle(member, onChanged, order.orderState ?? 0, order)}
      </div>
    </div>
  );
}
