/*
 * Opens two reports from the analysis tab. The category report is checked for its sort order
 * alone, by the names from top to bottom. The customer ranking is scrolled until more rows arrive,
 * then its first customer is followed to the orders page, where the name must match. There a tap
 * on the contact must start a phone call, which is caught through the browser's debugging
 * protocol, as no page of the app would show it.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('customer categories sort on the phone; customer statistics page to a customer\'s orders and call the contact', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '报表', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-entry="客户分类统计"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customerCategory/customerCategory');
  const categories = topPage(page);
  const names = categories.locator('[data-role="name"]');
  await expect(names).toHaveText(['商超', '便利店', '餐饮', '未分类']);
  // today each category has as many orders: turned to rising counts, the category of none comes first, the rest keep their order
  await categories.locator('[data-column="1"]').click();
  // The first tap sorts by falling counts. Three equal counts followed by a lower one already
  // stand that way, so nothing moves.
  await expect(names).toHaveText(['商超', '便利店', '餐饮', '未分类']);
  await categories.locator('[data-column="1"]').click();
  await expect(names).toHaveText(['未分类', '商超', '便利店', '餐饮']);
  await categories.locator('[data-column="0"]').click();
  await expect(names).toHaveText(['商超', '便利店', '餐饮', '未分类']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/analysis/analysis');
  await topPage(page).locator('[data-entry="客户销售排行"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customer/customer');
  const customers = topPage(page);
  await expect(customers.locator('[data-role="totals"]')).toContainText('销售额');
  await expect(customers.locator('[data-role="ranked-row"]').first()).toBeVisible();

  // the second page comes as the list is scrolled to its end
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // More than ten rows means that the list has grown past its first page.
  await expect.poll(() => customers.locator('[data-role="ranked-row"]').count()).toBeGreaterThan(10);
  await page.evaluate(() => window.scrollTo(0, 0));

  const first = customers.locator('[data-role="ranked-row"]').first();
  const name = (await first.locator('[data-role="name"]').textContent()) ?? '';
  await first.click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/customer/customerOrder');
  const orders = topPage(page);
  await expect(orders.locator('[data-role="customer-name"]')).toHaveText(name);
  await expect(orders.locator('[data-role="contact"]')).toContainText('老板');

  // the browser hands a call to the phone's dialler as a tel: address
  const cdp = await page.context().newCDPSession(page);
  // Page events are sent to this session only once the domain is enabled, and the listener has to
  // be in place before the tap. CDP sessions exist in Chromium alone, which ties this test to that
  // browser.
  await cdp.send('Page.enable');
  const calls: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    // Other navigations raise the same event, so only dialler addresses are kept.
    if (e.url.startsWith('tel:')) calls.push(e.url);
  });
  await orders.locator('[data-role="contact"]').click();
  // The event reaches the test some time after the click resolves, hence the poll.
  await expect.poll(() => calls.length).toBe(1);
  expect(calls[0]).toMatch(/^tel:1\d{10}$/);
});
