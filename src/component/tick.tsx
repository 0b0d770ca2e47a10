import type { ReactElement } from 'react';
import { colors } from '../styles/color';
import { r } from '../utils/screen';

export interface TickProps {
  checked: boolean;
  /** Told the new value on a tap. */
  onChange: (checked: boolean) => void;
  label: string;
  size?: number;
}

/** The round tick of the cart and the coupon panel. */
export function Tick({ checked, onChange, label, size = r(18) }: TickProps): ReactElement {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onChange(!checked);
      }}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${checked ? colors.main : colors.grey400}`,
        background: checked ? colors.main : colors.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked ? (
        <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 12 12" aria-hidden>
          <path
            d="M2 6.2l2.6 2.6L10 3.4"
            fill="none"
            stroke={colors.white}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

/** The greyed round place of a line that cannot be ticked (out of stock). */
export function TickPlaceholder({ size = r(18) }: { size?: number }): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: colors.grey300,
        display: 'inline-block',
      }}
    />
  );
}
