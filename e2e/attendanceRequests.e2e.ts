/*
 * Takes attendance requests from filing to decision. The signed-in clerk clocks in and out, is
 * refused one make-up, files another on the same clock record and then files a sick leave. A staff
 * clerk's two requests are sent straight to the sandbox, so that the reviewer has someone else's
 * to approve and refuse. The record id comes from the page's hash, and the sandbox log shows what
 * was sent or held back.
 */
import { test, expect, hashOf, topPage } from './fixtures';
import { signedHeaders } from '../sandbox/signature';
import { signInDemo, storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

const CLOCK = 'pages/message/attendance/attendance';
const MAKE_UP = 'pages/message/attendance/replenish/replenish';
const LEAVE = 'pages/message/attendance/leave/leave';
const REVIEW = 'pages/index/officeAudit/officeAudit';

test('a make-up over the quota is refused and one within it filed, a sick leave over two days filed, and both decided on the review', async ({ page, sandbox, openApp, context }) => {
  test.setTimeout(150_000);
  await context.grantPermissions(['geolocation']);
  // Permission and position are both set before the clock page loads, so clocking in finds a
  // location without a prompt.
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  // Limited to the visible popup, so pickers that stay in the page after closing are not matched.
  const popup = () => page.locator('.van-popup:visible');
  const confirm = () => popup().locator('.van-picker__confirm').click();
  // a fresh load: a hash change over a stack of pages would step back instead
  const openAfresh = async (path: string) => {
    await page.goto('about:blank');
    await openApp(path);
  };

  await openApp('/' + CLOCK);
  const clock = topPage(page);
  // Clocking in and out comes first: the make-up forms below refer to the record of this day.
  await clock.locator('[data-role="clock-start"]').click();
  await expect(clock.locator('[data-role="clock-end"]')).toBeVisible();
  await clock.locator('[data-role="clock-end"]').click();
  await expect(clock.locator('[data-role="end-time"]')).toHaveText(/^\d\d:\d\d:\d\d$/);

  // this month's work-end make-ups are used up
  await clock.locator('[data-role="make-up-end"]').click();
  let form = topPage(page);
  await expect(form).toHaveAttribute('data-page', MAKE_UP);
  await expect(form.locator('[data-role="quota"]')).toContainText('已申2次补卡,剩余0次');
  await expect(form.locator('[data-role="header"]')).toContainText('下班时间09:00');
  await form.locator('[data-role="reason"]').fill('下班忘记打卡');
  await form.locator('[data-role="time"]').click();
  // The picker is confirmed as it opens, without choosing a time.
  await confirm();
  await form.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('补卡次数达到上限');
  // The refusal comes before anything is sent: the toast shows, yet the log holds no make-up
  // request.
  expect(calls('/clock/AddClockRepair')).toHaveLength(0);

  // The id sits in the query part of the hash: for a hash ending in ?id=123, splitting at the
  // question mark leaves id=123 and get returns 123.
  const record = new URLSearchParams(hashOf(page).split('?')[1] ?? '').get('id');
  expect(record).toMatch(/^\d+$/);
  // The same record is opened with type 1, the start of work, which has its own quota: one used
  // and one left, where the end of work had none.
  await openAfresh(`/${MAKE_UP}?type=1&id=${record}`);
  form = topPage(page);
  await expect(form.locator('[data-role="quota"]')).toContainText('已申1次补卡,剩余1次');
  await form.locator('[data-role="reason"]').fill('上班忘记打卡');
  await form.locator('[data-role="time"]').click();
  await confirm();
  await form.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('申请成功');
  // Type and id travel as the strings from the address, and the untouched time picker yields
  // 09:00. Comparing the whole list also proves that the refused attempt added nothing.
  expect(calls('/clock/AddClockRepair')).toEqual([expect.objectContaining({ WorkingType: '1', ClockID: record, Reason: '上班忘记打卡', ReparDate: expect.stringMatching(/ 09:00$/) })]);

  await openAfresh('/' + CLOCK);
  await topPage(page).locator('[data-role="leave"]').click();
  const leave = topPage(page);
  await expect(leave).toHaveAttribute('data-page', LEAVE);
  await leave.locator('[data-role="mode"]').click();
  await popup().locator('[data-role="mode-option"]', { hasText: '病假' }).click();
  await expect(leave.locator('[data-role="mode-text"]')).toHaveText('病假');
  // from the 1st of this month, 09:00, to the 3rd, 09:00
  await leave.locator('[data-role="start-date"]').click();
  // The third column holds the days. The event is dispatched on the item itself, so it need not be
  // scrolled into the pointer's reach first.
  await popup().locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ }).dispatchEvent('click');
  await confirm();
  await leave.locator('[data-role="start-time"]').click();
  await confirm();
  await leave.locator('[data-role="end-date"]').click();
  await popup().locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^03$/ }).dispatchEvent('click');
  await confirm();
  await leave.locator('[data-role="end-time"]').click();
  await confirm();
  // From the 1st at 09:00 to the 3rd at 09:00 is 48 hours, which the form turns into 2 days by
  // itself.
  await expect(leave.locator('[data-role="duration"]')).toHaveValue('2');
  await leave.locator('[data-role="reason"]').fill('发烧就医');
  await leave.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  expect(calls('/clock/AddClockLeaves')).toEqual([expect.objectContaining({ Mode: 1, LeaveDuration: 2, Reason: '发烧就医', StartDate: expect.stringMatching(/-01 09:00$/), EndDate: expect.stringMatching(/-03 09:00$/) })]);

  // a reviewer decides another clerk's requests, never its own
  const { session } = await signInDemo(sandbox, 'staff');
  for (const [path, body] of [
    ['clock/AddClockRepair', { WorkingType: 1, ClockID: 9001, Reason: '上班忘记打卡', ReparDate: '2026-12-29 09:00' }],
    ['clock/AddClockLeaves', { StartDate: '2026-12-1 09:00', EndDate: '2026-12-3 09:00', LeaveDuration: 2, Reason: '发烧就医', DepartmentID: 11, Mode: 1 }],
  ] as const) {
    const sent = await fetch(`${sandbox.url}/vamo/v1.0.3/${path}`, { method: 'POST', headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }), body: JSON.stringify(body) });
    // Success is read from the answer's body, so a rejected request stops the test here and not
    // later as a missing row.
    expect(((await sent.json()) as { IsSuccess: boolean }).IsSuccess).toBe(true);
  }
  await openAfresh('/' + REVIEW);
  const review = topPage(page);
  await expect(review.locator('[data-role="request"]')).toHaveCount(20);
  await review.getByRole('tab', { name: '待审核' }).click();
  // Found by clerk and kind of request, which tells the two apart from the other pending rows.
  const makeUp = review.locator('[data-role="request"]', { hasText: '普通店员的补卡申请' });
  const sick = review.locator('[data-role="request"]', { hasText: '普通店员的请假申请' });
  await makeUp.locator('[data-role="approve"]').click();
  await page.locator('.van-dialog__confirm').click();
  // The decided request stays in the pending list with its new state, so the same locator still
  // finds it.
  await expect(makeUp.locator('[data-role="request-state"]')).toHaveText('已通过');
  // A decided request offers no buttons, so it cannot be decided twice from here.
  await expect(makeUp.locator('button')).toHaveCount(0);
  await sick.locator('[data-role="refuse"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(sick.locator('[data-role="request-state"]')).toHaveText('已拒绝');
  await expect(sick.locator('button')).toHaveCount(0);

  // all 47 requests, the staff clerk's two among them, 20 to a page
  await review.getByRole('tab', { name: '所有' }).click();
  const end = review.locator('.list-foot[data-role="end"]');
  // Each round scrolls to the bottom, which brings in the next page, until the end mark appears.
  // One scroll would not do, as the list grows with each page.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return end.count();
    }, { timeout: 30_000, intervals: [200] })
    .toBe(1);
  await expect(review.locator('[data-role="request"]')).toHaveCount(47);
  // Pages count from 0, and 47 requests make 20 + 20 + 7. The slice leaves out the requests sent
  // by the earlier tabs.
  expect(calls('/clock/GetAttendanceReviews').slice(-3).map((b) => b.PageIndex)).toEqual([0, 1, 2]);
});
