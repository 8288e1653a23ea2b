/*
 * Changes the print settings of one cloud printer, confirms them and opens them again to find the
 * same values. The page is not reloaded in between, so what is shown is that the values outlast
 * the closing of the settings.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = '/pages/index/order/detail/detail';

test.use({ viewport: { width: 375, height: 667 } });

test('the print parameters of a box printer: copies and a custom size confirmed are there when it opens again', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(`${DETAIL}?orderid=5001`);
  await topPage(page).locator('.kit-footer__btn', { hasText: '打印' }).click();
  const sheet = topPage(page).locator('[data-role="print-sheet"]');
  await sheet.locator('[data-role="cloud-printer"]').nth(1).click();
  const openSettings = async () => {
    await sheet.locator('[data-role="print-settings-link"]').click();
    await expect(page.locator('[data-role="print-settings"]')).toBeVisible();
  };
  await openSettings();
  await expect(page.locator('[data-role="paper-line"]')).toContainText('A4');
  await page.locator('[data-role="copies"]').fill('3');
  await page.locator('[data-role="paper-line"]').click();
  await page.locator('[role="radio"]', { hasText: '自定义纸张尺寸' }).click();
  await page.locator('[data-role="paper-width"]').fill('20');
  await page.locator('[data-role="paper-height"]').fill('30');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('[data-role="paper-line"]')).toContainText('自定义纸张 20 x 30毫米');
  const confirm = page.locator('[data-role="settings-confirm"]');
  // A click scrolls its target into view by itself, so this separate check is what shows that the
  // button is on screen at this size.
  await expect(confirm).toBeInViewport();
  await confirm.click();
  // The settings must be gone before they are opened again, or the visibility check in
  // `openSettings` could pass on the old ones.
  await expect(page.locator('[data-role="print-settings"]')).toBeHidden();

  await openSettings();
  await expect(page.locator('[data-role="copies"]')).toHaveValue('3');
  await expect(page.locator('[data-role="paper-line"]')).toContainText('自定义纸张 20 x 30毫米');
});
