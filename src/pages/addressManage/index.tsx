import { SwipeAction, Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { EmptyState } from '../../component/emptyState';
import { addressModelFromJson, type AddressModel } from '../../model/AddressModel';
import { LocationProvider, MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { showAlertDialog } from '../../utils/alterDialog';
import { toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { Btn } from '../order/btn';
import { areaText, newAddressRoute } from '../../utils/addressText';
import { Screen } from '../../component/screen';
import { useRequest, useScreenCall } from '../../hooks/useRequest';
import notAddress from './images/notAddress.svg';

function Marker(): ReactElement {
  return (
    <svg width={sp(18)} height={sp(18)} viewBox="0 0 24 24" aria-label="当前地址" role="img">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={colors.red}
      />
    </svg>
  );
}

const NO_ADDRESSES: AddressModel[] = [];

/** The addresses of a list answer; an answer without a list has none. */
export const readAddresses = (data: Json | undefined): AddressModel[] =>
  addressModelFromJson(toJsonText(Array.isArray(data) ? data : []));

/**
 * The member's addresses. Without `addressId` it manages them (a tap edits); with the id of the
 * current delivery address it is a picker: a tap makes that address current and closes the list.
 */
export function AddressManage({ addressId = null }: Partial<ScreenProps['AddressManage']>): ReactElement {
  const list = useRequest(
    () => Request.queryAddress({ memberId: readProvider(MemberProvider).member?.memberId ?? null }),
    readAddresses,
    [],
  );
  const addresses = list.value ?? NO_ADDRESSES;
  const call = useScreenCall();
  const isPicker = addressId !== null;

  const openForm = async (address?: AddressModel) => {
    const result = await call(Application.router.navigateTo(newAddressRoute(address)));
    if (result != null) void list.reload();
  };

  const tap = (address: AddressModel) => {
    if (!isPicker) {
      void openForm(address);
      return;
    }
    readProvider(LocationProvider).setAddress(address.toJson());
    Application.router.pop();
  };

  const remove = (address: AddressModel) => {
    if (isPicker && address.addressId === addressId) {
      Toast.show({ content: '地址正在被使用', position: 'center' });
      return;
    }
    showAlertDialog('提示', '是否确定删除', () => {
      void (async () => {
        const answer = await call(Request.deleteAddress({ addressId: address.addressId ?? null }));
        if (answer) void list.reload();
      })();
    });
  };

  const footer = (
    <div style={{ padding: `${h(10)}px ${w(16)}px`, background: colors.white }}>
      <Btn
        text="新建收货地址"
        onTap={() => void openForm()}
        color={colors.white}
        decoration={Style.buyBtn}
        width={w(328)}
        height={h(32)}
        margin={0}
      />
    </div>
  );

  return (
    <Screen preset="lined" title="地址管理" footer={footer}>
      {addresses.length === 0 ? (
        <EmptyState
          picture={notAddress}
          text="暂无地址"
          size={w(140)}
          style={{ justifyContent: 'center', height: '100%' }}
          textStyle={{ marginTop: h(10), color: colors.grey400 }}
        />
      ) : (
        addresses.map((address, i) => (
          <div key={address.addressId ?? `row-${i}`} data-testid="address-row">
            <SwipeAction
              rightActions={[{ key: 'delete', text: '删除', color: colors.red, onClick: () => remove(address) }]}
              style={{ '--background': colors.white }}
            >
              <div
                role="button"
                onClick={() => tap(address)}
                style={{
                  ...Style.borderBottom,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(10),
                  padding: `${h(12)}px ${w(16)}px`,
                  cursor: 'pointer',
                }}
              >
                <span style={{ width: sp(18), flex: 'none' }}>
                  {isPicker && address.addressId === addressId ? <Marker /> : null}
                </span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: sp(12), color: colors.grey }}>{areaText(address)}</div>
                  <div style={{ fontSize: sp(14), fontWeight: 700, margin: `${h(4)}px 0` }}>
                    {address.details ?? ''}
                  </div>
                  <div style={{ fontSize: sp(12), color: colors.grey }}>
                    <span>{address.name ?? ''}</span>
                    <span style={{ marginLeft: w(30) }}>{address.phone ?? ''}</span>
                  </div>
                </div>
              </div>
            </SwipeAction>
          </div>
        ))
      )}
    </Screen>
  );
}
