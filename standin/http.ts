import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Reply } from './router';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Bodies above this are refused, so a runaway upload cannot exhaust memory. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body above ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export const ALLOWED_HEADERS = [
  'x-auth-token',
  'content-type',
  'club-id',
  'phone',
  'type',
  'device',
  'token',
];

export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && ALLOWED_ORIGIN.test(origin);
}

/** CORS headers for a browser on this machine; none for any other origin. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isAllowedOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin as string,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  let payload: Uint8Array | string;
  let type: string;
  if (reply.bytes !== undefined) {
    payload = reply.bytes;
    type = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = reply.text;
    type = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    type = reply.contentType ?? JSON_TYPE;
  } else {
    payload = '';
    type = reply.contentType ?? 'text/plain; charset=utf-8';
  }
  res.writeHead(reply.status, {
    ...extraHeaders,
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(payload)),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(payload);
}
