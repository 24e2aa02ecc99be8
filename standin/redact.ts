export const TOKEN_MARK = '<token>';
export const CODE_MARK = '<code>';

function replaceAll(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join(TOKEN_MARK);
  return out;
}

/** A deep copy of a JSON-like value with every occurrence of a secret replaced by "<token>". */
export function redactSecrets(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return replaceAll(value, secrets);
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, secrets));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[replaceAll(k, secrets)] = redactSecrets(v, secrets);
    return out;
  }
  return value;
}

/** Header values that carry a token are replaced whole, whatever they hold. */
export function redactHeaders(
  headers: Record<string, unknown>,
  tokenHeaders: readonly string[],
  secrets: readonly string[],
): Record<string, unknown> {
  const out = redactSecrets(headers, secrets) as Record<string, unknown>;
  for (const name of tokenHeaders) {
    if (typeof out[name] === 'string' && out[name] !== '') out[name] = TOKEN_MARK;
  }
  return out;
}
