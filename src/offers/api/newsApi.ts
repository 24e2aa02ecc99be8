import { settings } from '../../app/settings';
import { decodeList, isJsonObject } from '../../models/decode';
import { ApiClient } from '../../net/apiClient';
import { logApi } from '../../net/logger';
import { decodeNewsItem, type NewsItem } from '../records/newsItem';
import { decodeQuietly } from './quietDecode';

const NEWS_TIMEOUT_MS = 40_000;
export const NEWS_PATH = 'api/news?type=all&limit=8';

/** The news server's list address; also the quick link "اخبار". */
export function newsListUrl(): string {
  return `${settings.newsServer}${NEWS_PATH}`;
}

/**
 * The news server's latest items. It lives outside the main server and takes
 * no token, so the call goes to its own address without the token header.
 * Null whenever the answer is not a usable list: the dashboard then offers a
 * retry and shows no toast.
 */
export async function loadNews(): Promise<NewsItem[] | null> {
  const res = await new ApiClient(NEWS_TIMEOUT_MS).get(newsListUrl());
  logApi('_loadNews', res);
  if (res.status !== 200 || !isJsonObject(res.body) || !Array.isArray(res.body.items)) return null;
  const items = res.body.items;
  const now = new Date();
  return decodeQuietly('_loadNews', () => decodeList(items, (v) => decodeNewsItem(v, now), 'items'));
}
