/*
 * Collects an after-sale application in two steps and sends it. Step 1 offers the service tiles;
 * pickType stores the choice and opens step 2, whose rows share one option panel: openPanel fills
 * it, and pick writes the chosen option to the state that panel.kind names. submit checks the
 * fields, builds the body from them and the provider's current address, and on an answer opens the
 * new application. A refused check or an empty answer leaves the form as it is.
 */
import { useState, type ReactElement } from 'react';
import { useScreenCall } from '../../hooks/useRequest';
import { Toast } from 'antd-mobile';
import type { AddressModel } from '../../model/AddressModel';
import { LocationProvider, useProvider } from '../../provider';
import { Application } from '../../router/application';
import type { ScreenProps } from '../../router/screens';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import {
  afterSaleApplyBody,
  afterSaleApplyCheck,
  reasonText,
  returnWaysFor,
  type ServiceType,
} from '../../utils/request/bodies/afterSale';
import { h, sp } from '../../utils/screen';
import { ForwardArrow } from '../../component/glyphs/afterSaleIcons';
import { GOODS_STATES, RECEIVED, openAppliedDetail, reasonsFor } from '../../utils/afterSaleApply';
import {
  AmountRow,
  ApplyFrame,
  Block,
  ChoiceRow,
  DescBlock,
  GoodsBlock,
  OptionPanel,
  ServiceTiles,
  closedPanel,
  type PanelState,
} from '../../component/afterSaleApplyParts';

/**
 * Tell pick which row opened the shared panel. They are compared only inside this file and never
 * sent.
 */
const PANEL_GOODS_STATE = 1;
const PANEL_REASON = 2;
const PANEL_RETURN_WAY = 3;

/**
 * Shows the current address and leads on: to the address list with this address marked by its id,
 * or to the new-address screen when there is none. It gets no result back; a changed address
 * arrives through the prop.
 */
function AddressTile({ address }: { address: AddressModel | null }): ReactElement {
  const open = () => {
    void Application.router.navigateTo(
      address ? `/addressManage?addressId=${encodeURIComponent(address.addressId ?? '')}` : '/newAddress',
    );
  };
  // Joins the parts without separators, so 浙江省, 杭州市, 滨江区 and 长河街道 read 浙江省杭州市滨江区长河街道. Null without
  // an address, which brings up the placeholder text.
  const area = address
    ? [address.province, address.city, address.county, address.town].map((p) => p ?? '').join('')
    : null;
  return (
    <div
      role="button"
      aria-label="取件地址"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: sp(14) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ fontWeight: 700 }}>{area ?? '您还没有收货地址'}</span>
        <span style={{ color: colors.grey700 }}>{address?.details ?? '请填写收货地址'}</span>
        {address ? (
          <span style={{ color: colors.grey }}>
            {address.name} {address.phone}
          </span>
        ) : null}
      </div>
      <ForwardArrow size={sp(16)} color={colors.grey} />
    </div>
  );
}

const toast = (content: string) => Toast.show({ content, position: 'center' });

