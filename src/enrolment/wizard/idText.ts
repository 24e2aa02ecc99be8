import { boundedJson } from '../../platform/boundedJson';

/** A server id written as text, the way the calls send it back. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  if (id === undefined || id === null) return '';
  return boundedJson(id) ?? '';
}
