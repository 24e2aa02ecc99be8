import type { Notification } from '../../models/notification';

/**
 * List keys that stay with each notice however the list is ordered: the
 * server's id where it has a usable one, told apart when the same id comes
 * twice; a notice without one is known by its title.
 */
export function noticeKeys(notices: readonly Notification[]): string[] {
  const seen = new Map<string, number>();
  return notices.map((n) => {
    const id = typeof n._id === 'string' || typeof n._id === 'number' ? String(n._id) : '';
    const base = id === '' ? `title:${n.title}` : `id:${id}`;
    const earlier = seen.get(base) ?? 0;
    seen.set(base, earlier + 1);
    return earlier === 0 ? base : `${base}#${earlier}`;
  });
}
