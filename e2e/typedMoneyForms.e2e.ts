import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

const BAD = ['-1', '1e15'];

test('a book entry, a leave request and an input invoice refuse -1 and 1e15 with a notice naming the field, and send nothing', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  const sent = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).length;
  const notice = page.locator('.van-toast');
  const openAfresh = async (path: string) => {
    await page.goto('about:blank');
    await openApp(path);
  };

  await openAfresh('/pages/index/capitalAccount/addLog/addLog?accountID=11');
  let form = topPage(page);
  await expect(form.locator('[data-role="book-name"]')).toHaveText('门店现金');
  await form.getByRole('radio', { name: '转账' }).click();
  await form.locator('[data-role="target"]').click();
  await page.locator('[data-role="book-chooser"] [data-role="book"]', { hasText: '工商银行' }).click();
  await form.locator('[data-role="remarks"]').fill('存入银行');
  for (const typed of BAD) {
    await form.locator('[data-role="amount"]').fill(typed);
    await form.locator('[data-role="submit"]').click();
    await expect(notice).toContainText('转入金额');
  }
  expect(sent('/CapitalAccount/addBookCapita')).toBe(0);

  await openAfresh('/pages/message/attendance/leave/leave');
  form = topPage(page);
  for (const role of ['start-date', 'start-time', 'end-date', 'end-time']) {
    await form.locator(`[data-role="${role}"]`).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
  }
  await form.locator('[data-role="reason"]').fill('发烧');
  for (const typed of BAD) {
    await form.locator('[data-role="duration"]').fill(typed);
    await form.locator('[data-role="submit"]').click();
    await expect(notice).toContainText('请假时长');
  }
  expect(sent('/clock/AddClockLeaves')).toBe(0);

  await openAfresh('/pages/invoice/inputInvoice/addInputInvoice');
  form = topPage(page);
  await form.locator('[data-field="SellerName"]').fill('杭州百货');
  for (const typed of BAD) {
    await form.locator('[data-field="TotalAmount"]').fill(typed);
    await form.locator('[data-role="submit"]').click();
    await expect(notice).toContainText('开票金额');
  }
  expect(sent('/Invoice/updateInputInvoice')).toBe(0);
});
