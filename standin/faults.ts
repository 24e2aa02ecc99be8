import type { StandinState } from './state';

export interface Fault {
  path: string;
  status: number | null;
  delayMs: number;
  /** present when the fault gives a JSON body (which may itself be null) */
  body?: { value: unknown };
  raw: string | null;
  contentType: string | null;
  drop: boolean;
  /** answers still to spoil; null for every answer until reset */
  remaining: number | null;
}

/** The body a fault answers with when it names a status but no body. */
export const DEFAULT_FAULT_BODY = { data: { fa_m: 'خطای آزمایشی سرور' }, message: 'stand-in fault' };

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Paths are matched without the leading "/" and without the query. */
export function faultPath(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0];
}

export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    return 'the fault must be a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || faultPath(f.path) === '') return '"path" must be a non-empty text';
  if (faultPath(f.path).startsWith('__control/')) return 'the control API cannot be faulted';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  )
    return '"status" must be an integer from 100 to 599';
  if (
    f.delayMs !== undefined &&
    !(
      typeof f.delayMs === 'number' &&
      Number.isFinite(f.delayMs) &&
      f.delayMs >= 0 &&
      f.delayMs <= MAX_DELAY_MS
    )
  )
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  if (f.raw !== undefined && typeof f.raw !== 'string') return '"raw" must be a text';
  if (f.contentType !== undefined && typeof f.contentType !== 'string') return '"contentType" must be a text';
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return '"drop" must be true or false';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return '"times" must be a whole number of at least 1';
  if (f.raw !== undefined && f.body !== undefined) return 'give either "body" or "raw", not both';
  const fault: Fault = {
    path: faultPath(f.path),
    status: (f.status as number | undefined) ?? null,
    delayMs: (f.delayMs as number | undefined) ?? 0,
    raw: (f.raw as string | undefined) ?? null,
    contentType: (f.contentType as string | undefined) ?? null,
    drop: f.drop === true,
    remaining: (f.times as number | undefined) ?? null,
  };
  if ('body' in f) fault.body = { value: f.body };
  if (
    !fault.drop &&
    fault.status === null &&
    fault.body === undefined &&
    fault.raw === null &&
    fault.delayMs === 0
  )
    return 'the fault changes nothing: give "status", "body", "raw", "drop" or "delayMs"';
  return fault;
}

/** The fault for this answer, if any; counts the answer against the fault's "times". */
export function takeFault(state: StandinState, path: string): Fault | null {
  const fault = state.faults.get(path);
  if (!fault) return null;
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults.delete(path);
  }
  return fault;
}

/** Whether the fault replaces the answer, rather than only delaying it. */
export function faultAnswers(fault: Fault): boolean {
  return fault.status !== null || fault.body !== undefined || fault.raw !== null;
}
