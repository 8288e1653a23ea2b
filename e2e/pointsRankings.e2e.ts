/*
 * Walks a clerk through the points screens: the ranking with its three tabs, the clerk's own
 * records, the total ranking and today's points. Filters are checked by the rows they leave and by
 * the body of the latest logged request. The later screens are each opened from a blank page, so
 * they start without the pages stacked before them.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('the clerk follows the points ranking by period, department and sort, reads the own details page by page, the total ranking and today\'s points', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const calls = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));
  await openApp('/pages/message/score/ranking');
  const ranking = topPage(page);
  // The tabs have their own panes with the same roles inside, so a row or filter is looked up
  // within its pane.
  const pane = (tab: number) => ranking.locator(`[data-pane="${tab}"]`);
  await expect(pane(0).locator('[data-role="ranked"]').first()).toContainText('演示店员');
  await ranking.locator('[data-tab="1"]').click();
  await expect(pane(1).locator('[data-role="ranked"]').first()).toBeVisible();
  await ranking.locator('[data-tab="2"]').click();
  await expect(pane(2).locator('[data-role="ranked"]')).toHaveCount(4);
  await pane(2).locator('[data-role="department"]').click();
  // `:visible` keeps the match to the picker now open, should another one be in the document.
  await page.locator('.van-picker-column__item:visible', { hasText: '直营销售部' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await expect(pane(2).locator('[data-role="ranked"]')).toHaveCount(2);
  await pane(2).locator('[data-sort="3"]').click();
  // The third tab sends no period, hence the null times; `Type` 3 comes from the sort just tapped
  // and `DepartmentID` 12 from the picker.
  await expect.poll(() => calls('/Score/GetScoreStats').at(-1)?.body).toMatchObject({ StartTime: null, EndTime: null, DepartmentID: 12, Type: 3, IsFall: false });
  await pane(2).locator('[data-role="department"]').click();
  await page.locator('.van-picker-column__item:visible', { hasText: '全体排名' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await pane(2).locator('[data-role="ranked"]', { hasText: '演示店员' }).click();

  const details = topPage(page);
  await expect(details).toHaveAttribute('data-page', 'pages/message/score/details');
  await expect(details.locator('[data-role="record"]')).toHaveCount(20);
  expect(calls('/Score/GetGainClerkRecords')[0].body).toMatchObject({ StartTime: null, EndTime: null, GainClerkID: '1', State: 2, PageIndex: 0 });
  // The first page holds 20 records, and scrolling to the end must change that count.
  await page.mouse.wheel(0, 8000);
  await expect(details.locator('[data-role="record"]')).not.toHaveCount(20);
  await details.locator('[data-role="keywords"]').fill('第3天');
  await details.locator('[data-role="search"]').click();
  // Waiting for a single record matters for the next step too, since a click on a locator that
  // matches several elements fails.
  await expect(details.locator('[data-role="record"]')).toHaveCount(1);
  await details.locator('[data-role="record"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/scoreReview/detail/detail');
  await expect(topPage(page).locator('[data-role="state"]')).toHaveText('已审核');

  await page.goto('about:blank');
  await openApp('/pages/oa/scoreRanking/ranking');
  const total = topPage(page);
  await expect(total.locator('[data-role="medal"]')).toHaveCount(3);
  // The first three places show medals; index 3 is the fourth clerk, shown with a number.
  await expect(total.locator('[data-role="ranked"]').nth(3).locator('[data-role="place"]')).toHaveText('4');

  await page.goto('about:blank');
  await openApp('/pages/message/score/today');
  await expect(topPage(page).locator('[data-role="record"]').first()).toContainText('每日小惊喜');
  // `count()` does not wait, so the check above must first see a record on the page.
  const todayCount = await topPage(page).locator('[data-role="record"]').count();
  await page.goto('about:blank');
  await openApp('/pages/message/score/today?isAll=true');
  await expect(topPage(page).locator('[data-role="record"]')).toHaveCount(20);
  expect(todayCount).toBeLessThan(20);
  expect(calls('/Score/GetScoreRecords').at(-1)?.body).toMatchObject({ StartTime: '', EndTime: '', IsSelf: true });
});
