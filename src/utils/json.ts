import { isLosslessNumber, parse, isSafeNumber } from 'lossless-json';

/** A decoded JSON value. Integers beyond 2^53 are kept as their exact digits (a string). */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

// Backend ids are 64-bit: a plain JSON.parse would silently round them.
function parseNumber(text: string): number | string {
  if (isSafeNumber(text, { approx: true })) return Number(text);
  return /^-?\d+$/.test(text) ? text : Number(text);
}

/*
 * A JavaScript number cannot tell 98 from 98.0, but the texts of "number"-kind values print as
 * they came. The object or list that holds a whole number written as a real (98.0, 1e3) remembers
 * it under a symbol key: spreads and Object.assign carry it to copies, JSON output never sees it.
 */
const NUMBER_FORMS = Symbol('wholeReals');
type Holder = { [NUMBER_FORMS]?: ReadonlyMap<string, number> };

function formsOf(holder: object): ReadonlyMap<string, number> | undefined {
  return (holder as Holder)[NUMBER_FORMS];
}

/** Notes that `holder[key]`, the whole number `value`, came written as a real. */
export function markWholeReal(holder: object, key: string, value: number): void {
  // Copies share the map: a new one for every change keeps them apart.
  const forms = new Map(formsOf(holder));
  forms.set(key, value);
  (holder as Holder)[NUMBER_FORMS] = forms;
}

/** Whether `holder[key]` is a whole number that came written as a real (and has not been changed since). */
export function cameAsReal(holder: object, key: string): boolean {
  const value = (holder as Record<string, unknown>)[key];
  return typeof value === 'number' && formsOf(holder)?.get(key) === value;
}

/** Carries the form of `from[fromKey]` to `to[toKey]`, which holds the same value. */
export function keepNumberForm(from: object, fromKey: string, to: object, toKey: string = fromKey): void {
  if (cameAsReal(from, fromKey)) markWholeReal(to, toKey, (from as Record<string, number>)[fromKey]);
}

function revive(this: unknown, key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  const n = parseNumber(value.value);
  if (
    typeof n === 'number' &&
    Number.isInteger(n) &&
    /[.eE]/.test(value.value) &&
    typeof this === 'object' &&
    this !== null
  ) {
    markWholeReal(this, key, n);
  }
  return n;
}

/** Parses JSON text; big integers keep their digits as text, whole numbers written as reals are noted. Throws on invalid JSON. */
export function parseJson(text: string): Json {
  return parse(text, revive) as Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toJsonText(value: unknown): string {
  return JSON.stringify(value);
}
