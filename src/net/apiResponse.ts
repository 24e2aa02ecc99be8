/** The answer of one request as the API functions see it. */
export interface ApiResponse {
  /** The HTTP status; absent when no answer came (no connection, time-out, refused). */
  status?: number;
  /**
   * The decoded body: JSON when the answer says it is JSON and it decodes,
   * otherwise the plain text; absent when the text is empty or no answer came.
   */
  body?: unknown;
  /** The raw text of the answer. */
  bodyText?: string;
  /** Why no answer came. */
  statusText?: string;
  /**
   * Set when a call that changes data got a 200 whose body cannot be read: it
   * then has no status, since such an answer (a captive portal's login page,
   * a proxy's, a cut-off or senseless body) proves nothing about the server.
   */
  unreadable?: true;
}

/** The response of an exchange that never got an answer. */
export function noAnswer(reason: string): ApiResponse {
  return { statusText: reason };
}

/** Decode an answer's text the way every client of the app does. */
export function answerFromText(status: number, contentType: string | null, text: string): ApiResponse {
  const res: ApiResponse = { status, bodyText: text };
  if (text === '') return res;
  if ((contentType ?? '').toLowerCase().includes('application/json')) {
    try {
      res.body = JSON.parse(text);
      return res;
    } catch {
      // A server that labels plain text as JSON: the caller still gets the text.
    }
  }
  res.body = text;
  return res;
}

/** A short reason for a failed exchange, for the debug log and the caller. */
export function failureReason(err: unknown, timedOut: boolean): string {
  if (timedOut) return 'timed out';
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/**
 * Settles as `work` does, or rejects once `signal` aborts, whichever comes
 * first. The fetch that Capacitor puts in place on the phone hands POST and
 * DELETE to the native HTTP stack and ignores the abort signal, so without
 * this a call there would wait past its time-out for as long as the socket
 * lives.
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (err: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(err);
      },
    );
  });
}
