/*
 * Adds a communication record through the form, then reads it back from the list and steps between
 * it and its neighbour. The sandbox's request log shows what the form sent, and the page shows
 * what was stored. The steps depend on one another, because the record just written has to be the
 * first in the list for the detail checks to hold.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a communication record is added and read, and the detail steps between two records', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/oa/contact/list');
  const list = topPage(page);
  await expect(list.locator('[data-role="record"]')).toHaveCount(10);
  await list.locator('[data-role="write"]').click();

  const add = topPage(page);
  await expect(add).toHaveAttribute('data-page', 'pages/oa/contact/addContact');
  await add.locator('[data-role="choose-clerk"]').click();
  await page.locator('[data-group="clerks"] .filter-button', { hasText: '钱新' }).click();
  await expect(add.locator('[data-role="clerk"]')).toHaveText('钱新');
  await add.locator('[data-role="content"]').fill('谈了年终盘点的分工。');
  await add.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/contact/list');
  // The success toast has been awaited by now, so the request is already in the log and can be
  // read without polling.
  expect(calls('/journal/UpdateCutomerContact')[0].body).toMatchObject({ Remarks: '谈了年终盘点的分工。', ClerkID: 3, Title: '沟通记录' });

  await list.locator('[data-role="record"]').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/oa/contact/contactDetails');
  await expect(detail.locator('[data-role="content"]')).toHaveText('谈了年终盘点的分工。');
  // The new record is the first, so stepping back from it gives a notice and leaves the detail
  // where it is.
  await detail.locator('[data-role="previous"]').click();
  await expect(page.locator('.van-toast')).toContainText('没有更多数据');
  await detail.locator('[data-role="next"]').click();
  await expect(detail.locator('[data-role="content"]')).toHaveText('沟通了年终盘点的分工。');
  await detail.locator('[data-role="previous"]').click();
  await expect(detail.locator('[data-role="content"]')).toHaveText('谈了年终盘点的分工。');
});
