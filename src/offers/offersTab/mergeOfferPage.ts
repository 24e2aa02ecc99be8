import type { StudentOffers } from '../records/studentOffers';

/**
 * A further page joined to what the tab lists: a known student gets only the
 * offers whose ids are new to him (in the new page's order) and the new
 * paging; a student first seen on this page comes last with all he has.
 * Nothing is changed in place, so a page already drawn keeps its lists.
 */
export function mergeOfferPage(
  known: readonly StudentOffers[],
  incoming: readonly StudentOffers[],
): StudentOffers[] {
  const merged = [...known];
  for (const student of incoming) {
    const at = merged.findIndex((s) => s._id === student._id);
    if (at < 0) {
      merged.push(student);
      continue;
    }
    const entry = merged[at];
    const ids = new Set(entry.offpacks.map((o) => o._id));
    const fresh = student.offpacks.filter((o) => {
      if (ids.has(o._id)) return false;
      // The same new offer twice in one page is still one offer.
      ids.add(o._id);
      return true;
    });
    merged[at] = { ...entry, offpacks: [...entry.offpacks, ...fresh], pagination: student.pagination };
  }
  return merged;
}
