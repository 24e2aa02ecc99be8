import type { Router } from '../router';
import { param } from './common';

const DEFAULT_LIMIT = 8;
const MAX_LIMIT = 50;

/** The news server lives under "news/"; it needs no token and has no "data" wrapper. */
export function registerNews(router: Router): void {
  router.addPublic('GET', 'news/api/news', (ctx) => {
    const type = param(ctx, 'type') || 'all';
    const limitText = param(ctx, 'limit');
    const limit = /^\d{1,3}$/.test(limitText)
      ? Math.min(Math.max(Number(limitText), 1), MAX_LIMIT)
      : DEFAULT_LIMIT;
    const items = ctx.state.db.news
      .filter((n) => type === 'all' || n.type === type)
      .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt))
      .slice(0, limit)
      .map((n) => ({
        id: n.id,
        title: n.title,
        excerpt: n.excerpt,
        // Built from this server's own address, never from the request's Host header.
        imageUrl: `${ctx.state.baseUrl}${n.imagePath}`,
        type: n.type,
        publishedAt: n.publishedAt,
      }));
    return { status: 200, json: { items, total: items.length } };
  });
}
