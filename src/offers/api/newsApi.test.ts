import { describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { settings } from '../../platform/settings';
import { type FakeAnswer, fakeServer } from '../../testing/fakeServer';
import { loadNews } from './newsApi';

const NEWS = `${settings.newsServer}api/news`;

describe('loadNews', () => {
  it('asks the news server for the latest eight, without the token', async () => {
    await resetStoreForTests({ token: 'tok' });
    fakeServer.answer({
      [NEWS]: { status: 200, json: { items: [{ id: 7, title: 'خبر', type: 'news' }], total: 1 } },
    });
    const items = await loadNews();
    expect(items?.map((n) => [n.id, n.title])).toEqual([['7', 'خبر']]);
    const [sent] = fakeServer.requests(NEWS);
    expect(sent.url.href).toBe(`${NEWS}?type=all&limit=8`);
    expect(sent.headers['x-auth-token']).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['another status', { status: 500, json: { items: [] } }],
    ['no list of items', { status: 200, json: { data: [] } }],
    ['an item that is not an object', { status: 200, json: { items: [{ id: 1 }, 'b'] } }],
    ['a body that is not JSON', { status: 200, text: 'خبرها' }],
  ])('%s fails the request, so the section offers a retry', async (_case, answer) => {
    fakeServer.answer({ [NEWS]: answer });
    expect(await loadNews()).toBeNull();
  });

  it('no answer fails it too', async () => {
    fakeServer.answer({ [NEWS]: 'drop' });
    expect(await loadNews()).toBeNull();
  });
});
