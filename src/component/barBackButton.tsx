import type { ReactElement } from 'react';
import { Application } from '../router/application';
import { colors } from '../styles/color';
import { w } from '../utils/screen';
import { BackIcon } from './glyphs/goodsIcons';

/** The white back chevron at the start of a green search bar; closes the screen. */
export function BarBackButton(): ReactElement {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => Application.router.pop()}
      style={{
        border: 'none',
        background: 'transparent',
        color: colors.white,
        padding: `0 ${w(10)}px`,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      <BackIcon size={22} />
    </button>
  );
}
