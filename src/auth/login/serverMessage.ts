/**
 * The Persian message for the parent under "data" → "fa_m". Undefined when the
 * body has no such member, null when the body is not shaped as the server's
 * answers are (not an object, or "fa_m" of another kind).
 */
export function serverMessage(body: unknown): string | undefined | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const data = (body as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).fa_m;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : null;
}
