import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('the order list pages to the end of 1,000 orders, opens a detail and back keeps the place, and shows the totals', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/order/list/list');
  const list = topPage(page);
  const cards = list.locator('[data-role="card"]');
  await expect(cards).toHaveCount(20);
  for (let shown = 20; shown < 1000; shown += 20) {
    // leave the bottom first, so reaching it again counts
    await page.evaluate(() => window.scrollBy(0, -800));
    await page.waitForTimeout(30);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(cards).toHaveCount(shown + 20);
  }
  await expect(list.locator('[data-role="end"]')).toBeVisible();

  await cards.nth(990).locator('[data-role="body"]').click();
  await expect(topPage(page).locator('.order-detail')).toBeVisible();
  await page.goBack();
  await expect(cards).toHaveCount(1000);

  await list.locator('[data-role="statistics"]').click();
  await expect(list.locator('[data-role="actual"]')).toContainText('￥');
  await expect(list.locator('[data-role="actual"]')).not.toHaveText(/￥0$/);
});
