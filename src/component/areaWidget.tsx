import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { pinyin } from 'pinyin-pro';
import { Style } from '../styles/style';
import { colors } from '../styles/color';
import type { JsonObject } from '../utils/json';
import { h, r, sp, w } from '../utils/screen';

/** One area of the backend's answer: "areaCode" and "areaName", used as they come. */
export type AreaRecord = JsonObject;

export interface LetterGroup {
  letter: string;
  group: AreaRecord[];
  /** Scroll offset of the group's header in its page. */
  top: number;
}

const HEADER_HEIGHT = 36;
const ROW_HEIGHT = 30;
const INDEX_CELL = 24;

export const areaName = (area: AreaRecord): string => {
  const v = area.areaName;
  return typeof v === 'string' ? v : v == null ? '' : String(v);
};

/** The upper-case first letter of the name's pinyin initials. */
export function initialOf(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return first.charAt(0).toUpperCase() || '#';
}

/** Areas grouped by initial (answer order inside a group), groups in letter order, with their tops. */
export function groupByInitial(areas: readonly AreaRecord[]): LetterGroup[] {
  const groups: LetterGroup[] = [];
  const byLetter = new Map<string, LetterGroup>();
  for (const area of areas) {
    const letter = initialOf(areaName(area));
    const known = byLetter.get(letter);
    if (known) known.group.push(area);
    else {
      const created = { letter, group: [area], top: 0 };
      byLetter.set(letter, created);
      groups.push(created);
    }
  }
  groups.sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
  groups.forEach((g, i) => {
    g.top = i === 0 ? 0 : groups[i - 1].top + groups[i - 1].group.length * h(ROW_HEIGHT) + h(HEADER_HEIGHT);
  });
  return groups;
}

function scrollListTo(el: HTMLElement, top: number): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
  else el.scrollTop = top;
}

function CheckMark(): ReactElement {
  const size = sp(20);
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden style={{ marginRight: sp(4), flex: 'none' }}>
      <path
        d="M4 10.5l4 4 8-9"
        fill="none"
        stroke={colors.red}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface AreaWidgetProps {
  groups: readonly LetterGroup[];
  selectedName: string | undefined;
  onSelect: (area: AreaRecord) => void;
}

/** One level's areas under sticky letter headers, with the letter index at the right edge. */
export function AreaWidget({ groups, selectedName, onSelect }: AreaWidgetProps): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  const index = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);
  const [letter, setLetter] = useState('');
  const [bubble, setBubble] = useState(false);

  const jump = (clientY: number) => {
    const box = index.current;
    const el = list.current;
    if (!box || !el || groups.length === 0) return;
    const dy = clientY - box.getBoundingClientRect().top;
    // Touches above the first or below the last letter take that letter.
    const k = Math.min(groups.length, Math.max(1, Math.ceil(dy / h(INDEX_CELL))));
    const group = groups[k - 1];
    setLetter(group.letter);
    scrollListTo(el, Math.min(group.top, Math.max(0, el.scrollHeight - el.clientHeight)));
  };

  const release = () => {
    pressed.current = false;
    setBubble(false);
  };

  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      <div ref={list} data-testid="area-list" style={{ height: '100%', overflowY: 'auto' }}>
        {groups.map((g) => (
          <div key={g.letter}>
            <div
              style={{
                ...Style.borderBottom,
                boxSizing: 'border-box',
                position: 'sticky',
                top: 0,
                zIndex: 1,
                height: h(HEADER_HEIGHT),
                display: 'flex',
                alignItems: 'center',
                paddingLeft: w(20),
                fontSize: sp(14),
                fontWeight: 700,
              }}
            >
              {g.letter}
            </div>
            {g.group.map((area, i) => {
              const name = areaName(area);
              const selected = name === selectedName;
              return (
                <div
                  key={`${String(area.areaCode)}-${i}`}
                  role="button"
                  onClick={() => onSelect(area)}
                  style={{
                    height: h(ROW_HEIGHT),
                    display: 'flex',
                    alignItems: 'center',
                    paddingLeft: w(20),
                    cursor: 'pointer',
                  }}
                >
                  {selected && <CheckMark />}
                  <span style={{ fontSize: sp(12), fontWeight: selected ? 700 : 400 }}>{name}</span>
                </div>
              );
            })}
          </div>
        ))}
      </div>

      <div
        ref={index}
        data-testid="letter-index"
        onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
          pressed.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setBubble(true);
          jump(e.clientY);
        }}
        onPointerMove={(e) => {
          if (pressed.current) jump(e.clientY);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        style={{
          ...Style.specsBox,
          boxSizing: 'border-box',
          position: 'absolute',
          right: w(12),
          top: '50%',
          transform: 'translateY(-50%)',
          padding: w(4),
          touchAction: 'none',
          zIndex: 2,
        }}
      >
        {groups.map((g) => (
          <div
            key={g.letter}
            style={{
              height: h(INDEX_CELL),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(12),
            }}
          >
            {g.letter}
          </div>
        ))}
      </div>

      {bubble && (
        <div
          data-testid="letter-bubble"
          style={{
            ...Style.zmBox,
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: r(50),
            height: r(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(24),
            fontWeight: 700,
            zIndex: 3,
          }}
        >
          {letter}
        </div>
      )}
    </div>
  );
}
