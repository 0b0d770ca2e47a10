import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Toast } from 'antd-mobile';
import { colors } from '../styles/color';
import { Style } from '../styles/style';
import { r, sp, w } from '../utils/screen';

export interface NumOptionProps {
  /** Told every change: the new quantity and the step (+1, -1, or the difference of a typed value). */
  onChange: (value: number, change: number) => void;
  /** The quantity to show; the minimum when absent. */
  value?: number | null;
  /** The minimum quantity; 1 when absent. */
  number?: number | null;
}

const MAX_DIGITS = 4;

function Mark({ plus, color }: { plus: boolean; color: string }): ReactElement {
  const size = sp(12);
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden>
      <path d={plus ? 'M1 6h10M6 1v10' : 'M1 6h10'} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

const centreToast = (content: string) => Toast.show({ content, position: 'center' });

/** The quantity stepper: minus, an editable number and plus, with a minimum and no maximum. */
export function NumOption(props: NumOptionProps): ReactElement {
  const { onChange } = props;
  const minimum = props.number ?? 1;
  const start = props.value ?? props.number ?? 1;
  const value = useRef(start);
  const beforeEdit = useRef(start);
  const [text, setText] = useState(String(start));

  // Every redraw of the screen brings the quantity back to what the screen passes.
  useEffect(() => {
    value.current = props.value ?? props.number ?? 1;
    setText(String(value.current));
  }, [props]);

  const show = (v: number) => {
    value.current = v;
    setText(String(v));
  };

  const key = (kind: 'minus' | 'plus') => {
    const box = kind === 'plus' ? Style.jiaBox : Style.jianBox;
    return (
      <div
        role="button"
        aria-label={kind === 'plus' ? '加' : '减'}
        onClick={() => {
          if (kind === 'plus') {
            show(value.current + 1);
            onChange(value.current, 1);
          } else if (value.current > minimum) {
            show(value.current - 1);
            onChange(value.current, -1);
          } else {
            centreToast('亲，商品数量不能再减了');
          }
        }}
        style={{
          ...box,
          boxSizing: 'border-box',
          width: r(18),
          height: r(18),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <Mark plus={kind === 'plus'} color={kind === 'plus' ? colors.white : colors.main} />
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {key('minus')}
      <input
        aria-label="数量"
        inputMode="numeric"
        maxLength={MAX_DIGITS}
        value={text}
        onChange={(e) => {
          // Only whole numbers: anything but digits is not taken, nor a fifth digit.
          const t = e.target.value.replace(/\D/g, '').slice(0, MAX_DIGITS);
          setText(t);
          if (t !== '') value.current = Number(t);
        }}
        onFocus={() => {
          beforeEdit.current = value.current;
        }}
        onBlur={() => {
          let v = text === '' ? 1 : Number(text);
          if (v < minimum) {
            centreToast(`亲，商品最少订购量为：${minimum}`);
            v = minimum;
          }
          show(v);
          onChange(v, v - beforeEdit.current);
        }}
        style={{
          width: r(50),
          height: r(22),
          margin: `0 ${w(4)}px`,
          padding: 0,
          border: 'none',
          outline: 'none',
          textAlign: 'center',
          fontSize: sp(14),
          background: 'transparent',
          boxSizing: 'border-box',
        }}
      />
      {key('plus')}
    </div>
  );
}
