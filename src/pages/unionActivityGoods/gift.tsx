/*
 * Draws the packs of a gift activity as cards and opens the contents of a tapped one in a centred
 * popup. The only state held here is which pack is open; the packs and their counts belong to the
 * caller, and a new count goes up through onChange and comes back as a changed pack. The fields
 * are loose JSON, so pictures are checked for being text and names and prices pass through one
 * text helper before they are drawn.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { CenterPopup } from 'antd-mobile';
import { NumOption } from '../../component';
import { colors } from '../../styles/color';
import { MyIcon, MyIcons } from '../../styles/myIcons';
import { isJsonObject, type Json } from '../../utils/json';
import { h, sp, w } from '../../utils/screen';
import type { GiftPack } from './cartLogic';
import { AddButton } from './goodsItem';
import { useBackClose } from '../../router/navigator/backClosers';
import { lineClamp } from '../../styles/lineClamp';

/**
 * A missing field and a null one both come out as the text "null"; 0 gives "0" and an empty string
 * stays empty, because ?? replaces only null and undefined.
 */
const asText = (v: Json | undefined): string => String(v ?? null);
/**
 * Only a real number counts as a count: 0 stays 0, while a text such as "2", a null or a missing
 * field gives null.
 */
const countOf = (pack: GiftPack): number | null => (typeof pack.number === 'number' ? pack.number : null);

/** The contents of one gift pack, shown in a dialog. */
export function UnionGoodsDetail({ pack, onClose }: { pack: GiftPack; onClose: () => void }): ReactElement {
  // Anything but an array gives an empty list, so the dialog then shows just its title row.
  // Entries that are not JSON objects are dropped before their fields are read.
  const lines = Array.isArray(pack.resultGiftVos) ? pack.resultGiftVos.filter(isJsonObject) : [];
  // The first line has no top border, so three lines get two separators. Long lists scroll inside
  // the 60vh box while the title and the close icon stay in place.
  return (
    <div
      data-testid="gift-detail"
      style={{ width: w(320), backgroundColor: colors.white, borderRadius: w(10), padding: `${h(12)}px ${w(14)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 700, fontSize: sp(15) }}>礼品详情</span>
        <span role="button" aria-label="关闭" onClick={onClose} style={{ cursor: 'pointer', color: colors.grey }}>
          <MyIcon code={MyIcons.close} size={sp(20)} />
        </span>
      </div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {lines.map((line, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              padding: `${h(10)}px 0`,
              borderTop: i === 0 ? undefined : `0.5px solid ${colors.grey300}`,
            }}
          >
            <img
              src={typeof line.image === 'string' ? line.image : ''}
              alt=""
              style={{ height: h(70), width: h(70), objectFit: 'cover', flex: 'none' }}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: w(10),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <div
                style={{
                  fontSize: sp(13),
                  ...lineClamp(2),
                }}
              >
                {asText(line.name)}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12) }}>
                <span style={{ color: colors.red }}>{`￥${asText(line.price)}`}</span>
                <span style={{ color: colors.grey }}>{`数量：${asText(line.number)}`}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One gift pack: its picture, name, price and how many packs are taken. */
export function Gift({
  pack,
  onChange,
  onOpen,
}: {
  pack: GiftPack;
  /**
   * Gets the whole new count, not the difference from the old one.
   */
  onChange: (count: number) => void;
  /**
   * Runs for a tap anywhere on the card except the row that holds the count control.
   */
  onOpen: () => void;
}): ReactElement {
  // Read from the pack on each render, with no copy kept here. A pack without a number shows the
  // add button; its tap sends 1, and the stepper appears only once the caller passes the pack back
  // with number 1.
  const count = countOf(pack);
  // The whole card is clickable, so the row around the count control stops its clicks from
  // bubbling; without that, changing a count would also open the dialog.
  return (
    <div
      role="button"
      data-testid="gift-card"
      onClick={onOpen}
      style={{
        display: 'flex',
        backgroundColor: colors.white,
        borderRadius: w(10),
        marginTop: h(12),
        padding: w(10),
        cursor: 'pointer',
      }}
    >
      <img
        src={typeof pack.logo === 'string' ? pack.logo : ''}
        alt=""
        style={{ height: h(100), width: h(100), objectFit: 'cover', borderRadius: w(6), flex: 'none' }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontWeight: 700,
            fontSize: sp(14),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {asText(pack.name)}
        </div>
        <div style={{ fontWeight: 700, color: colors.yellow, fontSize: sp(15) }}>{`￥${asText(pack.totalMoney)}`}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }} onClick={(e) => e.stopPropagation()}>
          {count == null ? (
            <AddButton label="加入礼包" onTap={() => onChange(1)} />
          ) : (
            <NumOption value={count} onChange={(v) => onChange(v)} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The gift packs of a gift activity; a tap on a pack shows its contents. */
export function GiftList({
  packs,
  onChange,
}: {
  packs: readonly GiftPack[];
  /**
   * The id is passed on as the pack holds it, or null when it has none; the caller needs it to
   * find the pack again.
   */
  onChange: (id: Json, count: number) => void;
}): ReactElement {
  // Holds the tapped pack object itself, not its position, so an open dialog keeps its contents
  // even if the caller replaces the list meanwhile.
  const [shown, setShown] = useState<GiftPack | null>(null);
  // The hook gets the same closing step as the mask and the close icon: setting the pack back to
  // null.
  useBackClose(shown != null, () => setShown(null));
  // The dialog body is built only while a pack is held, since UnionGoodsDetail reads fields of the
  // pack at once and would throw on null.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(16)}px ${h(100)}px` }}>
      {packs.map((pack, i) => (
        <Gift key={i} pack={pack} onChange={(n) => onChange(pack.id ?? null, n)} onOpen={() => setShown(pack)} />
      ))}
      <CenterPopup
        visible={shown != null}
        onMaskClick={() => setShown(null)}
        style={{ '--background-color': 'transparent' } as CSSProperties}
      >
        {shown ? <UnionGoodsDetail pack={shown} onClose={() => setShown(null)} /> : null}
      </CenterPopup>
    </div>
  );
}
