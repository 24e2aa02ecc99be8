import { decodeList, isJsonObject } from '../../models/decode';
import { apiGet, decodeAnswer, newsUrl } from '../../net/road';
import { decodeNewsItem, type NewsItem } from '../records/newsItem';

const NEWS_TIMEOUT_MS = 40_000;
export const NEWS_PATH = 'api/news?type=all&limit=8';

/** The news server's list address; also the quick link "اخبار". */
export function newsListUrl(): string {
  return newsUrl(NEWS_PATH);
}

/**
 * The news server's latest items. It lives outside the main server and takes
 * no token, so the call goes to its own address without the token header.
 * Null whenever the answer is not a usable list: the dashboard then offers a
 * retry and shows no toast.
 */
export async function loadNews(): Promise<NewsItem[] | null> {
  const res = await apiGet('_loadNews', NEWS_PATH, {
    timeoutMs: NEWS_TIMEOUT_MS,
    server: 'news',
    token: false,
  });
  if (res.status !== 200 || !isJsonObject(res.body) || !Array.isArray(res.body.items)) return null;
  const items = res.body.items;
  const now = new Date();
  const news = decodeAnswer('_loadNews', items, (list) =>
    decodeList(list, (v) => decodeNewsItem(v, now), 'items'),
  );
  return news.ok ? news.value : null;
}
