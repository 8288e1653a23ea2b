/*
 * Searches the staff directory, narrows it to a team, jumps by letter and opens one clerk's file.
 * The sandbox log supplies the bodies of the directory requests, so the filter is checked as sent
 * as well as by the rows shown. The clerk picked from the narrowed list is the one whose tabs and
 * telephone call are checked afterwards.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('the staff directory is searched, narrowed to a team and scrolled by letter; a file shows its three tabs and calls its mobile', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const asked = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Worker/getWorkers')).map((r) => r.body as Record<string, unknown>);
  await openApp('/pages/oa/worker/list/list');
  const list = topPage(page);
  await expect(list.locator('[data-role="index-row"]')).toHaveCount(30);
  await list.locator('[data-role="keyword"]').fill('六');
  await list.locator('[data-role="keyword"]').press('Enter');
  await expect(list.locator('[data-role="index-row"]')).toHaveText(['安六']);

  // The field is emptied without pressing Enter; the request made after picking the team must
  // still carry the empty keyword, not 六.
  await list.locator('[data-role="keyword"]').fill('');
  await list.locator('[data-role="departments"]').click();
  await page.locator('[data-role="dept-group"]', { hasText: '华东销售部' }).click();
  await page.locator('[data-role="dept"]', { hasText: '华东一组' }).click();
  // 安六 was already listed by the search, so it is the arrival of 陈一 that shows the team's answer
  // is in, and the last logged request can then be read.
  await expect(list.locator('[data-role="index-row"]')).toHaveText(['安六', '陈一']);
  expect(asked().at(-1)).toMatchObject({ keywords: '', departmentId: 111, departmentFilter: true, pageSize: 200 });

  await list.locator('[data-role="letter-index"] [data-letter="C"]').click();
  await expect(list.locator('.index-list__letter--current')).toHaveText('C');
  await list.locator('[data-role="index-row"]', { hasText: '陈一' }).click();

  const file = topPage(page);
  await expect(file).toHaveAttribute('data-page', 'pages/oa/worker/details/index');
  await expect(file.locator('[data-role="name"]')).toHaveText('陈一');
  await expect(file.locator('[data-role="basics"]')).toContainText('销售代表');
  await file.locator('.kit-navbar__tab', { hasText: '联络人信息' }).click();
  await expect(file.locator('[data-role="contact"]')).toContainText('父亲');
  await file.locator('.kit-navbar__tab', { hasText: '档案资料' }).click();
  await expect(file.locator('[data-role="archive"]')).toHaveCount(1);

  // the browser hands a call to the phone's dialler as a tel: address
  const cdp = await page.context().newCDPSession(page);
  // Chromium reports page events to this session once the domain is enabled, so this and the
  // listener must come before the tap.
  await cdp.send('Page.enable');
  const calls: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (e.url.startsWith('tel:')) calls.push(e.url);
  });
  await file.locator('[data-role="call"]').click();
  // The navigation event arrives after the click has returned, so the count is polled before the
  // address is read.
  await expect.poll(() => calls.length).toBe(1);
  expect(calls[0]).toBe('tel:13600000201');
});
