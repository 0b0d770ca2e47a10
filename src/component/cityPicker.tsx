import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { Popup } from 'antd-mobile';
import { useScreenCall } from '../hooks/useRequest';
import { useBackClose } from '../router/navigator/backClosers';
import { MyIcon, MyIcons } from '../styles/myIcons';
import { colors } from '../styles/color';
import { isJsonObject, type Json } from '../utils/json';
import { Request } from '../utils/request';
import { h, sp, w } from '../utils/screen';
import { AreaWidget, areaName, groupByInitial, type AreaRecord, type LetterGroup } from './areaWidget';

export interface CityPickerProps {
  /** Called once at the end of a pick with one name and one code per picked level. */
  onChange: (names: string[], codes: string[]) => void;
  /** The sliding-up panel: shown while `visible`; the picker closes it through `onClose`. */
  visible: boolean;
  onClose: () => void;
  /** Names and codes picked before (the area name and code split at "_"); may be empty. */
  names?: readonly string[];
  codes?: readonly string[];
  /** Levels to pick; absent picks until a level has no children. */
  maxLevel?: number | null;
}

const CHOOSE = '请选择';
const SLIDE = 'transform 300ms linear';
/** The town level: where the pages go when the screen redraws. */
const LAST_LEVEL = 3;

interface PickerState {
  level: number;
  names: string[];
  codes: string[];
  levels: LetterGroup[][];
}

/**
 * The area picker: a tab and a page per level (province, city, county, town), loaded level by
 * level from the backend. It lives inside its panel as long as the screen does, so reopening
 * the panel keeps what was picked.
 */
export function CityPicker(props: CityPickerProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const call = useScreenCall();
  const state = useRef<PickerState | null>(null);
  state.current ??= {
    level: 0,
    names: props.names?.length ? [...props.names] : [CHOOSE],
    codes: props.codes?.length ? [...props.codes] : [],
    levels: [],
  };
  const st = state.current;
  const touch = useRef<{ x: number; y: number } | null>(null);
  useBackClose(props.visible, props.onClose);

  const loadLevel = useRef(async (areaCode: Json | undefined, level: number) => {
    // The code goes back exactly as the backend gave it.
    const answer = await call(Request.getArea({ areaCode }));
    const s = state.current;
    if (!answer || !s) return;
    const data = answer.data;
    if (!Array.isArray(data)) return;
    const { maxLevel, onChange, onClose } = latest.current;
    if (data.length === 0 || (maxLevel != null && maxLevel === level)) {
      onChange([...s.names], [...s.codes]);
      onClose();
      return;
    }
    s.level = level;
    if (s.names.length > level) s.names[level] = CHOOSE;
    else s.names.push(CHOOSE);
    const groups = groupByInitial(data.filter(isJsonObject));
    if (s.levels.length >= level) s.levels[level] = groups;
    redraw();
  });

  useEffect(() => {
    void loadLevel.current('0', 0);
  }, []);

  // Each redraw of the screen slides the pages towards the town level (or the last page).
  useEffect(() => {
    const s = state.current;
    if (!s || s.levels.length === 0) return;
    const target = Math.min(LAST_LEVEL, s.levels.length - 1);
    if (s.level !== target) {
      s.level = target;
      redraw();
    }
  }, [props]);

  const pick = (page: number, area: AreaRecord) => {
    // Picks below a re-picked level belonged to the old area: drop them, so the result never
    // mixes two paths (a county without towns would otherwise keep the old county's town).
    st.names.length = Math.min(st.names.length, page + 1);
    st.codes.length = Math.min(st.codes.length, page + 1);
    st.levels.length = Math.min(st.levels.length, page + 1);
    st.names[page] = areaName(area);
    const code = area.areaCode;
    st.codes[page] = code == null ? 'null' : String(code);
    redraw();
    void loadLevel.current(code, page + 1);
  };

  const goTo = (level: number) => {
    st.level = level;
    redraw();
  };

  const page = Math.max(0, Math.min(st.level, st.levels.length - 1));

  return (
    <Popup visible={props.visible} onMaskClick={props.onClose} forceRender bodyStyle={{ height: '70vh' }}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: h(30),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${h(12)}px ${w(20)}px`,
          }}
        >
          <span style={{ fontSize: sp(16), fontWeight: 700 }}>请选择所在地区</span>
          <span role="button" aria-label="关闭" onClick={props.onClose} style={{ cursor: 'pointer', display: 'flex' }}>
            <MyIcon code={MyIcons.close} size={sp(20)} />
          </span>
        </div>

        <div
          style={{
            height: h(40),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(20)}px`,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {st.names.map((name, i) => (
            <span
              key={i}
              role="tab"
              aria-selected={i === st.level}
              onClick={() => goTo(i)}
              style={{
                fontSize: sp(12),
                textDecoration: 'underline',
                color: i === st.level ? colors.red : '#000000',
                marginRight: w(20),
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
          ))}
        </div>

        <div
          style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
          onTouchStart={(e) => {
            const t = e.touches[0];
            touch.current = t ? { x: t.clientX, y: t.clientY } : null;
          }}
          onTouchEnd={(e) => {
            const start = touch.current;
            const t = e.changedTouches[0];
            touch.current = null;
            if (!start || !t) return;
            const dx = t.clientX - start.x;
            if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
            const next = Math.max(0, Math.min(st.levels.length - 1, page + (dx < 0 ? 1 : -1)));
            if (next !== page) goTo(next);
          }}
        >
          <div style={{ display: 'flex', height: '100%', transform: `translateX(${-100 * page}%)`, transition: SLIDE }}>
            {st.levels.map((groups, i) => (
              <div key={i} style={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== page}>
                <AreaWidget groups={groups} selectedName={st.names[i]} onSelect={(area) => pick(i, area)} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </Popup>
  );
}
