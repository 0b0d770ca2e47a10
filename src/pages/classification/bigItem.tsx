import type { ReactElement } from 'react';
import { colors } from '../../styles/color';
import { h, sp } from '../../utils/screen';

export interface BigItemProps {
  text: string;
  isSelected: boolean;
  onTap?: () => void;
}

/** A big category in the left column; the selected one joins the white panel beside it. */
export function BigItem({ text, isSelected, onTap }: BigItemProps): ReactElement {
  return (
    <div
      role="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        height: h(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: isSelected ? colors.white : colors.transparent,
        fontSize: sp(14),
        cursor: 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
