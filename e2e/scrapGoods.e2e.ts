/*
 * Fills a new scrap order from the goods chooser, emptying the selection once on the way. The
 * warehouse is set first, then two goods are added, cleared and added again, and the order must
 * end with just the second selection. Both goods start above 1 on a single tap, which is what the
 * quantities verify.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const CHOOSER = 'pages/warepark/scrap/product/product';

test('a new scrap order takes a stepped sku and one with a minimum from the chooser, cleared once and chosen again', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/scrap/addOrder/addOrder');
  const entry = topPage(page);
  await expect(entry.locator('[data-role="empty"]')).toBeVisible();
  await entry.locator('[data-role="warepark"]').first().click();
  // The field on the page and the options in the popup share one role, so the option is looked up
  // inside the popup.
  await page.locator('[data-role="warepark-pop"]').locator('[data-role="warepark"]', { hasText: '总仓' }).click();
  await entry.locator('[data-role="choose-goods"]').click();

  await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER);
  const chooser = topPage(page);
  const row = (name: string) => chooser.locator('[data-role="goods"]', { hasText: name });
  await expect(row('果汁礼盒')).toBeVisible();
  // Each good must still show its single add button, so this can run again only after the
  // selection has been cleared. One tap gives 2 for the stepped good and 5 for the one with a
  // minimum, with a notice for the latter.
  const addBoth = async () => {
    await row('果汁礼盒').locator('[data-role="sku-single"]').click();
    await expect(row('果汁礼盒').locator('[data-role="sku-quantity"]')).toHaveValue('2');
    await row('苏打水').locator('[data-role="sku-single"]').click();
    await expect(page.getByText('该商品最少添加5瓶')).toBeVisible();
    await expect(row('苏打水').locator('[data-role="sku-quantity"]')).toHaveValue('5');
  };
  await addBoth();

  await chooser.locator('[data-role="badge"]').click();
  await expect(chooser.locator('[data-role="panel-line"]')).toHaveCount(2);
  await chooser.locator('[data-role="panel-clear"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(chooser.locator('[data-role="panel-line"]')).toHaveCount(0);
  await chooser.locator('[data-role="panel-close"]').click();
  // The add button is back, so the row itself was reset along with the panel.
  await expect(row('果汁礼盒').locator('[data-role="sku-single"]')).toBeVisible();

  await addBoth();
  await chooser.locator('[data-role="done"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/scrap/addOrder/addOrder');
  await expect(entry.locator('[data-role="line"]')).toHaveCount(2);
  // No leftovers from the first round: 2 and 5, not 4 and 10.
  await expect(entry.locator('[data-role="line-quantity"]')).toHaveText(['2', '5']);
});
