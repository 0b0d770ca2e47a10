/*
 * Holds the address form as local state, checks it on save and sends it as an add or an update.
 * Each field is seeded once from the given address, and the area is kept as a list of levels that
 * the city picker replaces as a whole. Saving runs in a fixed order: buildAddressBody yields a
 * body or a message, the request goes out through useScreenCall, and the screen closes only on a
 * truthy answer.
 */
import { Input, Switch, Toast } from 'antd-mobile';
import { useState, type ReactElement, type ReactNode } from 'react';
import { CityPicker } from '../../component/cityPicker';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { Request } from '../../utils/request';
import {
  areaOfAddress,
  buildAddressBody,
  initialDefaultSwitch,
  type AreaLevel,
} from '../../utils/request/bodies/address';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';

/** The picker's lists as levels; a name without its code is not a chosen level. */
export function levelsOf(names: readonly string[], codes: readonly string[]): AreaLevel[] {
  const levels: AreaLevel[] = [];
  // Stops at the shorter list, so three names with two codes give two levels and the third name is
  // dropped. Two empty lists give no levels.
  for (let i = 0; i < names.length && i < codes.length; i++) levels.push({ areaName: names[i], areaCode: codes[i] });
  return levels;
}

/**
 * Takes on the button role and the pointer cursor only when a tap handler is given, so rows that
 * hold an input aren't announced as buttons.
 */
function Row({ label, children, onClick }: { label: string; children: ReactNode; onClick?: () => void }): ReactElement {
  return (
    <div
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{
        ...Style.borderBottom,
        display: 'flex',
        alignItems: 'center',
        minHeight: h(48),
        padding: `0 ${w(16)}px`,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, fontSize: sp(14) }}>{label}</span>
      <div style={{ width: w(260), flex: 'none', fontSize: sp(14) }}>{children}</div>
    </div>
  );
}

const inputStyle = { '--font-size': `${sp(14)}px` } as const;

/** The address form: a new address, or the given one to edit. Closes with "success" after a save. */
export function NewAddress({ address = null }: Partial<ScreenProps['NewAddress']>): ReactElement {
  // The initial values count on the first render only; a different address passed to a mounted
  // form would not refill the fields. Null fields become empty text, which keeps the inputs
  // controlled.
  const [name, setName] = useState(address?.name ?? '');
  const [phone, setPhone] = useState(address?.phone ?? '');
  const [details, setDetails] = useState(address?.details ?? '');
  const [isDefault, setIsDefault] = useState(() => initialDefaultSwitch(address));
  const [area, setArea] = useState<AreaLevel[]>(() => (address ? areaOfAddress(address) : []));
  const [panelOpen, setPanelOpen] = useState(false);
  // A fresh picker for each opening: one kept open across picks can report names of an earlier,
  // deeper pick beyond the levels of the new one.
  const [pickerKey, setPickerKey] = useState(0);
  const call = useScreenCall();

  // Names are joined without a separator, and no levels give an empty text, which the row below
  // uses to show its grey placeholder instead.
  const areaName = area.map((l) => l.areaName).join('');

  const save = async () => {
    // The member id is read at the moment of saving, not when the form opens. The address id is
    // null both for a new address and for an edited one that has none.
    const result = buildAddressBody({
      name,
      phone,
      details,
      area,
      isDefault,
      memberId: readProvider(MemberProvider).member?.memberId ?? '',
      addressId: address ? (address.addressId ?? null) : null,
    });
    // A refused form shows its message and stops before any request, with everything typed still
    // in place.
    if (!result.body) {
      Toast.show({ content: result.message, position: 'center' });
      return;
    }
    // The presence of the address prop, not of its id, picks update over add. A falsy answer
    // leaves the form open so the member can save again.
    const answer = await call(address ? Request.updateAddress(result.body) : Request.addAddress(result.body));
    if (answer) Application.router.pop('success');
  };

  const footer = (
    <div style={{ padding: `${h(10)}px ${w(16)}px` }}>
      <button
        type="button"
        onClick={() => void save()}
        style={{
          ...Style.buyBtn,
          width: '100%',
          height: h(34),
          border: 'none',
          color: colors.white,
          fontSize: sp(14),
          cursor: 'pointer',
        }}
      >
        保存
      </button>
    </div>
  );

  return (
    <Screen preset="lined" title={address ? '修改收货人' : '新建收货人'} footer={footer}>
      <div style={{ background: colors.white }}>
        <Row label="收货人">
          <Input value={name} onChange={setName} placeholder="请输入收货人姓名" style={inputStyle} />
        </Row>
        <Row label="手机号码">
          <Input value={phone} onChange={setPhone} type="tel" placeholder="请输入收货人手机号" style={inputStyle} />
        </Row>
        <Row
          label="所在地区"
          onClick={() => {
            // Both updates land in one render: the new key discards the old picker, and its
            // replacement mounts already visible.
            setPickerKey((k) => k + 1);
            setPanelOpen(true);
          }}
        >
          <span data-testid="area-name" style={{ color: areaName === '' ? colors.grey : '#000000' }}>
            {areaName === '' ? '省市区县、乡镇等' : areaName}
          </span>
        </Row>
        <Row label="详细地址">
          <Input value={details} onChange={setDetails} placeholder="街道、楼牌号等" style={inputStyle} />
        </Row>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: h(10),
          padding: `${h(10)}px ${w(16)}px`,
          background: colors.white,
        }}
      >
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(14) }}>设置默认地址</div>
          <div style={{ fontSize: sp(12), color: colors.grey, marginTop: h(4) }}>
            提醒：每次下单会默认推荐使用该地址
          </div>
        </div>
        <Switch
          checked={isDefault}
          onChange={setIsDefault}
          aria-label="设置默认地址"
          style={{ '--checked-color': colors.main }}
        />
      </div>
      <CityPicker
        key={pickerKey}
        visible={panelOpen}
        onClose={() => setPanelOpen(false)}
        onChange={(names, codes) => setArea(levelsOf(names, codes))}
      />
    </Screen>
  );
}
