/*
 * One long walk follows visitor data from the mall-wide analysis to a single visitor's records, on
 * to a goods item and its visitors, and back to a visitor's whole history. The numbers come from
 * the sandbox's fixed data, so counts and IDs are checked exactly. The same detail page is reached
 * by two routes and must behave differently: with two modes from the analysis, without them from
 * an avatar. The request log shows which identity each route asks by.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const ANALYSIS = 'pages/index/visitorsToAnalysis/index/index';
const DETAIL = 'pages/index/visitorsToAnalysis/detail/detail';
const RECORDS = 'pages/index/priceManagement/visitorProfile/index';
const GOODS = 'pages/index/priceManagement/detail/detail';

test('the mall\'s visitors by period, one visitor\'s pages in this and all visits, and the visitors of a goods item', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const recordsAsked = () =>
    sandbox.sandbox.log.filter((r) => r.path.endsWith('/visitor/GetVisitRecords')).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + ANALYSIS);
  const analysis = topPage(page);
  await expect(analysis).toHaveAttribute('data-page', ANALYSIS);
  const visits = analysis.locator('[data-role="visit"]');
  // Rows come in pages of 20 while the figures count the whole period: 23 visits mean 20 rows now
  // and the remaining 3 after scrolling to the bottom.
  await expect(visits).toHaveCount(20);
  await expect(analysis.locator('[data-role="visit-count"]')).toHaveText('23');
  await expect(analysis.locator('[data-role="visit-times"]')).toHaveText('23');

  // the day chart's three series, read off its tooltip
  const chart = analysis.locator('.kit-chart');
  await expect(chart.locator('canvas')).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the wait for the canvas must
  // come first. Hovering over the middle of the chart then brings up the tooltip, whose text can
  // be read where the canvas drawing cannot.
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(chart).toContainText(/访问客户\s*23/);
  await expect(chart).toContainText(/访问次数\s*23/);
  await expect(chart).toContainText('访问页面');

  const tab = (name: string) => analysis.locator('[data-role="tab"]', { hasText: name }).click();
  await tab('昨日');
  await expect(visits).toHaveCount(4);
  await expect(analysis.locator('[data-role="end"]')).toHaveText('没有数据了');
  await tab('近一周');
  // Yesterday's 4 rows fit one page and showed the end mark. It has to disappear with the change
  // of period, since the week has more than one page to load.
  await expect(analysis.locator('[data-role="end"]')).toHaveCount(0);
  await expect(visits).toHaveCount(20);
  await tab('今日');
  await expect(analysis.locator('[data-role="visit-count"]')).toHaveText('23');
  // the first page's rows come in over frames: the flick to the bottom follows the last of them
  await expect(visits).toHaveCount(20);
  await page.mouse.wheel(0, 20000);
  await expect(visits).toHaveCount(23);
  await expect(analysis.locator('[data-role="end"]')).toHaveText('没有数据了');

  // a visitor known by name and shop: this visit, then all of them
  const named = visits.filter({ hasText: '王大锤' }).nth(1);
  await named.click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  await expect(detail.locator('[data-role="header"]')).toHaveText(/王大锤\s*\(西山便利店13\)/);
  await expect(detail.locator('[data-role="mode"]')).toHaveText(['本次访问', '所有访问']);
  await expect(detail.locator('[data-role="record"]')).not.toHaveCount(0);
  const thisVisit = await detail.locator('[data-role="record"]').count();
  expect(recordsAsked().at(-1)).toMatchObject({ PageIndex: 0, VisitorID: expect.any(String) });
  // The current visit is asked for by VisitorID alone. A MemberID here would widen the answer to
  // the member's other visits.
  expect(recordsAsked().at(-1)).not.toHaveProperty('MemberID');
  await detail.locator('[data-role="mode"]', { hasText: '所有访问' }).click();
  // The count taken in the first mode is the baseline: all visits must yield more records than
  // this one. The poll also holds back the request checks below until the new records are shown.
  await expect.poll(() => detail.locator('[data-role="record"]').count()).toBeGreaterThan(thisVisit);
  expect(recordsAsked().at(-1)).toMatchObject({ MemberID: 3013, ShopID: 413 });
  expect(recordsAsked().at(-1)).not.toHaveProperty('VisitorID');
  await expect(detail.locator('[data-role="time"]').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // a goods page seen leads to the goods item, and from there to its visitors
  await detail.locator('[data-role="record"]', { hasText: '云岭雪碧' }).first().click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-page', GOODS);
  await goods.locator('[data-role="visitors"]').click();
  const records = topPage(page);
  await expect(records).toHaveAttribute('data-page', RECORDS);
  await expect(records.locator('[data-role="visit-figures"]')).toContainText('316次');
  await expect(records.locator('[data-role="visitor"]')).toHaveCount(10);
  await page.mouse.wheel(0, 20000);
  await expect(records.locator('[data-role="visitor"]')).toHaveCount(20);

  // the avatar leads to all of the visitor's visits, without tabs, each leading to its goods item
  await records.locator('[data-role="visitor"]').nth(2).locator('[data-role="avatar"]').click();
  const all = topPage(page);
  await expect(all).toHaveAttribute('data-page', DETAIL);
  await expect(all.locator('[data-role="header"]')).toHaveText('王大锤');
  await expect(all.locator('[data-role="mode"]')).toHaveCount(0);
  // From the avatar the request carries the visitor, the member and the shop together. Property
  // names are matched by case, so visitorID here is a different key from the VisitorID checked
  // earlier.
  expect(recordsAsked().at(-1)).toMatchObject({ visitorID: 60003, MemberID: 3003, ShopID: 403 });
  await expect(all.locator('[data-role="record"]')).not.toHaveCount(0);
  // This route shows relative times, ending in 前 (ago) or reading 刚刚 (just now), where the route
  // from the analysis showed a full date and time.
  await expect(all.locator('[data-role="time"]').first()).toHaveText(/前$|^刚刚$/);
});
