import { expect, type Page } from '@playwright/test';

/** Draw a few strokes on the contract's signature pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByRole('img', { name: 'کادر امضا' });
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (const [dx, dy] of [
    [60, 90],
    [110, 50],
    [160, 120],
    [220, 70],
  ]) {
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 6 });
  }
  await page.mouse.up();
}
