import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Holds a row of a drag list until the list picks it up, then drags it until its middle is above the first row's top. */
export async function dragToTop(page: Page, list: Locator, row: Locator, first: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const top = (await first.boundingBox())!.y;
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await expect(list).toHaveAttribute('data-dragging', /\d/);
  const travel = box.y + box.height / 2 - top + 10;
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2 - (travel * step) / 8);
  await page.mouse.up();
}
