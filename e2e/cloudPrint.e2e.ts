/*
 * Drives one cloud print from a sale order's detail page to the progress page and back again. The
 * second printer on the sheet is used, and the progress page is watched until its header reports
 * completion. The sandbox's request log then shows which job was sent and that its end was
 * reported. The last part leaves the page and compares two counts of status requests to show that
 * polling ends with it.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = '/pages/index/order/detail/detail';
const PROGRESS = 'pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading';

test.use({ viewport: { width: 375, height: 667 } });

test('a sale order printed on a print box printer is followed to its end, and no check follows once the clerk went back', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(`${DETAIL}?orderid=5001`);
  await topPage(page).locator('.kit-footer__btn', { hasText: '打印' }).click();
  const sheet = topPage(page).locator('[data-role="print-sheet"]');
  await expect(sheet.locator('.kit-navbar__tab[aria-selected="true"]')).toHaveText('云打印');
  const rows = sheet.locator('[data-role="cloud-printer"]');
  await expect(rows).toHaveCount(3);
  const button = rows.nth(1).locator('[data-role="cloud-print"]');
  await expect(button).toBeInViewport();
  await button.click();

  await expect(topPage(page)).toHaveAttribute('data-page', PROGRESS);
  await expect(topPage(page).locator('[data-role="job"]')).toContainText('订单打印');
  await expect(topPage(page).locator('[data-role="header"]')).toHaveText('提交成功，打印完成', { timeout: 15000 });
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/CloudPrint'));
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ orderID: 5001, deviceID: 2, deviceType: 16, Config: expect.objectContaining({ dmPaperSize: 9 }) })]);
  // The report may reach the log after the header has changed, so the count is polled instead of
  // read once.
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/reportPrint')).length).toBe(1);

  await topPage(page).locator('[data-role="back"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/detail/detail');
  // Counted from the log at call time. The first count is taken after the detail page is back on
  // top, so requests made during the print don't matter; a poll still running at an interval under
  // 4.5 s would raise the second count.
  const polls = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/print-job-info')).length;
  const seen = polls();
  await page.waitForTimeout(4500);
  expect(polls()).toBe(seen);
});
