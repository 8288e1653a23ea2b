/*
 * Feeds a negative and an oversized number into six forms that take money or measures, and checks
 * that each is refused with a notice and that no save request leaves. A shared setup signs in and
 * returns helpers bound to that page and its log; each test then opens its forms one after
 * another, each in a fresh document. Five of the forms go through the same typed-text check, while
 * the invoice is tested by submitting.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * One is below zero, the other far too large and written with an exponent; both are entered as
 * text, exactly as a user would type them.
 */
const BAD = ['-1', '1e15'];

/**
 * Taken from test itself: its third argument is the test body, and that body's first parameter is
 * the fixtures object. This way the helper's types follow the fixtures without a second
 * declaration.
 */
type Fixtures = Parameters<Parameters<typeof test>[2]>[0];

/** Signed in, with the requests sent to a path counted, the notice shown, and a page opened afresh. */
async function signedInForms({ page, sandbox, openApp }: Pick<Fixtures, 'page' | 'sandbox' | 'openApp'>) {
  await storeSignedIn(page, sandbox);
  return {
    // Counts at the moment of the call, over the whole test, so 0 means no form opened so far has
    // sent to that path.
    sent: (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).length,
    notice: page.locator('.van-toast'),
    /** Types a refused text: the notice names the field, which keeps it, marked, and shows again what it held once left. */
    refusedAsTyped: async (field: ReturnType<typeof page.locator>, typed: string, told: string) => {
      // Read before typing, since this is the value the field must return to. For an empty amount,
      // -1 stays visible and marked until blur, then the field is empty again.
      const held = await field.inputValue();
      await field.fill(typed);
      await expect(page.locator('.van-toast')).toContainText(told);
      await expect(field).toHaveValue(typed);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await field.blur();
      await expect(field).toHaveValue(held);
    },
    openAfresh: async (path: string) => {
      // Leaving for about:blank unloads the current document, so nothing the previous form held in
      // memory reaches the next one.
      await page.goto('about:blank');
      await openApp(path);
    },
  };
}

test('a book entry, a leave request and an input invoice refuse -1 and 1e15 as typed with a notice naming the field, show again what they hold, and send nothing', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  const { sent, notice, openAfresh, refusedAsTyped } = await signedInForms({ page, sandbox, openApp });

  await openAfresh('/pages/index/capitalAccount/addLog/addLog?accountID=11');
  let form = topPage(page);
  await expect(form.locator('[data-role="book-name"]')).toHaveText('门店现金');
  // A transfer needs a target book, so that and the remarks are filled in, leaving the amount as
  // what the submission lacks.
  await form.getByRole('radio', { name: '转账' }).click();
  await form.locator('[data-role="target"]').click();
  await page.locator('[data-role="book-chooser"] [data-role="book"]', { hasText: '工商银行' }).click();
  await form.locator('[data-role="remarks"]').fill('存入银行');
  for (const typed of BAD) await refusedAsTyped(form.locator('[data-role="amount"]'), typed, '转入金额');
  await form.locator('[data-role="submit"]').click();
  // The refused texts were never taken over: the form treats the amount as still missing.
  await expect(notice).toContainText('请填写金额');
  expect(sent('/CapitalAccount/addBookCapita')).toBe(0);

  await openAfresh('/pages/message/attendance/leave/leave');
  form = topPage(page);
  // Each picker is confirmed on the value it opens with; :visible picks out the open popup from
  // any hidden ones.
  for (const role of ['start-date', 'start-time', 'end-date', 'end-time']) {
    await form.locator(`[data-role="${role}"]`).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
  }
  await form.locator('[data-role="reason"]').fill('发烧');
  for (const typed of BAD) await refusedAsTyped(form.locator('[data-role="duration"]'), typed, '请假时长');
  await form.locator('[data-role="submit"]').click();
  expect(sent('/clock/AddClockLeaves')).toBe(0);

  await openAfresh('/pages/invoice/inputInvoice/addInputInvoice');
  form = topPage(page);
  await form.locator('[data-field="SellerName"]').fill('杭州百货');
  // Here every bad text is followed by a submission, and the notice has to name the invoice amount
  // each time.
  for (const typed of BAD) {
    await form.locator('[data-field="TotalAmount"]').fill(typed);
    await form.locator('[data-role="submit"]').click();
    await expect(notice).toContainText('开票金额');
  }
  expect(sent('/Invoice/updateInputInvoice')).toBe(0);
});

test('a purchase settlement, a collection at the door and a car\'s route settings refuse -1 and 1e15 as typed with a notice naming the field, show again what they hold, and send nothing', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  const { sent, openAfresh, refusedAsTyped } = await signedInForms({ page, sandbox, openApp });

  await openAfresh('/pages/purchase/payWay/payWay?id=9201&totalprice=100');
  let form = topPage(page);
  await form.locator('[data-role="way"]').first().click();
  for (const typed of BAD) await refusedAsTyped(form.locator('[data-role="amount"]'), typed, '付款金额');
  await form.locator('[data-role="confirm"]').click();
  // With the amount refused, pressing confirm must not get as far as a confirmation dialog.
  await expect(page.locator('.van-dialog')).toHaveCount(0);
  expect(sent('/SettlePurchaseOrder')).toBe(0);

  await openAfresh('/pages/warepark/deliver/detail/detail?DispatchPlanID=64101');
  form = topPage(page);
  await form.locator('[data-role="row-collect"]').first().click();
  const dialog = form.locator('[data-role="collection-dialog"]');
  await dialog.locator('[data-role="book-row"]').click();
  await form.locator('[data-role="book"]', { hasText: '现金' }).click();
  // This form words the two refusals differently, so each text is paired with its own notice.
  for (const [typed, told] of [['-1', '收款金额不能小于0'], ['1e15', '收款金额请输入正确的金额']]) await refusedAsTyped(dialog.locator('[data-role="received"]'), typed, told);
  // A refusal leaves the collection dialog open for correction.
  await expect(dialog).toBeVisible();
  expect(sent('/SaveCustomerReceiptOrder')).toBe(0);

  await openAfresh('/pages/warepark/deliver/mapSetting/mapSetting?carID=41');
  form = topPage(page);
  await expect(form.locator('[data-role="car-no"]')).toHaveText('浙A12345');
  // The car's width is a measure, not money, yet it must follow the same rule: notice, mark, and
  // the held value back on leaving.
  for (const typed of BAD) await refusedAsTyped(form.locator('[data-role="value-Wide"]'), typed, '车宽');
  expect(sent('/updateVehicleFile')).toBe(0);
});
