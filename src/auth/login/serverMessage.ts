import { isJsonObject } from '../../models/decode';

/**
 * The Persian message for the parent under "data" → "fa_m". Undefined when the
 * body has no such member, null when the body is not shaped as the server's
 * answers are (not an object, or "fa_m" of another kind).
 */
export function serverMessage(body: unknown): string | undefined | null {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return null;
  const message = body.data.fa_m;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : null;
}
