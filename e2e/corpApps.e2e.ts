/*
 * Covers the work-application pages and the check-in pages that use them, in one chain. An
 * application is added by hand, given a new secret and another right, and later chosen as the one
 * through which check-ins are synced. That last step relies on the first, because the sync chooser
 * is expected to list the added application by name. Page content shows each result, and the
 * sandbox log shows how often each call was made.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('an application added by hand takes a new secret and rights, and a week of check-ins is read, stepped back and synced through it', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/index/qyweixin/index/index');
  await topPage(page).locator('[data-role="entry"]', { hasText: '授权应用' }).click();

  const apps = topPage(page);
  await expect(apps).toHaveAttribute('data-page', 'pages/index/personnelwework/app/index/index');
  await expect(apps.locator('[data-role="app"]')).toHaveCount(2);
  await apps.getByText('授权新应用', { exact: true }).click();
  await apps.locator('[data-role="add-name"]').fill('审批助手');
  await apps.locator('[data-role="add-id"]').fill('1000009');
  await apps.locator('[data-role="add-secret"]').fill('typed-secret');
  // This option is ticked as the application is added; the application is later expected among
  // those offered for syncing check-ins.
  await apps.locator('[data-role="add-clock"]').click();
  await apps.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // The form has to close after a successful add, before the list is counted.
  await expect(apps.locator('[data-role="add-form"]')).toHaveCount(0);
  // the suite's sync brings in its third application beside the one added
  await expect(apps.locator('[data-role="app"]')).toHaveCount(4);
  expect(calls('/CorpUser/getSuiteSubApps')).toHaveLength(1);

  await apps.locator('[data-role="app"]', { hasText: '审批助手' }).click();
  const app = topPage(page);
  await expect(app).toHaveAttribute('data-page', 'pages/index/personnelwework/app/detail/detail');
  await expect(app.locator('[data-role="name"]')).toHaveValue('审批助手');
  await app.getByText('修改Secret', { exact: true }).click();
  await app.locator('[data-role="secret"]').fill('n3w-secret');
  await app.getByRole('button', { name: '修改', exact: true }).click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  // The secret field goes away once the new secret is saved, so the next submit concerns the
  // rights.
  await expect(app.locator('[data-role="secret"]')).toHaveCount(0);
  await app.locator('[data-role="user-right"]').click();
  await app.getByText('提交修改', { exact: true }).click();
  // Two reads of the application are expected from opening it to the end of both changes. Waiting
  // for the second one lets the counts of the two saves be checked straight after.
  await expect.poll(() => calls('/CorpUser/getCorpApp').length).toBe(2);
  expect(calls('/CorpUser/updateCorpApp')).toHaveLength(1);
  expect(calls('/CorpUser/updateCorpAppSecret')).toHaveLength(1);

  // Back over the application's detail and the application list to the page with the entries.
  await page.goBack();
  await page.goBack();
  await topPage(page).locator('[data-role="entry"]', { hasText: '打卡记录' }).click();
  const week = topPage(page);
  await expect(week).toHaveAttribute('data-page', 'pages/index/personnelwework/checkData/index/index');
  // The range is kept as text, so the later check needs no dates of its own: stepping back must
  // show something different. textContent may be null, hence the empty fallback.
  const shown = (await week.locator('[data-role="range"]').textContent()) ?? '';
  await expect(week.locator('[data-role="user"]')).toHaveCount(3);
  await week.locator('[data-role="user"]', { hasText: '林青' }).click();
  const records = topPage(page);
  await expect(records).toHaveAttribute('data-page', 'pages/index/personnelwework/checkData/detail/detail');
  await expect(records.locator('[data-role="check"]')).toHaveCount(10);
  // Ten records come first; scrolling to the bottom brings the other two and the end text.
  await page.mouse.wheel(0, 20000);
  await expect(records.locator('[data-role="check"]')).toHaveCount(12);
  await expect(records.locator('[data-role="end"]')).toHaveText('没有更多数据了');

  await page.goBack();
  await expect(week.locator('[data-role="user"]')).toHaveCount(3);
  await week.locator('[data-role="previous"]').click();
  await expect(week.locator('[data-role="range"]')).not.toHaveText(shown);
  await expect(week.locator('[data-role="user"]')).toHaveCount(2);
  await week.getByText('同步打卡数据', { exact: true }).click();
  // Given an array, toHaveText demands exactly these two applications in this order, so one
  // without the right would fail the check.
  await expect(page.locator('[data-role="app"]')).toHaveText([/考勤打卡/, /审批助手/]);
  await page.locator('[data-role="app"]', { hasText: '审批助手' }).click();
  await page.getByRole('button', { name: '确定同步' }).click();
  await expect(page.locator('.van-toast')).toContainText('同步完成');
  // The synced records show up in the week stepped back to, without opening it again.
  await expect(week.locator('[data-role="user"]', { hasText: '何木' })).toContainText('2条');
  expect(calls('/CorpUser/SynchronizationCorpUserCheck')).toHaveLength(1);
});
