/**
 * Reading records from server JSON: required members are strict, optional ones
 * default when absent or null, and a member of the wrong kind fails the whole
 * answer with a DecodeError.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;
export type ItemDecoder<T> = (v: unknown) => T;

/** A JSON object: a map with text keys, not a list and not null. */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a JSON value is, for the message of a decode failure: "null", "list" or its type. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new DecodeError(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

export function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) fail(what, 'an object', v);
  return v;
}

/** The member "data" of a main-server answer; a body that is not an object fails the reading. */
export function answerData(body: unknown): unknown {
  return asObject(body, 'body').data;
}

export function decodeList<T>(v: unknown, item: ItemDecoder<T>, what = 'list'): T[] {
  if (!Array.isArray(v)) fail(what, 'a list', v);
  return v.map((x, i) => {
    try {
      return item(x);
    } catch (err) {
      if (err instanceof DecodeError) throw new DecodeError(`${what}[${i}] ${err.message}`);
      throw err;
    }
  });
}

type Check<T> = { expected: string; test: (v: unknown) => v is T };

const text: Check<string> = { expected: 'a text', test: (v): v is string => typeof v === 'string' };
const integer: Check<number> = { expected: 'an integer', test: (v): v is number => Number.isInteger(v) };
/** Reals include whole numbers: 36 reads as 36.0. */
const real: Check<number> = {
  expected: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const flag: Check<boolean> = { expected: 'a bool', test: (v): v is boolean => typeof v === 'boolean' };
const object: Check<JsonObject> = { expected: 'an object', test: isJsonObject };

function req<T>(o: JsonObject, k: string, c: Check<T>): T {
  const v = o[k];
  if (!c.test(v)) fail(k, c.expected, v);
  return v;
}

function opt<T>(o: JsonObject, k: string, c: Check<T>, def: T): T {
  const v = o[k];
  if (v === undefined || v === null) return def;
  if (!c.test(v)) fail(k, c.expected, v);
  return v;
}

export const reqStr = (o: JsonObject, k: string): string => req(o, k, text);
export const reqInt = (o: JsonObject, k: string): number => req(o, k, integer);
export const reqNum = (o: JsonObject, k: string): number => req(o, k, real);
export const reqBool = (o: JsonObject, k: string): boolean => req(o, k, flag);
export const reqObj = (o: JsonObject, k: string): JsonObject => req(o, k, object);
export const reqList = <T>(o: JsonObject, k: string, item: ItemDecoder<T>): T[] => decodeList(o[k], item, k);

export const optStr = (o: JsonObject, k: string, def = ''): string => opt(o, k, text, def);
export const optInt = (o: JsonObject, k: string, def = 0): number => opt(o, k, integer, def);
export const optNum = (o: JsonObject, k: string, def = 0): number => opt(o, k, real, def);
export const optBool = (o: JsonObject, k: string, def = false): boolean => opt(o, k, flag, def);
/** An optional nested object; undefined when absent or null. */
export const optObj = (o: JsonObject, k: string): JsonObject | undefined =>
  opt<JsonObject | undefined>(o, k, object as Check<JsonObject | undefined>, undefined);
export const optList = <T>(o: JsonObject, k: string, item: ItemDecoder<T>): T[] =>
  o[k] === undefined || o[k] === null ? [] : decodeList(o[k], item, k);

/** A decoded value, or why the value did not read. */
export type Decoded<T> = { ok: true; value: T } | { ok: false; failure: 'invalid'; error: string };

/**
 * Run a decoder and keep its failure as a value: an answer that does not fit
 * never reaches a screen as an exception. What to tell the parent is the
 * caller's decision.
 */
export function tryDecode<T>(decode: () => T): Decoded<T> {
  try {
    return { ok: true, value: decode() };
  } catch (err) {
    return { ok: false, failure: 'invalid', error: err instanceof Error ? err.message : String(err) };
  }
}
