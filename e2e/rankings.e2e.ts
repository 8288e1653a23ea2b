/*
 * Follows the sales board by day to a clerk's performance and back, then the development board to
 * the customer statistics by month. It ends in the request log, where the latest customer query
 * must carry the month and the filter that page stands on. Board and ranking type come in through
 * the address, so no taps are needed to reach them.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const RANKING = 'pages/message/ranking/ranking';

test('the month\'s sales board by day, a clerk\'s performance and back, then the development board to a clerk\'s customers by month', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp('/' + RANKING + '?tab=1&rankingType=2');
  await expect(top().locator('[data-role="row"]').first()).toBeVisible();
  await top().locator('[data-role="mode-day"]').click();
  await expect(top().locator('[data-role="period-pick"]')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}/);
  await top().locator('[data-role="row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/achievement/achievement');
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', RANKING);
  await top().locator('.kit-navbar > *', { hasText: '拓客榜' }).click();
  await expect(top().locator('[data-role="value"]').first()).toContainText('个');
  await top().locator('[data-role="row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/message/customerStatistics/customerStatistics');
  await top().locator('[data-role="mode-month"]').click();
  await expect(top().locator('[data-role="period-pick"]')).toHaveText(/^\d{4}-\d{2}\s*$/);
  // Earlier periods may have been queried too, so the last entry is the one that belongs to the
  // month; its start must be a first day, such as 2026-03-01.
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/Customer/GetCustomers')).map((r) => r.body as Record<string, unknown>);
  expect(asked.at(-1)).toMatchObject({ TimeType: 1, StartDateTime: expect.stringMatching(/^\d{4}-\d{2}-01$/), FilterBusiness: true });
  // Needs a check of its own, because toMatchObject says nothing about extra fields.
  expect(asked.at(-1)).not.toHaveProperty('BusinessClerkID');
});
