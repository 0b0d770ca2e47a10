import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Attr, Brand } from '../../model/GoodsListModel';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import type { RequestMap } from '../../utils/request/operation';
import { h, sp, w } from '../../utils/screen';
import {
  attrOptions,
  brandOptions,
  chooseAttr,
  drawerResult,
  FOLDED_COUNT,
  NO_CHOICES,
  restoreChoices,
  SERVICE_OPTIONS,
  visibleOptions,
  type DrawerChoices,
  type DrawerOption,
} from './drawerLogic';
import { FoldIcon } from '../../component/glyphs/goodsIcons';
import { useAfterFirstFrame } from '../../router/navigator/afterFirstFrame';
import { useBackClose } from '../../router/navigator/backClosers';
import { lineClamp } from '../../styles/lineClamp';
import classes from './screenDrawer.module.css';

export interface ScreenDrawerProps {
  brands: readonly Brand[];
  attrs: readonly Attr[];
  /** Receives the result map on "确定"; the owner closes the drawer. */
  onConfirm: (result: RequestMap) => void;
  /** The owner's query: the drawer opens with the filters in force. */
  query: RequestMap;
}

export interface OptionsProps {
  title: string;
  options: readonly DrawerOption[];
  onTap: (option: DrawerOption) => void;
  /** The chosen option's label; every cell with that label is drawn chosen. */
  selectedLabel: string;
}

