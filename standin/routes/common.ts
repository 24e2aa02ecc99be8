import type { Db } from '../data/types';
import type { PublicContext, SignedInContext } from '../router';

export const BAD_INPUT = 'اطلاعات ارسالی نامعتبر است';

export function bodyObject(ctx: PublicContext): Record<string, unknown> | null {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
}

/** A query member as text, "" when absent. */
export function param(ctx: PublicContext, name: string): string {
  return ctx.query.get(name) ?? '';
}

export function isWholeNumberText(text: string): boolean {
  return /^-?\d{1,9}$/.test(text);
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The signed-in parent's own students; other parents' records are never answered. */
export function ownStudents(ctx: SignedInContext) {
  return ctx.state.db.students.filter((s) => s.parentPhone === ctx.parent.phone);
}

export function ownStudent(ctx: SignedInContext, id: string) {
  return ownStudents(ctx).find((s) => s._id === id);
}

/** The service numbers the parent's students ride. */
export function ownServiceNums(ctx: SignedInContext): Set<number> {
  return new Set(
    ownStudents(ctx)
      .map((s) => s.serviceNum)
      .filter((n) => n >= 1),
  );
}

export function schoolById(db: Db, id: string) {
  return db.schools.find((s) => s._id === id);
}

export function agencyById(db: Db, id: string | null) {
  return id === null ? undefined : db.agencies.find((a) => a._id === id);
}
