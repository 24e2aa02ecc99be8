import { describe, expect, it, vi } from 'vitest';
import { writeClipboard } from '../../platform/device/clipboard';
import { copyText } from './copyText';

vi.mock('../../platform/device/clipboard', () => ({ writeClipboard: vi.fn(), readClipboard: vi.fn() }));

describe('copyText', () => {
  it.each([
    ['copied', () => Promise.resolve(), true],
    ['refused', () => Promise.reject(new Error('denied')), false],
  ] as const)('%s: tells only of a copy that happened', async (_case, clipboard, copied) => {
    vi.mocked(writeClipboard).mockReset().mockImplementation(clipboard);
    const tell = vi.fn();
    expect(await copyText('ZLM4821', tell)).toBe(copied);
    expect(writeClipboard).toHaveBeenCalledExactlyOnceWith('ZLM4821');
    expect(tell).toHaveBeenCalledTimes(copied ? 1 : 0);
  });
});
