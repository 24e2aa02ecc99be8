const HIDDEN = '<hidden>';
/** Members that are safe to show: the server's messages to the parent. */
const SHOWN = new Set(['fa_m', 'message']);

function redact(value: unknown, key: string | undefined): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, undefined));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  }
  if (typeof value === 'string') return key !== undefined && SHOWN.has(key) ? value : HIDDEN;
  return value;
}

/**
 * The shape of an answer for the debug log with every text hidden but the
 * server's messages. The sign-in answers carry the token and the parent's
 * names and numbers, none of which belongs in a log.
 */
export function redactedBody(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return `<text of ${body.length} characters>`;
  return JSON.stringify(redact(body, undefined)) ?? '';
}
