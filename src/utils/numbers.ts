import { cameAsReal, toJsonText } from './json';

/** A real shown with its decimal point even when whole: 2 -> "2.0", 2.5 -> "2.5". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A price with two decimals: 12 -> "12.00". */
export function priceText(n: number): string {
  return n.toFixed(2);
}

/**
 * A value of the "number" kind (or any JSON value) in its text form as it came: 98 -> "98",
 * 98.0 -> "98.0", 30.5 -> "30.5"; a text unchanged, a list or object as JSON text, none as "null".
 */
export function heldText(holder: object, key: string): string {
  const value = (holder as Record<string, unknown>)[key];
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return cameAsReal(holder, key) ? realText(value) : String(value);
  if (typeof value === 'object') return toJsonText(value);
  return String(value);
}
