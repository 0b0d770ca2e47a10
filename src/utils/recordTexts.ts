/** Texts of the point, growth and statement records. */

/** A value written into a text: absent values read "null". */
export const orNull = (value: string | number | null | undefined): string => (value == null ? 'null' : String(value));

/** The month and year parts of a "2023-05" month text; a text without "-" is all month. */
export function monthParts(month: string | null | undefined): { month: string; year: string } {
  const text = month ?? '';
  const dash = text.indexOf('-');
  if (dash < 0) return { month: text, year: '' };
  return { month: text.slice(dash + 1), year: text.slice(0, dash) };
}

/** The month screen of a card and a month, both percent-encoded once. */
export function pointRecordRoute(memberCardId: string, month: string | null | undefined): string {
  return `/pointRecord?memberCardId=${encodeURIComponent(memberCardId)}&month=${encodeURIComponent(month ?? '')}`;
}

/** A page counter sent as a decimal text; absent or unreadable counts as 0. */
export function counterOf(text: string | null | undefined): number {
  if (text == null) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}
