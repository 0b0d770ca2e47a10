import type { ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { trackQueryMap } from '../../utils/request/bodies/orderQueries';
import { h, r, sp, w } from '../../utils/screen';
import { entryTime, parcelsFromAnswer, shown, type LogisticsModel } from './logisticsModel';
import { Screen } from '../../component/screen';

const BLANKS = '\u00a0\u00a0\u00a0';

function Parcel({ parcel }: { parcel: LogisticsModel }): ReactElement {
  return (
    <section data-testid="parcel" style={{ marginBottom: h(12) }}>
      <div style={{ padding: `${h(8)}px ${w(16)}px`, fontSize: sp(13) }}>
        {parcel.waybill.map((bill, i) => (
          <div key={`w${i}`} style={{ padding: `${h(2)}px 0` }}>
            {`${shown(bill.carrier)}${BLANKS}${shown(bill.deliveryOrderId)}`}
          </div>
        ))}
        {parcel.skus.map((sku, i) => (
          <div key={`s${i}`} style={{ padding: `${h(2)}px 0`, color: colors.grey700 }}>
            {`${shown(sku.sku_name)}${BLANKS}x${shown(sku.num)}`}
          </div>
        ))}
      </div>
      <div style={{ backgroundColor: colors.white, padding: `${h(12)}px ${w(16)}px`, position: 'relative' }}>
        {/* The grey line of the time line, over the whole block. */}
        <div
          style={{
            position: 'absolute',
            left: w(16) + r(3),
            top: 0,
            bottom: 0,
            width: 1,
            backgroundColor: colors.grey300,
          }}
        />
        {parcel.list.map((entry, i) => (
          <div
            key={i}
            data-testid="track-entry"
            style={{ display: 'flex', gap: w(12), padding: `${h(6)}px 0`, position: 'relative' }}
          >
            <span
              style={{
                flex: 'none',
                width: r(7),
                height: r(7),
                borderRadius: '50%',
                backgroundColor: colors.grey,
                marginTop: h(5),
              }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(13) }}>{entry.content == null ? '' : shown(entry.content)}</div>
              <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>{entryTime(entry)}</div>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The parcels of one order with their waybills, goods and tracking entries. */
export function LogisticsRecord({ orderId, vk, billNo, skuCode }: ScreenProps['LogisticsRecord']): ReactElement {
  const parcels = useRequest(
    () => Request.getJDLogistics(trackQueryMap({ orderId, vk, billNo, skuCode })),
    (data) => parcelsFromAnswer(vk, data),
    [orderId, vk, billNo, skuCode],
  );
  const logisticsList = parcels.value ?? [];

  return (
    <Screen title="订单跟踪" heading="regular">
      {logisticsList.map((parcel, i) => (
        <Parcel key={i} parcel={parcel} />
      ))}
    </Screen>
  );
}

export default LogisticsRecord;
