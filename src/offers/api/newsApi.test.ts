import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../enrolment/testing/stubFetch';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { settings } from '../../platform/settings';
import { loadNews } from './newsApi';

afterEach(() => vi.unstubAllGlobals());

describe('loadNews', () => {
  it('asks the news server for the latest eight, without the token', async () => {
    await resetStoreForTests({ token: 'tok' });
    const sent = stubFetch({
      status: 200,
      json: { items: [{ id: 7, title: 'خبر', type: 'news' }], total: 1 },
    });
    const items = await loadNews();
    expect(items?.map((n) => [n.id, n.title])).toEqual([['7', 'خبر']]);
    expect(sent[0].url.href).toBe(`${settings.newsServer}api/news?type=all&limit=8`);
    expect(sent[0].headers['x-auth-token']).toBeUndefined();
  });

  it.each([
    ['another status', { status: 500, json: { items: [] } }],
    ['no list of items', { status: 200, json: { data: [] } }],
    ['an item that is not an object', { status: 200, json: { items: [{ id: 1 }, 'b'] } }],
    ['a body that is not JSON', { status: 200, text: 'خبرها' }],
  ])('%s fails the request, so the section offers a retry', async (_case, answer) => {
    stubFetch(answer);
    expect(await loadNews()).toBeNull();
  });

  it('no answer fails it too', async () => {
    stubFetch('drop');
    expect(await loadNews()).toBeNull();
  });
});