/** One option group: a heading and a three-column grid, folded to six cells when it has more. */
export function Options({ title, options, onTap, selectedLabel }: OptionsProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const foldable = options.length > FOLDED_COUNT;
  return (
    <div data-testid="drawer-options" data-title={title}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>{title}</span>
        {foldable ? (
          <span
            role="button"
            onClick={() => setExpanded(!expanded)}
            style={{
              fontSize: sp(12),
              color: colors.grey700,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {expanded ? '收起' : '展开'}
            <FoldIcon open={expanded} size={sp(14)} />
          </span>
        ) : null}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: `${h(10)}px ${w(10)}px`,
          margin: `${h(16)}px 0`,
        }}
      >
        {visibleOptions(options, expanded).map((option, i) => {
          const chosen = option.label === selectedLabel;
          return (
            <div
              key={i}
              role="button"
              aria-pressed={chosen}
              onClick={() => onTap(option)}
              style={{
                ...(chosen ? Style.selectedSpecsBox : Style.specsBox),
                aspectRatio: '2.8',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${w(4)}px`,
                color: chosen ? colors.main : '#000000',
                fontSize: sp(10),
                textAlign: 'center',
                cursor: 'pointer',
                minWidth: 0,
              }}
            >
              <span
                style={{
                  ...lineClamp(2),
                  wordBreak: 'break-all',
                }}
              >
                {option.label}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ScreenItem({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        backgroundColor: colors.white,
        padding: w(20),
        marginBottom: h(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

function InputItem({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (v: string) => void;
}): ReactElement {
  return (
    <input
      value={value}
      placeholder={hint}
      aria-label={hint}
      inputMode="decimal"
      onChange={(e) => onChange(e.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        height: h(26),
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        borderRadius: 100,
        backgroundColor: colors.grey200,
        padding: `0 ${w(12)}px`,
        textAlign: 'center',
        fontSize: sp(12),
      }}
    />
  );
}

/** The filter panel of a goods list: service, price range, brand and one value per attribute. */
export function ScreenDrawer({ brands, attrs, onConfirm, query }: ScreenDrawerProps): ReactElement {
  // Created at each opening, from the filters the owner's query holds.
  const [choices, setChoices] = useState<DrawerChoices>(() => restoreChoices(query, brands));
  const change = (next: Partial<DrawerChoices>) => setChoices((c) => ({ ...c, ...next }));
  // The options come in the drawing after the panel's first, so the tap on "筛选" is answered by
  // the sliding panel at once.
  const filled = useAfterFirstFrame();

  return (
    <div
      data-testid="screen-drawer"
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.white,
        borderTopLeftRadius: w(10),
        borderBottomLeftRadius: w(10),
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: colors.grey100 }}>
        {filled ? (
          <>
            <ScreenItem>
              <Options
                title="服务/折扣"
                options={SERVICE_OPTIONS}
                selectedLabel={choices.serviceLabel}
                onTap={(o) => change({ serviceKey: o.value, serviceLabel: o.label })}
              />
              <span style={{ fontSize: sp(14), fontWeight: 700 }}>价格区间</span>
              <div style={{ height: h(16) }} />
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <InputItem value={choices.floor} hint="最低价" onChange={(floor) => change({ floor })} />
                <span style={{ fontSize: sp(26), margin: `0 ${w(12)}px`, lineHeight: 1 }}>-</span>
                <InputItem value={choices.upper} hint="最高价" onChange={(upper) => change({ upper })} />
              </div>
            </ScreenItem>
            <ScreenItem>
              <Options
                title="品牌"
                options={brandOptions(brands)}
                selectedLabel={choices.brandLabel}
                onTap={(o) => change({ brandId: o.value, brandLabel: o.label })}
              />
              {attrs.map((attr, i) => (
                <Options
                  key={`${attr.attrId ?? ''}-${i}`}
                  title={attr.attrName ?? ''}
                  options={attrOptions(attr)}
                  selectedLabel={choices.attrChoices.get(attr.attrId ?? '')?.label ?? ''}
                  onTap={(o) => setChoices((c) => chooseAttr(c, o))}
                />
              ))}
            </ScreenItem>
          </>
        ) : null}
      </div>
      <div
        style={{
          flex: 'none',
          margin: `${h(16)}px ${w(20)}px ${h(30)}px`,
          height: h(40),
          boxSizing: 'border-box',
          display: 'flex',
          borderRadius: 100,
          border: `1px solid ${colors.main}`,
          backgroundColor: colors.main,
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          onClick={() => setChoices(NO_CHOICES)}
          style={{
            flex: 1,
            border: 'none',
            backgroundColor: colors.white,
            color: colors.main,
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => onConfirm(drawerResult(choices))}
          style={{
            flex: 1,
            border: 'none',
            backgroundColor: colors.main,
            color: colors.white,
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export interface ScreenDrawerPopupProps extends ScreenDrawerProps {
  visible: boolean;
  onClose: () => void;
}

/** How long the drawer may take to slide out before its panel is dropped anyway. */
const CLOSE_FALLBACK_MS = 500;

/** The drawer as a list screen's end drawer: 320 units wide from the right edge, rebuilt at each opening. */
export function ScreenDrawerPopup({ visible, onClose, ...drawer }: ScreenDrawerPopupProps): ReactElement | null {
  useBackClose(visible, onClose);
  // Drawn by hand rather than as a spring-driven popup: the tap on "筛选" then costs the panel's
  // own small redraw, and the slide runs on the compositor.
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  const [kept, setKept] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setOpenings((n) => n + 1);
      setKept(true);
    }
  }
  const closing = kept && !visible;
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setKept(false), CLOSE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  if (!kept || typeof document === 'undefined') return null;
  return createPortal(
    <div
      className={closing ? `${classes.overlay} ${classes.closing}` : classes.overlay}
      // Taps inside stay in the drawer: the screen under it takes none of them.
      onClick={(e) => e.stopPropagation()}
    >
      <div data-testid="drawer-mask" className={classes.mask} onClick={visible ? onClose : undefined} />
      <div
        className={classes.panel}
        style={{ width: w(320), top: h(30) }}
        onAnimationEnd={(e) => {
          if (closing && e.target === e.currentTarget) setKept(false);
        }}
      >
        <ScreenDrawer key={openings} {...drawer} />
      </div>
    </div>,
    document.body,
  );
}
