import { vi } from 'vitest';
import type { OddAnswer } from '../../testing/oddAnswers';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
}

/**
 * What the fake server answers: a JSON body, raw text (plain text unless a
 * content type is given: an HTML page, JSON cut short), or no answer at all.
 */
export type FakeAnswer = { status: number; json?: unknown; text?: string; contentType?: string } | 'drop';

/**
 * Put a fake server behind fetch for one test and record what the app sends.
 * Undo with vi.unstubAllGlobals().
 */
export function stubFetch(answer: FakeAnswer | ((req: SentRequest) => FakeAnswer)): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const req: SentRequest = {
      method: init.method ?? 'GET',
      url: new URL(String(input)),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
    };
    sent.push(req);
    const a = typeof answer === 'function' ? answer(req) : answer;
    if (a === 'drop') throw new TypeError('fetch failed');
    if (a.text !== undefined)
      return new Response(a.text, {
        status: a.status,
        headers: { 'content-type': a.contentType ?? 'text/plain' },
      });
    const body = a.json === undefined ? '' : JSON.stringify(a.json);
    return new Response(body, {
      status: a.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  return sent;
}

/** One of the odd answers behind fetch, for every request of the test. */
export function stubOddAnswer(answer: OddAnswer): SentRequest[] {
  return stubFetch(
    answer.drop ? 'drop' : { status: answer.status, text: answer.text, contentType: answer.contentType },
  );
}
