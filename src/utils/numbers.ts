/** A real shown with its decimal point even when whole: 2 -> "2.0", 2.5 -> "2.5". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A price with two decimals: 12 -> "12.00". */
export function priceText(n: number): string {
  return n.toFixed(2);
}
