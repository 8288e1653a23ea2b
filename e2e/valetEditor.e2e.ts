/*
 * Follows a draft that was left behind in the valet order editor: it is resumed, given a branch
 * and another warehouse, shown in reverse and shortened by one row. After these steps the test
 * compares the screen with the draft in local storage, because the two can differ on purpose, as
 * with the warehouse after a change of branch and with the order of the rows.
 */
import { test, expect, topPage, swipeLeft } from './fixtures';
import { storeSignedIn } from './signedIn';

const EDITOR = '/pages/valetOrder/createOrder/createOrder';
const line = (sku: number, name: string) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: name, Spec: '箱', Unit: '箱', Quantity: 2, SalePrice: 10, isChecked: false, isDisabled: false,
});

// The row is swiped by touch further down, and Playwright allows touch input only in a context
// created with this option.
test.use({ hasTouch: true });

test('a leftover draft is continued, a branch and its warehouse are chosen, and a row of the reversed list is swiped away', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // the draft a clerk left behind when going back from the editor
  await page.addInitScript((draft) => {
    // The script runs on each page load; without this mark a reload would overwrite the edited
    // draft with the seeded one.
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('assistOrderData', JSON.stringify(draft));
      window.sessionStorage.setItem('seeded', '1');
    }
  }, { customerId: 101, customerName: '北门便利店', wareparkID: 2, wareparkName: '二号仓', orderAssistProduct: [line(70, '矿泉水'), line(71, '苏打水'), line(72, '果汁')] });
  const draft = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null'));
  const editor = () => topPage(page);
  const names = () => editor().locator('[data-role="row"] [data-role="name"]');

  await openApp(EDITOR);
  // The editor is opened without loadStorage=true here, so it asks before it takes up the stored
  // draft.
  await expect(page.locator('.van-dialog__message')).toHaveText('您之前还有未完成的订单，是否继续处理？');
  await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  await expect(names()).toHaveText(['矿泉水', '苏打水', '果汁']);
  await expect(editor().locator('[data-role="customer"]')).toHaveText('北门便利店');
  await expect(editor().locator('[data-role="receivable"]')).toContainText('￥647.00');
  await expect(editor().locator('[data-role="warepark-name"]')).toHaveText('二号仓');

  await editor().locator('[data-role="agent"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/valetOrder/selectAgent/selectAgent');
  await topPage(page).locator('.select-agent__item', { hasText: '城西分店' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/valetOrder/createOrder/createOrder');
  await expect(editor().locator('[data-role="agent"]')).toHaveText('城西分店');
  // a branch that may sell from any warehouse leaves the one shown, though the draft's is emptied
  await expect(editor().locator('[data-role="warepark-name"]')).toHaveText('二号仓');
  expect(await draft()).toMatchObject({ agentID: 2, agentName: '城西分店', customerId: 101, wareparkID: '' });

  await editor().locator('[data-role="warepark"]').click();
  const chips = page.locator('[data-role="warepark-pop"] [data-role="warepark"]');
  await expect(chips).toHaveText(['总仓', '二号仓']);
  await chips.filter({ hasText: '总仓' }).click();
  await expect(editor().locator('[data-role="warepark-name"]')).toHaveText('总仓');
  // The choice made by hand fills the warehouse that the branch had emptied in the draft. The
  // write is polled for, as it may come after the screen has changed.
  await expect.poll(async () => (await draft()).wareparkID).toBe(1);

  await editor().locator('[data-role="sort"]').click();
  await expect(names()).toHaveText(['果汁', '苏打水', '矿泉水']);
  const first = editor().locator('[data-role="row"]').first();
  // The swipe comes first because it brings the row's delete button within reach.
  await swipeLeft(first);
  await first.locator('[data-role="delete"]').click();
  await expect(names()).toHaveText(['苏打水', '矿泉水']);
  // Two rows of 2 cases at 10 remain: 4 cases, 40 in all.
  await expect(editor().locator('[data-role="totals"]')).toHaveText('数量:4合计:￥40.00');
  // Sorting turns round only what is shown. The draft keeps its own order, so deleting the first
  // visible row, 果汁, took away the last stored one.
  await expect.poll(async () => (await draft()).orderAssistProduct.map((l: { ProductName: string }) => l.ProductName)).toEqual(['矿泉水', '苏打水']);
});
