import { toJsonText, type Json, type JsonObject } from '../../utils/json';

/** Number of cells of the SMS code. */
export const CODE_LENGTH = 6;
const LAST_CELL = CODE_LENGTH - 1;

/**
 * The shared cell position after any cell changed: a new character moves it on, a cleared cell
 * moves it back, within the six cells. It follows the position, not the cell that changed.
 */
export function nextCellPosition(position: number, newText: string): number {
  if (newText !== '' && position < LAST_CELL) return position + 1;
  if (newText === '' && position > 0) return position - 1;
  return position;
}

/** The code to submit once the position reached the last cell, or null while a cell is empty. */
export function completeCode(position: number, cells: readonly string[]): string | null {
  if (position !== LAST_CELL) return null;
  const code = cells.join('');
  return code.length === CODE_LENGTH ? code : null;
}

const value = (pay: JsonObject, key: string): Json => pay[key] ?? null;

/** The balance payment body, as the request operation's own builder writes it. */
export { consumeBody } from '../../utils/request/bodies/account';

/** The result handed to the payment result screen; `result` is "1" only for the code 0. */
export function balancePayResult(pay: JsonObject, code: number, msg: string): JsonObject {
  return {
    amount: value(pay, 'actualAmt'),
    payMode: 'YUE',
    result: code === 0 ? '1' : '0',
    discount: value(pay, 'discount'),
    orderId: value(pay, 'serialNo'),
    msg,
  };
}

/** "/payResult" with the result's JSON text percent-encoded once, so no value can split the query. */
export function payResultRoute(result: JsonObject): string {
  return `/payResult?result=${encodeURIComponent(toJsonText(result))}`;
}
