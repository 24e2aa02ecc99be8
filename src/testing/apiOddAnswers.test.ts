import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { closeAllOverlays } from '../platform/navigation/overlays';
import { API_FUNCTIONS, type ApiEntry, NOT_API_CALLS } from './apiRegistry';
import { fakeServer } from './fakeServer';
import { ODD_ANSWERS, oddReply } from './oddAnswers';
import { shownToasts } from './toastRecorder';

/**
 * Every API function against every answer a bad network or a bad server
 * gives: each call settles (a value, or for the few that raise to their page
 * an Error), nothing escapes as an unhandled failure, no toast shows an
 * error page or a JSON object, and a call that changes data never reports
 * the change kept.
 */

vi.mock('../platform/device/device', () => ({ deviceModel: async () => 'Pixel 7' }));

/** Markup or JSON in a toast: what the parent must never read. */
const UNFIT_FOR_A_TOAST = /<\s*[a-z!/?][^>]*>|^\s*[{[]/i;

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  await resetStoreForTests({
    token: 'tok-odd-answers',
    phone: '09120000001',
    name: 'مریم',
    lastName: 'احمدی',
  });
  process.on('unhandledRejection', onUnhandled);
  // Debug lines run (and are redacted) as in a development build, but stay out of the test's output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
type Settled = { resolved: true; value: unknown } | { resolved: false; reason: unknown };

/**
 * Run the call to its end. A call that waits for the parent (a notice dialog
 * after some answers) has its dialogs closed, as a parent would close them.
 */
async function settle(entry: ApiEntry): Promise<Settled> {
  let outcome: Settled | undefined;
  entry.call().then(
    (value: unknown) => {
      outcome = { resolved: true, value };
    },
    (reason: unknown) => {
      outcome = { resolved: false, reason };
    },
  );
  await vi.waitFor(
    () => {
      closeAllOverlays();
      if (!outcome) throw new Error(`${entry.name} has not settled`);
    },
    { timeout: 5000, interval: 5 },
  );
  return outcome!;
}

/** The texts of the toasts shown since the test had shown `before` of them. */
function shownTexts(before: number): string[] {
  return shownToasts()
    .slice(before)
    .flatMap((t) => [t.title ?? '', t.message]);
}

describe('every API function, every odd answer', () => {
  it.each(API_FUNCTIONS.map((e) => [e.name, e] as const))(
    '%s settles, tells nothing unfit and claims no change kept',
    async (_name, entry) => {
      for (const answer of ODD_ANSWERS) {
        fakeServer.answerEverything(oddReply(answer));
        const before = shownToasts().length;
        const outcome = await settle(entry);
        if (!outcome.resolved) {
          expect(entry.raises, `${entry.name} rejected on ${answer.kind}: ${String(outcome.reason)}`).toBe(
            true,
          );
          expect(outcome.reason, `${entry.name} on ${answer.kind}`).toBeInstanceOf(Error);
        } else if (entry.write) {
          expect(entry.write.done(outcome.value), `${entry.name} reported kept on ${answer.kind}`).toBe(
            false,
          );
        }
        for (const text of shownTexts(before)) {
          expect(text, `${entry.name} on ${answer.kind} showed`).not.toMatch(UNFIT_FOR_A_TOAST);
        }
        closeAllOverlays();
      }
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).toEqual([]);
    },
  );
});

describe('every API function that changes data', () => {
  const writes = API_FUNCTIONS.filter((e) => e.write);

  it.each(writes.map((e) => [e.name, e] as const))(
    '%s reports the change kept for the answer the server gives one',
    async (_name, entry) => {
      fakeServer.answerEverything({ status: 200, json: entry.write?.answer ?? { data: {} } });
      const outcome = await settle(entry);
      expect(outcome.resolved && entry.write?.done(outcome.value)).toBe(true);
    },
  );
});

/** The app's sources, as text: every file that sends on the road is an API file, and the registry must name every call it exports. */
const sources = import.meta.glob(['../**/*.ts', '../**/*.tsx', '!../**/*.test.*', '!../**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

function apiCallsOf(source: string): string[] {
  const names: string[] = [];
  let currentClass = '';
  for (const line of source.split('\n')) {
    const cls = line.match(/^export class (\w+)/);
    if (cls) currentClass = cls[1];
    const fn = line.match(/^export async function (\w+)/);
    if (fn) names.push(fn[1]);
    const method = line.match(/^ {2}async (\w+)\(/);
    if (method && currentClass !== '') names.push(`${currentClass}.${method[1]}`);
  }
  return names;
}

describe('the registry of API functions', () => {
  it('names every call of every file on the request road', () => {
    const onRoad = Object.entries(sources).filter(
      ([path, text]) =>
        !path.endsWith('/net/road.ts') && /\bapi(Get|Post|Delete|Read|Upload|GetBytes)\(/.test(text),
    );
    expect(onRoad.length).toBeGreaterThan(30);
    const registered = new Set(API_FUNCTIONS.map((e) => e.name));
    const missing = onRoad
      .flatMap(([path, text]) => apiCallsOf(text).map((name) => `${name} (${path})`))
      .filter((n) => !registered.has(n.split(' ')[0]) && !NOT_API_CALLS.has(n.split(' ')[0]));
    expect(missing).toEqual([]);
  });
});
