/*
 * Follows attendance figures from one clerk's own records to the team's statistics. The first half
 * picks a range on the day report and steps back a week on the week report; the second loads the
 * statistics afresh and goes through day, week and month to the clerks behind one figure. What the
 * pages show is checked beside the request bodies in the sandbox log, whose exact sequence
 * matters, so an added tap on a tab or chip would change the expected lists.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

const DAY = 'pages/message/attendance/record/record';
const WEEK = 'pages/message/attendance/monthlyrecord/monthlyrecord';
const STATS = 'pages/index/clockInStatistics/clockInStatistics';
const DETAIL = 'pages/index/clockInStatistics/detail/detail';

test('the day report over a range, the week report a week back, and the team statistics by day, week and month with a figure\'s clerks', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  // Gives the bodies of the logged requests whose path ends in the given text, oldest first, so
  // at(-1) is the latest.
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await openApp('/pages/message/attendance/attendance');
  await topPage(page).locator('[data-role="records"]').click();
  const day = topPage(page);
  await expect(day).toHaveAttribute('data-page', DAY);
  // the demo clerk's three make-ups of this month are dated today
  await expect(day.locator('[data-role="repair"]')).toHaveCount(3);
  await day.locator('[data-role="range"]').click();
  // a range over the last days of the calendar: the last but six, then the last (today); early in a
  // month the first tap draws more months above, so the last day is found again after it
  const days = day.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)');
  const count = await days.count();
  // With 20 selectable days this taps index 13 and the later tap index 19, a range of seven days
  // with both ends counted.
  await days.nth(count - 7).click();
  // Counted between the two taps, so the check below sees what the closing tap alone sends: one
  // request, not one for each end.
  const asked = calls('/clock/GetClockRecordPageBySelf').length;
  await days.last().click();
  await expect.poll(() => calls('/clock/GetClockRecordPageBySelf').length).toBe(asked + 1);
  expect(calls('/clock/GetClockRecordPageBySelf').at(-1)).toMatchObject({ TimeType: 'Day', startTime: expect.any(String), endTime: expect.any(String) });
  await expect(day.locator('[data-role="start-time"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  await day.locator('[data-role="to-week"]').click();
  const week = topPage(page);
  await expect(week).toHaveAttribute('data-page', WEEK);
  // The label depends on the current date, so it is remembered and compared instead of being
  // written out.
  const shown = await week.locator('[data-role="week"]').textContent();
  await week.locator('[data-role="previous"]').click();
  await expect(week.locator('[data-role="week"]')).not.toHaveText(shown ?? '');
  await expect(week.locator('[data-role="day"]')).toHaveCount(5);
  await expect(week.locator('[data-role="start"]').first()).toContainText('上班时间：');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', DAY);

  // Leaving the app first makes the next openApp a fresh load instead of a hash change over the
  // open pages.
  await page.goto('about:blank');
  await openApp('/' + STATS);
  const stats = topPage(page);
  await expect(stats.locator('[data-role="small-figure"]')).toHaveCount(5);
  await expect(stats.locator('[data-role="schedule"]')).toBeVisible();
  await expect(stats.locator('[data-role="department"]')).toHaveCount(3);
  await stats.getByRole('tab', { name: '周统计' }).click();
  await expect(stats.locator('[data-role="figure"]')).toHaveCount(9);
  const chips = stats.locator('[data-role="week-chip"]');
  // Which chip starts out chosen is not fixed, so the test takes one that is not; tapping it must
  // then change the choice and send a request.
  const other = (await chips.nth(0).getAttribute('data-chosen')) === 'true' ? chips.nth(1) : chips.nth(0);
  await other.click();
  await expect(other).toHaveAttribute('data-chosen', 'true');
  await stats.getByRole('tab', { name: '月统计' }).click();
  // Anchored, because a plain text match on 1月 would also find 11月.
  await stats.locator('[data-role="month"]', { hasText: /^1月$/ }).click();
  await expect(stats.locator('[data-role="month"]', { hasText: /^1月$/ })).toHaveAttribute('data-chosen', 'true');
  // One request for the opening day view, two for the week tab and its chip, two for the month tab
  // and January. A repeated or missing request breaks the match.
  expect(calls('/clock/GetCheckWorkAttendance').map((b) => b.Type)).toEqual([1, 2, 2, 4, 4]);
  expect(calls('/clock/GetCheckWorkAttendance').at(-1)).toEqual({ Type: 4, StaticsTime: `${new Date().getFullYear()}-01-01` });

  await stats.locator('[data-role="figure"]', { hasText: '迟到' }).click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  // January was chosen, so the line spans the whole month, from 01-01 to 01-31.
  await expect(detail.locator('[data-role="line"]')).toContainText('01-01 ~ 01-31 迟到');
  await detail.locator('[data-role="chip"]', { hasText: '平均工时' }).click();
  await expect(detail.locator('[data-role="line"]')).toContainText('平均工时');
  // Accepts 8小时, 7.5小时 or 7.25小时, but not a figure with three decimals.
  await expect(detail.locator('[data-role="clerk-figure"]').first()).toHaveText(/^\d+(\.\d{1,2})?小时$/);
  // Switching the chip changes StatisticsType from 2 to 1 and keeps the month and date type
  // carried over from the statistics page.
  expect(calls('/clock/GetStatisticsDetails')).toEqual([
    { StatisticsType: 2, StaticsTime: `${new Date().getFullYear()}-01-01`, StatisticsDateType: 4 },
    { StatisticsType: 1, StaticsTime: `${new Date().getFullYear()}-01-01`, StatisticsDateType: 4 },
  ]);
});
