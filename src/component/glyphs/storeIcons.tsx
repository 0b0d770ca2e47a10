/*
 * Draws the store screens' icons, each a shape inside a local frame that fixes the 24 x 24 grid
 * and the colour. The icons are always hidden from assistive technology, so the element around
 * them must carry the name.
 */
import type { ReactElement, ReactNode } from 'react';

/**
 * Sets only the CSS colour; shapes pick it up through currentColor, so one without it would ignore
 * the prop.
 */
function Glyph({ size, color, children }: { size: number; color: string; children: ReactNode }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ color, flex: 'none', display: 'block' }}>
      {children}
    </svg>
  );
}

/**
 * The const assertion keeps 'round' a literal type; widened to string it would not fit the SVG
 * props.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A map pin: the store's address. */
export function LocationGlyph({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Glyph size={size} color={color}>
      <path {...stroke} d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle {...stroke} cx={12} cy={10} r={2.3} />
    </Glyph>
  );
}

/** An arrow heading off: the navigation action. */
export function NavigationGlyph({ size, color }: { size: number; color: string }): ReactElement {
  // Filled rather than outlined, so it does not spread the shared stroke settings.
  return (
    <Glyph size={size} color={color}>
      <path fill="currentColor" d="M20.5 3.5 3.8 10.4c-.8.3-.7 1.4.1 1.6l6.6 1.5 1.5 6.6c.2.8 1.3.9 1.6.1z" />
    </Glyph>
  );
}

/** A handset: the store's telephone. */
export function PhoneGlyph({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Glyph size={size} color={color}>
      <path
        {...stroke}
        d="M6.6 3.5h2.6l1.3 4-1.9 1.3a11 11 0 0 0 6.6 6.6l1.3-1.9 4 1.3v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.5 5.7a2 2 0 0 1 2.1-2.2z"
      />
    </Glyph>
  );
}

/** A shop front: the store of a bill. */
export function StoreGlyph({ size, color }: { size: number; color: string }): ReactElement {
  // The three awning scallops span 5.3 + 5.4 + 5.3 = 16 units, exactly the front's width from 4 to
  // 20.
  return (
    <Glyph size={size} color={color}>
      <path
        {...stroke}
        d="M4 9.5 5.5 4h13L20 9.5M4 9.5h16M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 11.5V20h13v-8.5M10 20v-5h4v5"
      />
    </Glyph>
  );
}
