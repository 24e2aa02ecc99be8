import { normaliseDigits } from '../../ui/format/digits';
import type { OpinionKey } from './opinionKey';
import type { OpinionContent } from './pollApi';

/**
 * What a poll answer says: the parent's own text first (point 0, its digits
 * made Latin), then every chosen key in list order. A key with point 0 shows
 * in both rows but is one key, so it goes once.
 */
export function pollContent(text: string, keys: readonly OpinionKey[]): OpinionContent[] {
  const content: OpinionContent[] = [];
  const written = text.trim();
  if (written !== '') content.push({ point: 0, text: normaliseDigits(written) });
  for (const key of keys) if (key.selected) content.push({ point: key.point, text: key.title });
  return content;
}
