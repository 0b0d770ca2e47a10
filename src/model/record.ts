import { isJsonObject, keepNumberForm, parseJson, type Json, type JsonObject } from '../utils/json';

/**
 * One small descriptor helper for every record: an ordered field table gives the reader,
 * the writer and the type. Readers fail as a whole (throw) on a wrong kind or a missing
 * required key; writers write every key in table order, null for no value.
 */

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export interface Field<T> {
  /** Reads the value under `key` of `json` (undefined when the key is absent). */
  read(value: Json | undefined, key: string): T;
  /** Writes the held value back to JSON. */
  write(value: T): Json;
  /** Screen-side fields are neither read nor written; they start from `init`. */
  local?: boolean;
  /** The record keeps whether the number came whole or real, for its texts and its writer. */
  keepsNumberForm?: boolean;
  init?: () => T;
}

export type FieldTable = Record<string, Field<unknown>>;
export type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Values<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> };

export interface RecordInstance {
  toJson(): JsonObject;
}

/** A record class made by `defineRecord`: `new X(init?)`, `X.fromJson(map)`, `x.toJson()`. */
export interface RecordClass<F extends FieldTable> {
  new (init?: Partial<Values<F>>): Values<F> & RecordInstance;
  fromJson(json: unknown): Values<F> & RecordInstance;
  readonly fields: F;
  readonly recordName: string;
}

export type RecordOf<C> = C extends { fromJson(json: unknown): infer R } ? R : never;

function fail(key: string, expected: string, value: unknown): never {
  throw new RecordReadError(
    `"${key}": expected ${expected}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`,
  );
}

export function defineRecord<F extends FieldTable>(recordName: string, fields: F): RecordClass<F> {
  const entries = Object.entries(fields);
  class Rec {
    static readonly fields = fields;
    static readonly recordName = recordName;

    constructor(init?: Partial<Values<F>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, field] of entries) {
        self[key] = field.local && field.init ? field.init() : undefined;
      }
      if (init) Object.assign(this, init);
    }

    static fromJson(json: unknown): Rec {
      if (!isJsonObject(json)) fail(recordName, 'a JSON object', json);
      const out = new Rec();
      const self = out as unknown as Record<string, unknown>;
      for (const [key, field] of entries) {
        if (field.local) continue;
        try {
          self[key] = field.read(json[key], key);
          if (field.keepsNumberForm) keepNumberForm(json, key, out);
        } catch (err) {
          if (err instanceof RecordReadError) throw new RecordReadError(`${recordName}.${err.message}`);
          throw err;
        }
      }
      return out;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, field] of entries) {
        if (field.local) continue;
        const value = self[key];
        out[key] = value === undefined ? null : field.write(value);
        if (field.keepsNumberForm) keepNumberForm(this, key, out);
      }
      return out;
    }
  }
  return Rec as unknown as RecordClass<F>;
}

// ---- field kinds -------------------------------------------------------------

const asHeld = (v: unknown): Json => v as Json;

/** A JSON string; null or absent gives no value. */
export const text = (): Field<string | undefined> => ({
  read: (v, k) => (v == null ? undefined : typeof v === 'string' ? v : fail(k, 'text', v)),
  write: asHeld,
});

/**
 * An integer: a safe whole number (JavaScript cannot tell 10 from 10.0, so a whole real passes).
 * Null or absent gives no value.
 */
export const integer = (): Field<number | undefined> => ({
  read: (v, k) =>
    v == null ? undefined : typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(k, 'integer', v),
  write: asHeld,
});

/** A real number: any finite JSON number (a whole number is a valid real). */
export const real = (): Field<number | undefined> => ({
  read: (v, k) => (v == null ? undefined : typeof v === 'number' && Number.isFinite(v) ? v : fail(k, 'number', v)),
  write: asHeld,
});

/**
 * A number "kept whole or real as it came": any finite JSON number, held as a number; the record
 * remembers a whole number written as a real (98.0), which `heldText` prints with its point.
 */
export const heldNumber = (): Field<number | undefined> => ({ ...real(), keepsNumberForm: true });

export const boolean = (): Field<boolean | undefined> => ({
  read: (v, k) => (v == null ? undefined : typeof v === 'boolean' ? v : fail(k, 'boolean', v)),
  write: asHeld,
});

/** Any JSON value, kept unchanged (absent gives no value, null stays null). */
export const asReceived = (): Field<Json | undefined> => ({
  read: (v) => v,
  write: asHeld,
});

/** Parses a decimal number from a JSON number or a text such as "12.50". */
export function parseDecimal(v: Json | undefined): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
    return Number(t);
  }
  return undefined;
}

/** The value's text form parsed as a decimal number; absent, null or no number fails the read. */
export const parsedReal = (): Field<number> => ({
  read: (v, k) => {
    const n = parseDecimal(v);
    return n === undefined ? fail(k, 'a decimal number', v) : n;
  },
  write: asHeld,
});

/** The text form of any scalar JSON value (ids that arrive as numbers or texts). Null or absent gives no value. */
export const textForm = (): Field<string | undefined> => ({
  read: (v, k) => {
    if (v == null) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return fail(k, 'a text or number', v);
  },
  write: asHeld,
});

