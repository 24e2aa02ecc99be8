/**
 * A copy of a JSON fixture with one member changed; `undefined` removes it.
 * The path is dotted: "student.name", "pays.0.payQueue.code".
 */
export function withMember<T>(fixture: T, path: string, value: unknown): T {
  const copy = structuredClone(fixture) as unknown as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const k of keys.slice(0, -1)) at = at[k] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy as unknown as T;
}
