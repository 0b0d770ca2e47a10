import { useState, type ReactElement } from 'react';
import { colors } from '../../styles/color';
import { h, sp, w } from '../../utils/screen';

const STAR_PATH = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';
const COUNT = 5;

/** Five whole stars, starting at none; each tap reports the chosen count (1 to 5). */
function StarBar({ label, onRate }: { label: string; onRate: (score: number) => void }): ReactElement {
  const [value, setValue] = useState(0);
  const size = h(26);
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex' }}>
      {Array.from({ length: COUNT }, (_, i) => {
        const score = i + 1;
        return (
          <svg
            key={score}
            role="radio"
            aria-checked={value === score}
            aria-label={`${score}星`}
            width={size}
            height={size}
            viewBox="0 0 24 24"
            onClick={() => {
              setValue(score);
              onRate(score);
            }}
            style={{ marginRight: w(10), cursor: 'pointer', filter: `drop-shadow(0 0 2px ${colors.yellow})` }}
          >
            <path d={STAR_PATH} fill={score <= value ? colors.yellow : colors.grey300} />
          </svg>
        );
      })}
    </div>
  );
}

/** A rating row: the label, a gap and the star bar. */
export function star(label: string, onRate: (score: number) => void): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize: sp(14), marginRight: w(16) }}>{label}</span>
      <StarBar label={label} onRate={onRate} />
    </div>
  );
}
