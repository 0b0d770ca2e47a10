/** The client's colours as CSS colour texts. */
export const colors = {
  /** The brand colour; the theme's primary swatch has it in every shade. */
  main: '#2E685C',
  lightMain: '#3D8B7B',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  /** Grey 500, the swatch's primary shade. */
  grey: '#9E9E9E',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  red: '#F44336',
  redAccent: '#FF5252',
  green: '#4CAF50',
  yellow: '#E4B344',
  lightYellow: '#F8C34B',
  white: '#FFFFFF',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

/** `hex` ('#RRGGBB') at the given opacity, as an rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export class ColorStyle {
  /** The standard grey (shade 500): the disabled "下一步" button of the registration screens. */
  static readonly grey: string = colors.grey;
}
