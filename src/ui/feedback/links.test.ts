import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeClipboard } from '../../platform/device/clipboard';
import { openDefault, openExternal } from '../../platform/device/linkLauncher';
import { showSnack } from '../../platform/navigation/overlays';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import { copyAndOpenLink, dialPhone, openExternalLink, withHttpsScheme } from './links';

vi.mock('../../platform/device/clipboard', () => ({ writeClipboard: vi.fn(), readClipboard: vi.fn() }));
vi.mock('../../platform/device/linkLauncher', () => ({ openDefault: vi.fn(), openExternal: vi.fn() }));
vi.mock('../../platform/navigation/overlays', async (original) => ({
  ...(await original<typeof import('../../platform/navigation/overlays')>()),
  showSnack: vi.fn(),
}));

const COPIED = 'آدرس دانلود کپی شد در تب دیگری باز کنید';
const REFUSED = 'متاسفانه مرورگر اجازه باز کردن لینک را نمی‌دهد';

beforeEach(() => {
  vi.mocked(writeClipboard).mockReset().mockResolvedValue();
  vi.mocked(openDefault).mockReset().mockResolvedValue(true);
  vi.mocked(showSnack).mockClear();
});

describe('withHttpsScheme', () => {
  it.each([
    ['zelmo.ir/pay', 'https://zelmo.ir/pay'],
    ['  www.zelmo.ir  ', 'https://www.zelmo.ir'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
    ['//cdn.zelmo.ir/a', 'https://cdn.zelmo.ir/a'],
    ['https://zelmo.ir', 'https://zelmo.ir'],
    ['http://zelmo.ir', 'http://zelmo.ir'],
    ['HTTPS://ZELMO.IR', 'HTTPS://ZELMO.IR'],
    ['tel:09120000001', 'tel:09120000001'],
    ['mailto:a@b.ir', 'mailto:a@b.ir'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('%j gives %j', (link, expected) => {
    expect(withHttpsScheme(link)).toBe(expected);
  });
});

describe('copyAndOpenLink', () => {
  it('copies the link as given, shows the snack for 4 s and opens it with a scheme', async () => {
    await copyAndOpenLink('pay.zelmo.ir/x');
    expect(writeClipboard).toHaveBeenCalledWith('pay.zelmo.ir/x');
    expect(openDefault).toHaveBeenCalledWith('https://pay.zelmo.ir/x');
    await vi.waitFor(() => expect(showSnack).toHaveBeenCalledWith(COPIED, 4000));
    expect(shownToasts()).toEqual([]);
  });

  it('shows the snack and the warning when nothing can open the link', async () => {
    vi.mocked(openDefault).mockResolvedValue(false);
    await copyAndOpenLink('https://zelmo.ir/doc');
    await vi.waitFor(() => expect(showSnack).toHaveBeenCalledWith(COPIED, 4000));
    expect(shownToasts()).toEqual([toldWarning(REFUSED)]);
  });

  it('opens without waiting for the copy', async () => {
    vi.mocked(writeClipboard).mockReturnValue(new Promise(() => {}));
    await copyAndOpenLink('https://zelmo.ir/doc');
    expect(openDefault).toHaveBeenCalledWith('https://zelmo.ir/doc');
    expect(showSnack).not.toHaveBeenCalled();
  });

  it('claims no copy that failed', async () => {
    vi.mocked(writeClipboard).mockRejectedValue(new Error('denied'));
    await copyAndOpenLink('https://zelmo.ir/doc');
    await new Promise((r) => setTimeout(r, 0));
    expect(showSnack).not.toHaveBeenCalled();
  });
});

describe('openExternalLink', () => {
  it.each([
    [true, []],
    [false, [toldWarning(REFUSED)]],
  ])('opens the address as it is; opened %s tells %j', async (opened, told) => {
    vi.mocked(openExternal).mockReset().mockResolvedValue(opened);
    await openExternalLink('https://gate.example/pay?id=7');
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://gate.example/pay?id=7');
    expect(shownToasts()).toEqual(told);
  });
});

describe('dialPhone', () => {
  it.each([
    ['02112345678', 'tel:02112345678'],
    [' +98 912 000 ', 'tel:+98%20912%20000'],
  ])('%j opens %j', async (number, url) => {
    await dialPhone(number);
    expect(openDefault).toHaveBeenCalledWith(url);
  });
});
