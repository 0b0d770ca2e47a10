import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type ReactElement, type Ref } from 'react';
import { CityPicker } from '../../component';
import type { GoodsDetailModel, Skus } from '../../model/GoodsDetailModel';
import { useBackClose } from '../../router/navigator/backClosers';
import { whenIdle } from '../../router/prefetch';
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
  /** Whether the buy sheet can open now (the detail and any live price are in): it is then drawn ahead. */
  canBuy: boolean;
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
  const close = useCallback(() => setOpen(false), []);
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

  // The buy sheet is drawn ahead, closed, once the page is idle and the sheet could open: the tap on
  // "立即购买" then only slides it in. Its contents start from the detail as it is at that moment, as
  // they would at a first opening.
  const { ready, canBuy } = props;
  useEffect(() => {
    if (!ready || !canBuy || panel.kind !== 'none') return;
    return whenIdle(() =>
      setPanel((p) => (p.kind === 'none' ? { kind: 'buy', ...placeOf('buy'), serial: p.serial + 1 } : p)),
    );
  }, [ready, canBuy, panel.kind]);

  const { detail, addShopCarData, skuSwitch, isWholesale, actiId, isUnion } = props;
  // Kept as drawn while only the sheet opens or closes.
  const body = useMemo(
    () =>
      panel.kind === 'buy' ? (
        <Buy
          key={`buy-${panel.serial}`}
          onClose={close}
          goodsDetailModel={detail}
          buyType={buyType}
          addShopCarData={addShopCarData}
          skuSwitch={skuSwitch}
          isWholesale={isWholesale}
          actiId={actiId}
        />
      ) : panel.kind === 'functions' ? (
        <Functions key={`functions-${panel.serial}`} onClose={close} isUnion={isUnion} />
      ) : null,
    [panel.kind, panel.serial, close, detail, buyType, addShopCarData, skuSwitch, isWholesale, actiId, isUnion],
  );
  const fromBottom = panel.direction === 'up';

  return (
    <>
      {ready || open ? (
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
