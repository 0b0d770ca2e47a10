/** The app bar's opacity at a scroll offset, in pixels, for one design unit `unit` in pixels. */
export function appBarOpacity(offset: number, unit: number): number {
  if (offset >= 80 * unit) return 1;
  return offset >= 0 ? offset / (100 * unit) : 0;
}

/** An amount with two decimals; absent prints as null. */
export const moneyText = (n: number | null | undefined): string => (n == null ? 'null' : n.toFixed(2));
