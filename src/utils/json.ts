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

/** What the engine's own parser tells a reviver of a number: its text as it stood. */
interface ReviverContext {
  source?: string;
}

function reviveFromSource(this: unknown, key: string, value: unknown, context?: ReviverContext): unknown {
  const text = context?.source;
  if (typeof value !== 'number' || text === undefined) return value;
  const n = parseNumber(text);
  if (typeof n === 'number' && Number.isInteger(n) && /[.eE]/.test(text) && typeof this === 'object' && this !== null) {
    markWholeReal(this, key, n);
  }
  return n;
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;
const parseWithSource = JSON.parse as (text: string, reviver: SourceReviver) => unknown;

/**
 * Whether the engine hands revivers a number's text (recent Chromium and WebKit): its own parser
 * is many times faster than one written in JavaScript, and every answer goes through here.
 */
const ENGINE_KEEPS_SOURCE = (() => {
  try {
    return (
      parseWithSource('12345678901234567890', (_key, _value, context) => context?.source) === '12345678901234567890'
    );
  } catch {
    return false;
  }
})();

/** The two readers, which must agree: the engine's (where it keeps numbers' texts) and the portable one. */
export const jsonReaders = {
  engine: ENGINE_KEEPS_SOURCE ? (text: string) => parseWithSource(text, reviveFromSource) as Json : null,
  portable: (text: string) => parse(text, revive) as Json,
};

/** Parses JSON text; big integers keep their digits as text, whole numbers written as reals are noted. Throws on invalid JSON. */
export function parseJson(text: string): Json {
  return (jsonReaders.engine ?? jsonReaders.portable)(text);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toJsonText(value: unknown): string {
  return JSON.stringify(value);
}
