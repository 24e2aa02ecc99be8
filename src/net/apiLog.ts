import { walkJson } from '../platform/boundedJson';
import { debugLog } from '../platform/debugLog';
import { redactText } from '../platform/redaction';
import type { ApiResponse } from './apiResponse';

const HIDDEN = '<hidden>';

/** Members of an answer that are safe to show in its shape: the server's messages to the parent. */
const SHOWN_TEXTS = new Set(['fa_m', 'message']);

function shapeOf(value: unknown): unknown {
  return walkJson(value, {
    leaf: (v, key) => {
      if (typeof v === 'string') return key !== undefined && SHOWN_TEXTS.has(key) ? v : HIDDEN;
      // Account and identity numbers may come as JSON numbers.
      if (typeof v === 'number') return HIDDEN;
      return v;
    },
  });
}

/**
 * The shape of an answer for the debug log: every text and number hidden but
 * the server's messages. For the calls whose answers carry the token or the
 * parent's names and numbers, none of which belongs in a log.
 */
export function answerShape(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return `<text of ${body.length} characters>`;
  return JSON.stringify(shapeOf(body)) ?? '';
}

interface LineParts {
  label: string;
  body: string;
  status: string;
  answered: boolean;
  /** A status from 200 to 299. */
  accepted: boolean;
}

/**
 * The debug-line shapes of the API calls; each call keeps the lines it has
 * always written, so a log read beside an older one still matches.
 */
function usualLines({ label, body, status }: LineParts): string[] {
  return [`${label}= ${body}`, `${label}  code=${status}`];
}

const LOG_STYLES = {
  /** "label= body", "label  code=status" (two blanks): most calls. */
  usual: usualLines,
  /** "label =body", "label statsus =status": the start-up and student calls. */
  alt: ({ label, body, status }: LineParts) => [`${label} =${body}`, `${label} statsus =${status}`],
  /** "label =body", "label =status": old students, banks, the location calls. */
  bothEquals: ({ label, body, status }: LineParts) => [`${label} =${body}`, `${label} =${status}`],
  /** "label= body", "label code=status" (one blank): the pending-contracts check. */
  oneBlankCode: ({ label, body, status }: LineParts) => [`${label}= ${body}`, `${label} code=${status}`],
  /** "label= status", then "label= body": the signature upload. */
  statusFirst: ({ label, body, status }: LineParts) => [`${label}= ${status}`, `${label}= ${body}`],
  /** Only "label status=status": the previous-year students. */
  statusOnly: ({ label, status }: LineParts) => [`${label} status=${status}`],
  /** Only "label code= status": the contract list. */
  codeOnly: ({ label, status }: LineParts) => [`${label} code= ${status}`],
  /** "label code=status" for a 2xx answer, else "label failed: status": the card-to-card receipt upload. */
  codeOrFailed: ({ label, status, accepted }: LineParts) => [
    accepted ? `${label} code=${status}` : `${label} failed: ${status}`,
  ],
  /** The usual two lines, but only once an answer came: the student insertion. */
  usualWhenAnswered: (parts: LineParts) => (parts.answered ? usualLines(parts) : []),
  /** No lines: the call writes its own. */
  none: () => [],
} satisfies Record<string, (parts: LineParts) => string[]>;

export type LogStyle = keyof typeof LOG_STYLES;

/**
 * How the body appears in the log: its text with secret members hidden, only
 * its shape, or its text through the call's own redaction (the cheque calls
 * hide the parent's identity), secret members hidden after it.
 */
export type LogBody = 'text' | 'shape' | ((bodyText: string) => string);

function bodyForLog(res: ApiResponse, body: LogBody): string {
  try {
    // Redacted on its own: inside the line it would no longer read as whole JSON.
    if (body === 'shape') return answerShape(res.body);
    return redactText(typeof body === 'function' ? body(res.bodyText ?? '') : (res.bodyText ?? ''));
  } catch {
    // A call's own redaction that gave up on a strange answer: the line goes without the body.
    return '<unreadable body>';
  }
}

/** The debug lines of one exchange, in the call's style; whatever the answer, it never throws. */
export function logApi(
  label: string,
  res: ApiResponse,
  style: LogStyle = 'usual',
  body: LogBody = 'text',
): void {
  const text = bodyForLog(res, body);
  const status = String(res.status ?? res.statusText ?? '');
  const lines = LOG_STYLES[style]({
    label,
    body: text,
    status,
    answered: res.status !== undefined,
    accepted: res.status !== undefined && res.status >= 200 && res.status <= 299,
  });
  for (const line of lines) debugLog(line);
}
