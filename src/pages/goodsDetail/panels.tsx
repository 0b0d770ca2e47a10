import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { CityPicker } from '../../component';
import type { GoodsDetailModel, Skus } from '../../model/GoodsDetailModel';
import { useBackClose } from '../../router/navigator/backClosers';
import { h, w } from '../../utils/screen';
import { Buy, type BuyType } from './buy';
import { SlideSheet } from '../../component/slideSheet';
import { Functions } from './functions';

export type PanelKind = 'buy' | 'functions' | 'area';

interface Panel {
  kind: PanelKind | 'none';
  /** Open height in pixels. */
  maxHeight: number;
  /** 'up' slides in from the bottom, 'down' from the top. */
  direction: 'up' | 'down';
  /** Changes when another kind of content takes the panel, so that the next sheet starts afresh. */
  serial: number;
}

const placeOf = (kind: PanelKind): Pick<Panel, 'maxHeight' | 'direction'> =>
  kind === 'buy'
    ? { maxHeight: h(500), direction: 'up' }
    : kind === 'functions'
      ? { maxHeight: h(300), direction: 'down' }
      : { maxHeight: 0.8 * window.innerHeight, direction: 'up' };

export interface PanelsHandle {
  open(kind: PanelKind, buyType?: BuyType): void;
  close(): void;
  /** The detail is read again: whichever sheet opens next starts afresh. */
  renew(): void;
}

export interface PanelsProps {
  ref: Ref<PanelsHandle>;
  /** Whether the sheet's frame may be set up before its first opening. */
  ready: boolean;
  detail: GoodsDetailModel;
  isUnion: boolean;
  isWholesale: boolean;
  actiId: string | null;
  addShopCarData: (sku: Skus, number: number) => void;
  skuSwitch: (sku: Skus) => void;
  areaNames: string[];
  areaCodes: string[];
  onAreaPicked: (names: string[], codes: string[]) => void;
}

/**
 * The goods detail's buy sheet, shortcut sheet and area picker, with their state kept here: opening
 * or closing one draws these and not the whole screen.
 */
export function Panels(props: PanelsProps): ReactElement {
  const [panel, setPanel] = useState<Panel>({ kind: 'none', maxHeight: 0, direction: 'down', serial: 0 });
  const [open, setOpen] = useState(false);
  const [buyType, setBuyType] = useState<BuyType>('buy');
  const close = () => setOpen(false);
  useBackClose(open, close);
  useImperativeHandle(
    props.ref,
    () => ({
      open: (kind, type) => {
        if (type) setBuyType(type);
        setPanel((p) => ({ kind, ...placeOf(kind), serial: p.kind === kind ? p.serial : p.serial + 1 }));
        setOpen(true);
      },
      close: () => setOpen(false),
      renew: () => setPanel((p) => ({ ...p, kind: 'none', serial: p.serial + 1 })),
    }),
    [],
  );

  const body =
    panel.kind === 'buy' ? (
      <Buy
        key={`buy-${panel.serial}`}
        onClose={close}
        goodsDetailModel={props.detail}
        buyType={buyType}
        addShopCarData={props.addShopCarData}
        skuSwitch={props.skuSwitch}
        isWholesale={props.isWholesale}
        actiId={props.actiId}
      />
    ) : panel.kind === 'functions' ? (
      <Functions key={`functions-${panel.serial}`} onClose={close} isUnion={props.isUnion} />
    ) : null;
  const fromBottom = panel.direction === 'up';

  return (
    <>
      {props.ready || open ? (
        <SlideSheet
          visible={open && body !== null}
          position={fromBottom ? 'bottom' : 'top'}
          height={panel.maxHeight}
          onClose={close}
          bodyStyle={
            fromBottom
              ? { borderTopLeftRadius: w(16), borderTopRightRadius: w(16) }
              : { borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16) }
          }
        >
          {body}
        </SlideSheet>
      ) : null}
      {panel.kind === 'area' ? (
        <CityPicker
          key={`area-${panel.serial}`}
          visible={open}
          onClose={close}
          names={props.areaNames}
          codes={props.areaCodes}
          onChange={props.onAreaPicked}
        />
      ) : null}
    </>
  );
}
