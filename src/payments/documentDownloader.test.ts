import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer } from '../daily/testing/fakeMainServer';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { openDefault } from '../platform/device/linkLauncher';
import { settings } from '../platform/settings';
import { DOCUMENT_TIMEOUT_MS, DocumentDownloader, downloadAddress } from './documentDownloader';

vi.mock('../platform/device/linkLauncher', () => ({
  openDefault: vi.fn(async () => true),
  openExternal: vi.fn(),
}));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(openDefault).mockClear();
  await resetStoreForTests({ token: 'tok-1' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const answer = (downloadUrl: unknown) => ({
  'api/parent-document': { status: 200, json: { data: { downloadUrl } } },
});

describe('the download address', () => {
  it.each([
    ['a relative path', 'uploads/documents/a.pdf', `${settings.mainServer}uploads/documents/a.pdf`],
    ['a rooted path', '/files/a.pdf', `${new URL(settings.mainServer).origin}/files/a.pdf`],
    ['a whole address', 'https://docs.example/a.pdf', 'https://docs.example/a.pdf'],
    ['a script', 'javascript:alert(1)', null],
    ['a file on the phone', 'file:///sdcard/a.pdf', null],
  ])('%s', (_name, text, address) => {
    expect(downloadAddress(text)).toBe(address);
  });
});

describe('DocumentDownloader', () => {
  it('posts the request with the token and opens the address it gets', async () => {
    const sent = fakeMainServer(answer('uploads/documents/r.pdf'));
    await new DocumentDownloader().parentDocument({ type: 'accountReport', rows: [] });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: 'api/parent-document',
      body: { type: 'accountReport' },
    });
    expect(openDefault).toHaveBeenCalledWith(`${settings.mainServer}uploads/documents/r.pdf`);
  });

  it.each([
    ['no address', answer(''), 'لینک دانلود فایل از سرور دریافت نشد.'],
    [
      'no data',
      { 'api/parent-document': { status: 200, json: { ok: true } } },
      'لینک دانلود فایل از سرور دریافت نشد.',
    ],
    ['an address that may not open', answer('javascript:alert(1)'), 'امکان باز کردن لینک دانلود وجود ندارد.'],
    ['a refusal', { 'api/parent-document': { status: 500, json: {} } }, 'status 500'],
  ])('fails on %s', async (_name, routes, message) => {
    fakeMainServer(routes);
    await expect(new DocumentDownloader().parentDocument({ type: 'x' })).rejects.toThrow(message);
  });

  it('fails when the launcher cannot open the address', async () => {
    fakeMainServer(answer('uploads/a.pdf'));
    vi.mocked(openDefault).mockResolvedValueOnce(false);
    await expect(new DocumentDownloader().parentDocument({ type: 'x' })).rejects.toThrow(
      'امکان باز کردن لینک دانلود وجود ندارد.',
    );
  });

  it('gives up on a server that never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const download = new DocumentDownloader().parentDocument({ type: 'x' });
    const failed = expect(download).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(DOCUMENT_TIMEOUT_MS);
    await failed;
  });
});
