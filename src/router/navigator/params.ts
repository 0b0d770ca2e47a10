import { isJsonObject, parseJson, type Json, type JsonObject } from '../../utils/json';
import type { RouteParams } from './types';

/** A route value that is missing or malformed: the screen cannot be built from it. */
export class RouteParamError extends Error {
  constructor(key: string, problem: string) {
    super(`route parameter "${key}": ${problem}`);
    this.name = 'RouteParamError';
  }
}

/** Anything with a JSON reader that throws on a wrong shape (the record classes). */
export interface JsonReadable<T> {
  fromJson(json: unknown): T;
}

function firstValue(params: RouteParams, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key][0] : undefined;
}

function has(params: RouteParams, key: string): boolean {
  return firstValue(params, key) !== undefined;
}

export function readText(params: RouteParams, key: string): string {
  const value = firstValue(params, key);
  if (value === undefined) throw new RouteParamError(key, 'missing');
  return value;
}

export function readOptionalText(params: RouteParams, key: string): string | null {
  return firstValue(params, key) ?? null;
}

export function readOptionalTextEmptyIsNone(params: RouteParams, key: string): string | null {
  const value = firstValue(params, key);
  return value === undefined || value === '' ? null : value;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

export function readInt(params: RouteParams, key: string): number {
  const value = readText(params, key);
  const n = DECIMAL_INTEGER.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw new RouteParamError(key, `not a decimal integer: ${JSON.stringify(value)}`);
  return n;
}

export function readOptionalInt(params: RouteParams, key: string): number | null {
  return has(params, key) ? readInt(params, key) : null;
}

/** Only the exact text "true" counts. */
export function readFlag(params: RouteParams, key: string): boolean {
  return firstValue(params, key) === 'true';
}

function readJson(params: RouteParams, key: string): Json {
  const value = readText(params, key);
  try {
    return parseJson(value);
  } catch {
    throw new RouteParamError(key, 'not valid JSON');
  }
}

export function readJsonObject(params: RouteParams, key: string): JsonObject {
  const json = readJson(params, key);
  if (!isJsonObject(json)) throw new RouteParamError(key, 'not a JSON object');
  return json;
}

export function readJsonList(params: RouteParams, key: string): Json[] {
  const json = readJson(params, key);
  if (!Array.isArray(json)) throw new RouteParamError(key, 'not a JSON array');
  return json;
}

export function readOptionalJsonObject(params: RouteParams, key: string): JsonObject | null {
  return has(params, key) ? readJsonObject(params, key) : null;
}

/** The value decoded as a JSON object and read by the record's reader (which throws on a wrong shape). */
export function readRecord<T>(params: RouteParams, key: string, of: JsonReadable<T>): T {
  return of.fromJson(readJsonObject(params, key));
}

/** As `readRecord`, with null for an absent key or an empty value. */
export function readOptionalRecord<T>(params: RouteParams, key: string, of: JsonReadable<T>): T | null {
  return readOptionalTextEmptyIsNone(params, key) === null ? null : readRecord(params, key, of);
}
