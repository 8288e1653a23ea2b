/*
 * Walks one return order through the pages a store clerk uses: found in the list, printed, opened,
 * amended line by line and handed on to the order information page. The clicks drive the page,
 * while the draft in localStorage under returnGoodData is read back near the end to prove that the
 * edits were stored. The steps build on one another: the second line is set to zero and then
 * deleted, so the total and the draft depend on the earlier edits.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/replaceOrder/orderList/orderList';
const AMEND = 'pages/index/replaceOrder/amendOrder/amendOrder';
const LINES = 'pages/index/replaceOrder/orderGoods/orderGoods';

// The delete button is reached by a swipe, so the browser context has to support touch.
test.use({ hasTouch: true });

test('a return on behalf: listed waiting, printed, opened, amended on its lines and passed on to its order information', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Called again for each step, since the page on top changes as the flow moves from list to order
  // to lines.
  const top = () => topPage(page);
  await openApp('/' + LIST);
  await expect(top()).toHaveAttribute('data-page', LIST);
  await expect(top().locator('[role="tab"][aria-selected="true"]')).toContainText('待确认');
  await top().locator('[data-role="keywords"]').fill('TH202631002');
  await top().locator('[data-role="keywords"]').press('Enter');
  await expect(top().locator('[data-role="row"]')).toHaveCount(1);
  await top().locator('[data-role="print"]').click();
  const sheet = top().locator('[data-role="print-sheet"]');
  await expect(sheet).toBeVisible();
  await sheet.locator('.print-sheet__close').click();
  await expect(sheet).toBeHidden();
  // Printing must leave the clerk on the list, because the next step clicks the row there.
  await expect(top()).toHaveAttribute('data-page', LIST);

  await top().locator('[data-role="row"]').click();
  await expect(top()).toHaveAttribute('data-page', AMEND);
  // An array here checks the number of buttons and their order as well as their texts.
  await expect(top().locator('[data-role="bar"] button')).toHaveText(['作废', '修改', '确认']);
  await top().locator('[data-role="amend"]').click();
  await expect(top()).toHaveAttribute('data-page', LINES);
  const rows = top().locator('[data-role="line"]');
  await expect(rows).toHaveCount(2);
  await expect(top().locator('[data-role="total"]')).toHaveText('总金额:￥132.00');

  await rows.nth(1).locator('[data-role="minus"]').click();
  await expect(rows.nth(1).locator('[data-role="quantity"]')).toHaveValue('0');
  await rows.nth(0).locator('[data-role="price-input"]').fill('45');
  // The field is left before the total is read, so the typed price counts as finished.
  await rows.nth(0).locator('[data-role="price-input"]').blur();
  // The second line is now at quantity 0 and the first holds 2 at 45, so 2 × 45 = 90.
  await expect(top().locator('[data-role="total"]')).toHaveText('总金额:￥90.00');
  await rows.nth(0).locator('[data-role="remark"]').click();
  await page.locator('[data-role="remark-input"]').fill('外箱破损');
  await page.locator('.kit-modal__btn--confirm', { hasText: '修改' }).click();
  await expect(rows.nth(0).locator('[data-role="remark"]')).toHaveText('备注: 外箱破损');

  // Raw touch events land on whatever lies at their coordinates, so the dialog must be gone before
  // the row is measured and swiped.
  await expect(page.locator('[data-role="remark-dialog"]')).toBeHidden();
  const box = (await rows.nth(1).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five moves of 30 pixels drag the finger 150 pixels to the left at a constant height, as a
  // swipe rather than a tap.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 30 * i, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(rows.nth(1).locator('[data-role="delete"]')).toBeVisible();
  await rows.nth(1).locator('[data-role="delete"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('确认要删除吗');
  await page.locator('.van-dialog__confirm').click();
  await expect(rows).toHaveCount(1);

  const draft = JSON.parse((await page.evaluate(() => localStorage.getItem('returnGoodData'))) ?? 'null') as Record<string, unknown>;
  // Arrays must match in length too, so a single entry also proves that the deleted line left the
  // draft.
  expect(draft).toMatchObject({ orderId: 31002, orderNo: 'TH202631002', orderAssistProduct: [{ ProductSKUID: 102, Quantity: 2, ShopPrice: 45, Remarks: '外箱破损', RecordID: 310021 }] });
  expect(draft).not.toHaveProperty('CreateKey');
  await top().locator('[data-role="confirm"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/replaceOrder/orderInfo/orderInfo');
});
