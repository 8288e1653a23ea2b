/*
 * Takes one customer through a chain of changes on the detail page, ending with voiding, which
 * leaves for the customer list. Each part checks the page and then the sandbox's log, where exact
 * lists of calls also show that no extra request was sent. Voiding has to come last because the
 * other parts need the customer's page.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = 'pages/customer/detail/detail';
const LIST = 'pages/customer/index/index';
// a 1×1 picture stands in for the clerk's photo of the shop
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('the customer detail changes the grade and tags, steps the chart, adds an attachment, makes a mall login and voids the customer', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + DETAIL + '?customerID=101');
  const view = topPage(page);
  await expect(view).toHaveAttribute('data-page', DETAIL);
  await expect(view.locator('[data-role="name"]')).toHaveText('北门便利店');
  // Matches on the end of the path, so callers needn't give the prefix and version; the order of
  // the log is kept.
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  const toast = page.locator('.van-toast');

  // the grade: declining the removal of the current one keeps it, then another is chosen and saved
  await expect(view.locator('[data-role="grade"]')).toHaveText('金牌客户');
  await view.locator('[data-role="row-grade"]').click();
  const choices = page.locator('[data-role="choice"]');
  await expect(choices).toHaveCount(3);
  await choices.filter({ hasText: '金牌客户' }).click();
  await expect(page.locator('.van-dialog')).toContainText('确定取消客户等级吗?');
  // Declining leaves the choices open, so the next grade is picked from the same list.
  await page.locator('.van-dialog__cancel').click();
  await expect(toast).toContainText('取消操作');
  await expect(view.locator('[data-role="grade"]')).toHaveText('金牌客户');
  await choices.filter({ hasText: '银牌客户' }).click();
  await page.locator('[data-role="choice-confirm"]').click();
  // The list must hold this one call: the declined removal may not have sent anything.
  await expect.poll(() => calls('Customer/LotSetCustomerGrade').map((r) => r.query)).toEqual(['?gradeID=2']);
  await expect(choices).toHaveCount(0);
  // The customer is read once on opening and once more after the grade is saved, which is where
  // the new grade on the page comes from.
  await expect.poll(() => calls('Customer/GetCustomer').length).toBe(2);
  await expect(view.locator('[data-role="grade"]')).toHaveText('银牌客户');

  // tags: 月结 beside 老客户
  await view.locator('.kit-footer__more-btn').click();
  await view.locator('.kit-footer__more-item', { hasText: '修改客户标签' }).click();
  await page.locator('[data-role="tag"]', { hasText: '月结' }).click();
  // the app lets one save through a second; a tap within a second of the grade's save is dropped, so tap again
  await expect(async () => {
    // Taps again only while no save is logged, so a retry after a slow but successful tap doesn't
    // send a second one. The expectation below throws until the call arrives, which makes toPass
    // try again after 300 ms.
    if (!calls('Customer/setCustomerTag').length) await page.locator('[data-role="tag-save"]').click();
    expect(calls('Customer/setCustomerTag')).toHaveLength(1);
  }).toPass({ timeout: 10_000, intervals: [300] });
  await expect(toast).toContainText('修改成功');
  await expect.poll(() => calls('Customer/setCustomerTag').map((r) => r.body)).toEqual([
    { CustomerID: 101, Tags: [{ TagID: 1, TagName: '老客户' }, { TagID: 2, TagName: '月结' }] },
  ]);

  // the chart a month back
  await view.locator('[data-role="tab-6"]').click();
  await view.locator('[data-role="kind-Month"]').click();
  await view.locator('[data-role="previous"]').click();
  const now = new Date();
  // Date accepts month -1 and rolls into the year before: in January 2025 this gives 1 December
  // 2024. Using day 1 avoids a short month spilling over, as 31 February would become a day in
  // March.
  const back = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // getMonth counts from 0, hence the added 1; padding gives 2025-03 rather than 2025-3.
  const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  await expect(view.locator('[data-role="period"]')).toHaveText(month(back));
  // The period ends on the first day of the following month: for December 2024 it runs from
  // 2024-12-01 to 2025-01-01. The last call is the one compared, since earlier steps on the chart
  // send calls of their own.
  await expect.poll(() => calls('Customer/categoryStat').at(-1)?.body).toMatchObject({ StartTime: `${month(back)}-01`, EndTime: `${month(now)}-01` });
  await expect(view.locator('.kit-chart canvas')).toHaveCount(1);

  // an attachment, uploaded and saved with its kind
  await view.locator('[data-role="tab-5"]').click();
  await expect(view.locator('[data-role="attachment"]')).toHaveCount(2);
  // Listening starts before the tap that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await view.locator('[data-role="attachment-add"]').click();
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PICTURE });
  await page.locator('[data-role="attachment-kind"]', { hasText: '合同' }).click();
  await page.locator('[data-role="attachment-save"]').click();
  await expect(toast).toContainText('保存成功');
  await expect(view.locator('[data-role="attachment"]')).toHaveCount(3);
  await expect(view.locator('[data-role="attachment"]').last()).toContainText('合同');

  // a mall login from the customer's own contact
  await view.locator('[data-role="tab-1"]').click();
  await view.locator('[data-role="mall-open"]').click();
  await page.locator('[data-role="mall-create"]').click();
  // The unbind button appears once the login exists, so the log can be read right after it without
  // polling.
  await expect(view.locator('[data-role="mall-unbind"]')).toBeVisible();
  expect(calls('Customer/createCustomerLogin').map((r) => r.body)).toEqual([
    expect.objectContaining({ CustomerID: 101, Mobile: '13800000001', Phone: '13800000001', ShopName: '北门便利店' }),
  ]);
  await expect(view.locator('[data-role="mall-login"]')).toContainText('13800000001');

  // void: the list opens after the notice
  await view.locator('.kit-footer__more-btn').click();
  await view.locator('.kit-footer__more-item', { hasText: '作废' }).click();
  await expect(page.locator('.van-dialog')).toContainText('确定作废这个客户吗');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast).toContainText('操作成功');
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  expect(calls('Customer/InvalidCustomer').map((r) => r.query)).toEqual(['?customerID=101']);
});
