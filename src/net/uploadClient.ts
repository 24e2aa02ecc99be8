import type { HeaderMap } from './apiClient';
import { type ApiResponse, answerFromText, failureReason, noAnswer, untilAborted } from './apiResponse';

export interface UploadTimeouts {
  connectMs?: number;
  sendMs?: number;
  receiveMs?: number;
}

/**
 * One part of a multipart form: a text, or a file under its file name. The
 * parts go in the order they are given, which some servers read by.
 */
export type FormPart = { name: string; value: string } | { name: string; filename: string; blob: Blob };

export interface BytesAnswer {
  /** Absent when no answer came. */
  status?: number;
  /** The body; absent when it was empty or no answer came. */
  bytes?: Uint8Array;
  /** Why no answer came. */
  statusText?: string;
}

const DEFAULT_PHASE_MS = 30_000;

/** A time-out that is missing, zero, negative or not a number would mean waiting forever. */
function phaseMs(ms: number | undefined): number {
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_PHASE_MS;
}

/**
 * Resolve a path against a base address. The result must stay on the base's
 * origin: a path that names another host (an absolute address, "//host/...",
 * backslash tricks) is refused with null, so a path taken from an answer can
 * never send the token elsewhere.
 */
export function resolveUrl(base: string, path: string): string | null {
  try {
    const baseUrl = new URL(base);
    const resolved = new URL(path, baseUrl);
    if (resolved.origin !== baseUrl.origin) return null;
    return resolved.toString();
  } catch {
    return null;
  }
}

/**
 * The second HTTP connector, for multipart uploads and byte downloads. Fetch has
 * no separate connect and send phases, so the time until the answer's headers
 * arrive is bounded by connect + send, and reading the body by receive. Like the
 * API client it never throws.
 */
export class UploadClient {
  private readonly untilHeadersMs: number;
  private readonly receiveMs: number;

  constructor(timeouts: UploadTimeouts = {}) {
    this.untilHeadersMs = phaseMs(timeouts.connectMs) + phaseMs(timeouts.sendMs);
    this.receiveMs = phaseMs(timeouts.receiveMs);
  }

  /** Send the parts, in their order, as multipart/form-data; fetch writes the boundary itself. */
  postMultipart(url: string, parts: readonly FormPart[], headers: HeaderMap = {}): Promise<ApiResponse> {
    let form: FormData;
    try {
      form = new FormData();
      for (const part of parts) {
        if ('blob' in part) form.append(part.name, part.blob, part.filename);
        else form.append(part.name, part.value);
      }
    } catch (err) {
      return Promise.resolve(noAnswer(failureReason(err, false)));
    }
    return this.exchange(
      url,
      { method: 'POST', headers: withoutContentType(headers), body: form },
      async (r) => answerFromText(r.status, r.headers.get('content-type'), await r.text()),
      noAnswer,
    );
  }

  getBytes(url: string, headers: HeaderMap = {}): Promise<BytesAnswer> {
    return this.exchange(
      url,
      { method: 'GET', headers },
      async (r) => {
        const bytes = new Uint8Array(await r.arrayBuffer());
        const answer: BytesAnswer = { status: r.status };
        if (bytes.length > 0) answer.bytes = bytes;
        return answer;
      },
      (reason) => ({ statusText: reason }),
    );
  }

  private async exchange<T>(
    url: string,
    init: RequestInit,
    read: (r: Response) => Promise<T>,
    failed: (reason: string) => T,
  ): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    let timer = arm(this.untilHeadersMs);
    try {
      const response = await untilAborted(
        fetch(url, { ...init, signal: controller.signal, redirect: 'follow' }),
        controller.signal,
      );
      clearTimeout(timer);
      timer = arm(this.receiveMs);
      return await untilAborted(read(response), controller.signal);
    } catch (err) {
      return failed(failureReason(err, timedOut));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A caller's content type would lose the multipart boundary. */
function withoutContentType(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
}
