/*
 * Takes a reason and an optional description for one goods line and sends them as an application.
 * A service tile leads from step 1 to the form, where a single fixed panel offers the reasons.
 * submit checks the reason, joins the description into the text that is sent, and on an answer
 * opens the new application.
 */
import { useState, type ReactElement } from 'react';
import { useScreenCall } from '../../hooks/useRequest';
import { Toast } from 'antd-mobile';
import type { ScreenProps } from '../../router/screens';
import { Request } from '../../utils/request';
import {
  afterSaleApplyVkBody,
  afterSaleApplyVkCheck,
  reasonText,
  type ServiceType,
} from '../../utils/request/bodies/afterSale';
import { RECEIVED_REASONS, openAppliedDetail } from '../../utils/afterSaleApply';
import {
  AmountRow,
  ApplyFrame,
  Block,
  ChoiceRow,
  DescBlock,
  GoodsBlock,
  OptionPanel,
  ServiceTiles,
} from '../../component/afterSaleApplyParts';

/** The after-sale application for goods of the partner supplier: a reason and a description only. */
export function AfterSaleApplyVk({ goods }: ScreenProps['AfterSaleApplyVk']): ReactElement {
  const [step, setStep] = useState(1);
  // Starts as 1, return and refund, and is replaced by the tile picked; a submit in step 1 stops
  // at the missing reason before it is used.
  const [type, setType] = useState<ServiceType>(1);
  // The chosen reason, null until one is picked. The user's free text is description; both end up
  // in the one desc field of the body.
  const [desc, setDesc] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const call = useScreenCall();

  const pickType = (picked: ServiceType) => {
    setStep(2);
    setType(picked);
  };

  // Only the reason is required. With 发票问题 chosen and 缺发票 typed in, the text sent is 发票问题-缺发票.
  const submit = async () => {
    const failed = afterSaleApplyVkCheck(desc);
    if (failed) {
      Toast.show({ content: failed, position: 'center' });
      return;
    }
    // The chosen reason stays as chosen; the description is joined only into what is sent.
    const answer = await call(
      Request.afterSaleApplyVk(afterSaleApplyVkBody({ goods, desc: reasonText(desc ?? '', description), type })),
    );
    // An empty answer ends here with the form unchanged, so the user can submit again.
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
            <ChoiceRow label="退款原因" value={desc} onTap={() => setPanelOpen(true)} />
            <AmountRow realPay={goods.realPay} />
          </Block>
          <DescBlock value={description} onChange={setDescription} />
        </>
      )}
      <OptionPanel
        visible={panelOpen}
        title="退款原因"
        options={RECEIVED_REASONS}
        value={desc ?? ''}
        onPick={(i) => {
          // i indexes the same constant that fills the panel, so no copy of the options is kept in
          // state.
          setPanelOpen(false);
          setDesc(RECEIVED_REASONS[i]);
        }}
        onClose={() => setPanelOpen(false)}
      />
    </ApplyFrame>
  );
}

export default AfterSaleApplyVk;
