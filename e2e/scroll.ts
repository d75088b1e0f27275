// Scrolling a virtualised list as a person does: it draws about a window's height of cards beyond
// what is shown, so a card further on appears only once the list is scrolled towards it.
import { expect, type Locator, type Page } from '@playwright/test';

/** Wheels the list under the pointer, a step at a time, until `target` is drawn and shown. */
export async function scrollUntilShown(page: Page, list: Locator, target: Locator, { step = 2000, timeout = 20_000 } = {}) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, page.viewportSize()!.height - box.y) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, step);
    await expect(target).toBeVisible({ timeout: 250 });
  }).toPass({ timeout, intervals: [0] });
}
