import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

export const PLACE_CHOOSER = 'pages/platform/chooseLocation/chooseLocation';

/** On the place chooser just opened: a search for `place`, whose answer names it; the chooser is returned. */
export async function findPlace(page: Page, place: string) {
  const chooser = topPage(page);
  await expect(chooser).toHaveAttribute('data-page', PLACE_CHOOSER);
  await chooser.getByPlaceholder('搜索地址').fill(place);
  await chooser.getByText('搜索', { exact: true }).click();
  await expect(chooser.locator('.place-chooser__name')).toHaveText(place);
  return chooser;
}

/** On the place chooser just opened: `place` searched and confirmed. */
export async function choosePlace(page: Page, place: string): Promise<void> {
  const chooser = await findPlace(page, place);
  await chooser.getByRole('button', { name: '确定' }).click();
}