/** Fails the read when the inner field gives no value. */
export function required<T>(inner: Field<T | undefined>): Field<T> {
  return {
    read: (v, k) => {
      const out = inner.read(v, k);
      return out === undefined || out === null ? fail(k, 'a value', v) : out;
    },
    write: (v) => inner.write(v),
    keepsNumberForm: inner.keepsNumberForm,
  };
}

interface Readable<R> {
  fromJson(json: unknown): R;
}
type Lazy<R> = Readable<R> | (() => Readable<R>);
const resolve = <R>(of: Lazy<R>): Readable<R> => ('fromJson' in of ? (of as Readable<R>) : (of as () => Readable<R>)());

/** A nested record; null or absent gives no value. Pass a thunk for self-referencing records. */
export function object<R extends RecordInstance>(of: Lazy<R>): Field<R | undefined> {
  return {
    read: (v, k) => (v == null ? undefined : isJsonObject(v) ? resolve(of).fromJson(v) : fail(k, 'an object', v)),
    write: (r) => (r ? r.toJson() : null),
  };
}

/** A list of nested records; null or absent gives no value; a null or non-object element fails. */
export function list<R extends RecordInstance>(of: Lazy<R>): Field<R[] | undefined> {
  return {
    read: (v, k) => {
      if (v == null) return undefined;
      if (!Array.isArray(v)) return fail(k, 'a list', v);
      return v.map((e, i) => (isJsonObject(e) ? resolve(of).fromJson(e) : fail(`${k}[${i}]`, 'an object', e)));
    },
    write: (rs) => (rs ? rs.map((r) => r.toJson()) : null),
  };
}

/** A list of texts; null or absent gives no value. */
export const textList = (): Field<string[] | undefined> => ({
  read: (v, k) => {
    if (v == null) return undefined;
    if (!Array.isArray(v)) return fail(k, 'a list', v);
    return v.map((e, i) => (typeof e === 'string' ? e : fail(`${k}[${i}]`, 'text', e)));
  },
  write: asHeld,
});

/** A screen-side field: never read nor written. */
export function local<T>(init: () => T): Field<T> {
  return { read: () => init(), write: () => null, local: true, init };
}

/** A field with its own read and write rules. */
export function custom<T>(read: (v: Json | undefined, key: string) => T, write: (v: T) => Json = asHeld): Field<T> {
  return { read, write };
}

export { fail as failRead };

/** Reads a JSON text holding a list of records (the library-level list readers). */
export function listFromJsonText<R>(textValue: string, of: Readable<R>): R[] {
  const v = parseJson(textValue);
  if (!Array.isArray(v)) fail('list', 'a JSON array', v);
  return v.map((e) => of.fromJson(e));
}

// ---- kinds added for the order, point and message records -------------------

/** A list of JSON values of any kind, kept unchanged; null or absent gives no value. */
export const valueList = (): Field<Json[] | undefined> => ({
  read: (v, k) => (v == null ? undefined : Array.isArray(v) ? v : fail(k, 'a list', v)),
  write: asHeld,
});

// ---- further field kinds -------------------------------------------------------

/**
 * The text form of any JSON value, always a text (it never fails): a text stays, a number gives its
 * digits, true/false their words, a list or object its JSON text, and null or an absent key the text "null".
 */
export const textFormOrNullText = (): Field<string> => ({
  read: (v) => {
    if (v == null) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  },
  write: asHeld,
});

/** A number or a numeric text parsed as a decimal; null or absent gives no value, a text that is no number fails. */
export const optionalParsedReal = (): Field<number | undefined> => ({
  read: (v, k) => {
    if (v == null) return undefined;
    const n = parseDecimal(v);
    return n === undefined ? fail(k, 'a decimal number', v) : n;
  },
  write: asHeld,
});

/**
 * A whole number sent as a text ("3") or as a number (3); null or absent gives no value.
 * A fraction, a text that is no whole number or a value beyond the safe range fails.
 */
export const optionalParsedInteger = (): Field<number | undefined> => ({
  read: (v, k) => {
    if (v == null) return undefined;
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    const n = typeof v === 'string' && /^[+-]?\d+$/.test(v.trim()) ? Number(v.trim()) : NaN;
    return Number.isSafeInteger(n) ? n : fail(k, 'a whole number', v);
  },
  write: asHeld,
});

/** Null or an absent key gives `fallback`; any other value is read by `inner`. */
export function orDefault<T>(inner: Field<T | undefined>, fallback: T): Field<T> {
  return {
    read: (v, k) => (v == null ? fallback : (inner.read(v, k) ?? fallback)),
    write: (v) => inner.write(v),
    keepsNumberForm: inner.keepsNumberForm,
  };
}

export class RecordWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordWriteError';
  }
}

/** Throws when one of `keys` holds no value: the writer's output would not read back. */
export function requireForWrite(recordName: string, record: object, keys: readonly string[]): void {
  const values = record as { [key: string]: unknown };
  for (const key of keys) {
    if (values[key] == null) throw new RecordWriteError(`${recordName}.${key}: no value to write`);
  }
}