/** The after-sale application for one goods line of the mall's own or JD goods. */
export function AfterSaleApply({ goods }: ScreenProps['AfterSaleApply']): ReactElement {
  const address = useProvider(LocationProvider).address;
  // 1 shows the tiles, 2 the form. Nothing sets it back to 1, so the service cannot be changed
  // once picked.
  const [step, setStep] = useState(1);
  // 1 is return and refund, 2 is refund only. The submit button is live in step 1 too, and this
  // starting value makes that early submit ask for the reason.
  const [type, setType] = useState<ServiceType>(1);
  const [goodsState, setGoodsState] = useState<string | null>(null);
  const [returnWay, setReturnWay] = useState<string | null>(null);
  // Code of the return way that is sent, while returnWay holds the label that is shown. pick sets
  // the two together; they must not drift apart.
  const [pickWareType, setPickWareType] = useState<string | null>(null);
  const [reason, setReason] = useState<string | null>(null);
  const [desc, setDesc] = useState('');
  // Kept apart from panelOpen, so closing the panel leaves its title and options in place.
  const [panel, setPanel] = useState<PanelState>(closedPanel);
  const [panelOpen, setPanelOpen] = useState(false);
  const call = useScreenCall();

  const returnWays = returnWaysFor(goods.jd);

  // A return implies the goods were received, so that state is set here and its row is not shown.
  // For refund only it starts as null and the user has to choose it.
  const pickType = (picked: ServiceType) => {
    setStep(2);
    setType(picked);
    setGoodsState(picked === 1 ? RECEIVED : null);
  };

  const openPanel = (next: PanelState) => {
    setPanel(next);
    setPanelOpen(true);
  };

  // index counts in the options the panel was opened with. For the return way these were mapped
  // from returnWays in the same order, so the same index finds the code: for goods.jd false, index
  // 2 is 买家发货 with code 40.
  const pick = (index: number) => {
    setPanelOpen(false);
    const option = panel.options[index];
    if (panel.kind === PANEL_GOODS_STATE) setGoodsState(option);
    else if (panel.kind === PANEL_REASON) setReason(option);
    else {
      setReturnWay(option);
      setPickWareType(returnWays[index]?.code ?? null);
    }
  };

  // The check returns the toast text of the first missing field, or something falsy when the body
  // may be built. Afterwards reason is set, so its fallback only satisfies the type.
  const submit = async () => {
    const failed = afterSaleApplyCheck({ type, goodsState, reason, pickWareType, address });
    if (failed) {
      toast(failed);
      return;
    }
    // The chosen reason stays as chosen; the description is joined only into what is sent.
    const body = afterSaleApplyBody({ goods, reason: reasonText(reason ?? '', desc), type, pickWareType, address });
    const answer = await call(Request.afterSaleApply(body));
    // Without an answer the form stays with all its entries, ready for another try.
    if (!answer) return;
    openAppliedDetail(answer, goods);
  };

  return (
    <ApplyFrame onSubmit={() => void submit()}>
      <GoodsBlock goods={goods} />
      {step === 1 ? (
        <ServiceTiles onPick={pickType} />
      ) : (
        <>
          <Block title="退款信息">
            {type === 2 ? (
              <ChoiceRow
                label="货物状态"
                value={goodsState}
                onTap={() =>
                  openPanel({
                    kind: PANEL_GOODS_STATE,
                    title: '货物状态',
                    options: GOODS_STATES,
                    value: goodsState ?? '',
                  })
                }
              />
            ) : null}
            <ChoiceRow
              label="退款原因"
              value={reason}
              onTap={() => {
                // The list of reasons depends on the goods state, so for refund only this row does
                // nothing until that state is chosen.
                if (goodsState == null) return;
                openPanel({
                  kind: PANEL_REASON,
                  title: '退款原因',
                  options: reasonsFor(goodsState),
                  value: reason ?? '',
                });
              }}
            />
            <AmountRow realPay={goods.realPay} />
          </Block>
          <DescBlock value={desc} onChange={setDesc} />
          {type === 1 ? (
            <>
              <Block title="退货方式">
                <ChoiceRow
                  label="返回方式"
                  value={returnWay}
                  onTap={() =>
                    openPanel({
                      kind: PANEL_RETURN_WAY,
                      title: '返回方式',
                      options: returnWays.map((way) => way.label),
                      value: returnWay ?? '',
                    })
                  }
                />
              </Block>
              <Block title="取件地址">
                <AddressTile address={address} />
              </Block>
            </>
          ) : null}
        </>
      )}
      <OptionPanel
        visible={panelOpen}
        title={panel.title}
        options={panel.options}
        value={panel.value}
        onPick={pick}
        onClose={() => setPanelOpen(false)}
      />
    </ApplyFrame>
  );
}

export default AfterSaleApply;
