import { isJsonObject, type JsonObject } from '../models/decode';
import { writtenValue } from '../models/writtenText';
import { apiPost, mainUrl } from '../net/road';
import { openDefault } from '../platform/device/linkLauncher';

/** A failed document download; the message is for the log, the page shows its own text. */
export class DocumentDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentDownloadError';
  }
}

/** Long enough for the server to build a PDF, short enough that the parent is never left waiting for ever. */
export const DOCUMENT_TIMEOUT_MS = 60_000;

/** The download address as it can be opened: relative paths live on the main server, and only web addresses open. */
export function downloadAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    try {
      url = new URL(text, mainUrl(''));
    } catch {
      return null;
    }
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
}

/** The client of the document service: it asks for a document and opens its download address. */
export class DocumentDownloader {
  /** Resolves once the address was handed to the platform; rejects with a DocumentDownloadError otherwise. */
  async parentDocument(body: JsonObject): Promise<void> {
    const res = await apiPost('parentDocument', 'api/parent-document', body, {
      timeoutMs: DOCUMENT_TIMEOUT_MS,
    });
    if (res.status === undefined) throw new DocumentDownloadError(res.statusText ?? 'no answer');
    if (res.status < 200 || res.status > 299) throw new DocumentDownloadError(`status ${res.status}`);
    const data = isJsonObject(res.body) ? res.body.data : undefined;
    const link = isJsonObject(data) ? writtenValue(data.downloadUrl).trim() : '';
    if (link === '') throw new DocumentDownloadError('لینک دانلود فایل از سرور دریافت نشد.');
    const address = downloadAddress(link);
    if (address === null || !(await openDefault(address)))
      throw new DocumentDownloadError('امکان باز کردن لینک دانلود وجود ندارد.');
  }
}
