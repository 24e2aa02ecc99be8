import { asObject, type JsonObject, optStr } from '../../models/decode';
import { parseIsoDateTime } from '../../models/isoDateTime';
import { boundedJson } from '../../platform/boundedJson';

/** One item of the news server's list. */
export interface NewsItem {
  /** Whatever the server sent, as text. */
  id: string;
  title: string;
  excerpt: string;
  /** A full picture address. */
  imageUrl: string;
  /** "announcement", "news" or another word. */
  type: string;
  publishedAt: Date;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : (boundedJson(v) ?? '');
}

/** A missing or unreadable date reads as now, so the card still shows a day. */
function publishedAtOf(o: JsonObject, now: Date): Date {
  const v = o.publishedAt;
  if (typeof v !== 'string') return now;
  return parseIsoDateTime(v) ?? now;
}

export function decodeNewsItem(json: unknown, now: Date = new Date()): NewsItem {
  const o = asObject(json, 'news item');
  return {
    id: textOf(o.id),
    title: optStr(o, 'title'),
    excerpt: optStr(o, 'excerpt'),
    imageUrl: optStr(o, 'imageUrl'),
    type: optStr(o, 'type'),
    publishedAt: publishedAtOf(o, now),
  };
}
