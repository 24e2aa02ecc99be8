import { describe, expect, it } from 'vitest';
import { openBottomSheet, openDialog, openOverlayCount } from './overlays';

describe('overlays with a replace key', () => {
  it('close the open one of the same key, with no result, and leave the others', async () => {
    const first = openBottomSheet<string>(() => null, { replaceKey: 'arrived:s1' });
    const other = openBottomSheet<string>(() => null, { replaceKey: 'arrived:s2' });
    const plain = openDialog(() => null);
    const second = openBottomSheet<string>(() => null, { replaceKey: 'arrived:s1' });
    await expect(first.result).resolves.toBeUndefined();
    expect(first.isOpen()).toBe(false);
    expect([other, plain, second].map((o) => o.isOpen())).toEqual([true, true, true]);
    expect(openOverlayCount()).toBe(3);
  });
});
