import { memo, type CSSProperties, type ReactElement } from 'react';
import { Rate } from 'antd-mobile';
import type { StoreModel } from '../model/StoreModel';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { realText } from '../utils/numbers';
import { h, r, sp, w } from '../utils/screen';
import { deliveryLine, distanceLine, storeChip } from '../utils/storeTexts';
import { lineClamp } from '../styles/lineClamp';

const chipColours = { main: colors.main, amber: colors.yellow, red: colors.red } as const;

const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** Five amber stars filled to `grade`, then the grade itself. */
export function GradeBar({ grade }: { grade: number | null }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Rate
        readOnly
        allowHalf
        value={grade == null ? 0 : Math.round(grade * 2) / 2}
        style={{ '--star-size': `${r(12)}px`, '--active-color': colors.yellow } as CSSProperties}
      />
      <span style={{ color: colors.yellow, fontSize: sp(12), marginLeft: w(4) }}>
        {grade == null ? '' : realText(grade)}
      </span>
    </div>
  );
}

function StoreCardView({ store, onTap }: { store: StoreModel; onTap: (store: StoreModel) => void }): ReactElement {
  const chip = storeChip(store.category);
  const delivery = deliveryLine(store);
  return (
    <div
      role="button"
      data-testid="store-card"
      onClick={() => onTap(store)}
      style={{
        display: 'flex',
        backgroundColor: colors.white,
        borderRadius: r(8),
        margin: `${h(8)}px ${w(10)}px 0`,
        padding: w(10),
        cursor: 'pointer',
      }}
    >
      <div style={{ ...Style.imageBox(store.logo), width: w(70), height: w(70), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: 'flex', flexDirection: 'column', gap: h(3) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, fontWeight: 700, fontSize: sp(15), color: colors.grey900 }}>
            {store.name ?? ''}
          </span>
          {chip && (
            <span
              style={{
                flex: 'none',
                marginLeft: w(6),
                padding: `0 ${w(4)}px`,
                borderRadius: r(3),
                fontSize: sp(10),
                color: colors.white,
                backgroundColor: chipColours[chip.tone],
              }}
            >
              {chip.text}
            </span>
          )}
        </div>
        <GradeBar grade={store.grade} />
        {delivery != null && (
          <div style={{ fontSize: sp(12), color: colors.grey700, whiteSpace: 'pre' }}>{delivery}</div>
        )}
        <div
          style={{
            fontSize: sp(12),
            color: colors.grey,
            ...lineClamp(2),
          }}
        >
          {store.address ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: colors.grey }}>{distanceLine(store)}</div>
      </div>
    </div>
  );
}

/** One store of the stores tab; memoised so appending a page redraws only the new cards. */
export const StoreCard = memo(StoreCardView);
