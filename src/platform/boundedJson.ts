/**
 * Walking and writing out values that came from outside: an answer body, a
 * realtime payload. A server may send brackets nested thousands deep, and a
 * plain recursive walk (or `JSON.stringify`) then runs out of stack and
 * throws a RangeError; these never go deeper than `MAX_JSON_DEPTH` and never
 * throw.
 */

/** Nesting kept when a value is walked or written out; what lies deeper is replaced by `TOO_DEEP`. */
export const MAX_JSON_DEPTH = 64;

export const TOO_DEEP = '<too deep>';
export const CYCLE = '<cycle>';

export interface JsonWalk {
  /** A member's replacement, or undefined to walk on into its value. */
  member?: (key: string, value: unknown) => unknown;
  /** A whole object's replacement (an Error, say), or undefined to walk into its members. */
  object?: (value: object) => unknown;
  /** What a value that is neither a list nor an object becomes; unchanged unless given. */
  leaf?: (value: unknown, key: string | undefined) => unknown;
}

function walk(
  value: unknown,
  key: string | undefined,
  how: JsonWalk,
  depth: number,
  ancestors: Set<object>,
): unknown {
  if (value === null || typeof value !== 'object') return how.leaf ? how.leaf(value, key) : value;
  if (depth >= MAX_JSON_DEPTH) return TOO_DEEP;
  if (ancestors.has(value)) return CYCLE;
  const replaced = how.object?.(value);
  if (replaced !== undefined) return replaced;
  // A Date and the like write themselves out as JSON does it.
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function')
    return walk(toJson.call(value, key ?? ''), key, how, depth + 1, ancestors);
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => walk(v, undefined, how, depth + 1, ancestors));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const hidden = how.member?.(k, v);
      out[k] = hidden !== undefined ? hidden : walk(v, k, how, depth + 1, ancestors);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * A copy of the value, at most `MAX_JSON_DEPTH` deep, with the walk's
 * replacements made. Lists and plain objects are copied; anything deeper, or
 * a value that contains itself, becomes a marker text.
 */
export function walkJson(value: unknown, how: JsonWalk = {}): unknown {
  return walk(value, undefined, how, 0, new Set());
}

/**
 * The value written out as JSON text, whatever its depth: the same text as
 * `JSON.stringify` for any value of ordinary depth. Undefined when JSON has no
 * text for it (undefined itself, a function).
 */
export function boundedJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(walkJson(value));
  } catch {
    // A getter that throws, a BigInt: nothing JSON can write.
    return undefined;
  }
}

/**
 * Whether the value's lists and objects nest at most `maxDepth` deep (a bare
 * text or number is depth 0, `{"a":[1]}` is 2); a value that contains itself
 * nests without end. Walked without recursion and given up at the first value
 * past the bound, so an answer nested a million deep costs no more than one
 * just past it.
 */
export function nestsWithin(value: unknown, maxDepth: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [v, depth] = next;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= maxDepth) return false;
    for (const member of Array.isArray(v) ? v : Object.values(v)) pending.push([member, depth + 1]);
  }
  return true;
}
