/** JSON values as the sample data and the answers hold them. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so that answers and state never share objects with the sample data. */
export function copyJson<T extends Json>(value: T): T {
  return structuredClone(value);
}
