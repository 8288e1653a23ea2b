/*
 * Takes a sale order from its detail to the print preview, swaps the template, prints and returns
 * to see the counter raised. The page images show which template is in use: two pages for the
 * first, one for the second. The counter is compared with its own earlier value.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a sale order previewed with a PC template, printed on a print box printer, followed to its end and counted once more', async ({ page, sandbox, openApp }) => {
  // Gives the whole test a minute, as the wait for the finished print may take 20 seconds by
  // itself.
  test.setTimeout(60_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/order/detail/detail?orderid=5001');
  const detail = topPage(page);
  await detail.locator('.kit-footer__more-btn').click();
  await detail.locator('.kit-footer__more-item', { hasText: '打印预览' }).click();

  const preview = topPage(page);
  await expect(preview.locator('[data-role="template-title"]')).toHaveText('A4 销售单');
  await expect(preview.locator('[data-role="page-image"]')).toHaveCount(2);
  // Read before printing, and after the page images have appeared, because `textContent` does not
  // retry; a count of 3 here must read 4 at the end.
  const count = Number(await preview.locator('[data-role="print-times"]').textContent());
  await preview.locator('[data-role="template-toggle"]').click();
  await page.locator('[data-role="template-row"]', { hasText: '针式三联单' }).click();
  await expect(preview.locator('[data-role="template-title"]')).toHaveText('针式三联单');
  await expect(preview.locator('[data-role="page-image"]')).toHaveCount(1);
  await expect(preview.locator('[data-role="page-image"]')).toContainText('1/1');

  await preview.locator('[data-role="printers-toggle"]').click();
  const printer = page.locator('[data-role="printer"]', { hasText: 'HP LaserJet 1020 (办公室)' });
  await expect(printer.locator('[data-role="printer-state"]')).toHaveText('在线');
  await printer.locator('[data-role="print-now"]').click();

  const progress = topPage(page);
  await expect(progress.locator('[data-role="header"]')).toHaveText('提交成功，打印完成', { timeout: 20_000 });
  await page.goBack();
  await expect(topPage(page).locator('[data-role="print-times"]')).toHaveText(String(count + 1));
});
