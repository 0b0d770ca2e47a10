import { parse, isSafeNumber } from 'lossless-json';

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

/** Parses JSON text; big integers keep their digits as text. Throws on invalid JSON. */
export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toJsonText(value: unknown): string {
  return JSON.stringify(value);
}
