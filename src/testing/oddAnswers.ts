/**
 * Answers no server should send, but networks and proxies do: what the
 * sweeps of the API functions and the log's redaction are tried with.
 */

import type { FakeReply } from './fakeServer';

/** Brackets nested `depth` deep: at 3,000 about 6 KB, enough to overflow a recursive walk. */
export function deepListText(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

/** Objects nested `depth` deep under "data", `leaf` at the bottom. */
export function deepObjectText(depth: number, leaf: unknown = 1): string {
  return `{"data":${'{"a":'.repeat(depth)}${JSON.stringify(leaf)}${'}'.repeat(depth + 1)}`;
}

export const HOSTILE_DEPTH = 3000;

/** Deep enough that `String(v)` or `JSON.stringify` of a list this deep overflows the stack. */
export const OVERFLOW_DEPTH = 60_000;

/** `leaf` wrapped `depth` times, a level at a time: making the value must not be what overflows. */
export function nestedValue(depth: number, wrap: (inner: unknown) => unknown, leaf: unknown = 'x'): unknown {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

/** A proxy's error page, as one sends it for a 502. */
export const PROXY_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>\n';

/** How one odd answer is served: a status with a body text and its content type, or no answer. */
export type OddAnswer =
  | { kind: string; drop: true }
  | { kind: string; drop?: false; status: number; text: string; contentType: string };

/** The odd answer as the fake server sends it. */
export function oddReply(answer: OddAnswer): FakeReply {
  return answer.drop ? 'drop' : { status: answer.status, text: answer.text, contentType: answer.contentType };
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Every 4xx and 5xx status a server or a proxy on the way commonly answers. */
export const ERROR_STATUSES = [400, 401, 403, 404, 408, 409, 413, 422, 429, 500, 502, 503, 504];

export const ODD_ANSWERS: readonly OddAnswer[] = [
  { kind: 'dropped connection', drop: true },
  { kind: 'empty 200', status: 200, text: '', contentType: JSON_TYPE },
  { kind: 'HTML 200', status: 200, text: PROXY_ERROR_PAGE, contentType: 'text/html' },
  // JSON, but not the object every answer of the main server is.
  { kind: 'JSON list 200', status: 200, text: '[]', contentType: JSON_TYPE },
  { kind: 'JSON text 200', status: 200, text: '"ok"', contentType: JSON_TYPE },
  {
    kind: 'truncated JSON',
    status: 200,
    text: '{"data":{"token":"t-trunc","name":"x',
    contentType: JSON_TYPE,
  },
  { kind: 'deep lists', status: 200, text: deepListText(HOSTILE_DEPTH), contentType: JSON_TYPE },
  { kind: 'deep objects', status: 200, text: deepObjectText(HOSTILE_DEPTH), contentType: JSON_TYPE },
  {
    kind: 'deep "data" list',
    status: 200,
    text: `{"data":${deepListText(HOSTILE_DEPTH)}}`,
    contentType: JSON_TYPE,
  },
  ...ERROR_STATUSES.map((status) => ({
    kind: `status ${status}`,
    status,
    text: JSON.stringify({ data: { fa_m: 'خطای آزمایشی' } }),
    contentType: JSON_TYPE,
  })),
  { kind: 'HTML 502', status: 502, text: PROXY_ERROR_PAGE, contentType: 'text/html' },
  { kind: 'deep 500', status: 500, text: deepListText(HOSTILE_DEPTH), contentType: JSON_TYPE },
];
