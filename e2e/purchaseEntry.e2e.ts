/*
 * Takes up a stored purchase draft, completes it and saves it with 暂存, first in the ordinary way
 * and then with the page left while the answer is still held back. The draft lives in localStorage
 * under purchaseData: the page offers it on opening, writes changes to it, and must remove it once
 * the order is saved. Both tests therefore plant the draft before the app starts and read it back
 * to see that it is gone.
 */
import { test, expect, hashOf, topPage } from './fixtures';
import { holdRoute } from './heldRoute';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';

const PAGE = '/pages/purchase/add/add';

test('a stored purchase draft taken up, a warehouse, 明天上午, the handheld\'s scan, a price and two pieces given, then 暂存 as to be confirmed', async ({ page, sandbox, openApp }) => {
  // Prepared before the app is opened, and gives back the function that plays a scan into the
  // page.
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  // the draft the supplier picker leaves, stored once before the app starts
  await page.addInitScript(() => {
    // An init script runs on every load of the page. The mark in sessionStorage survives a reload,
    // so a draft that the app has dropped is not put back.
    if (sessionStorage.getItem('draft-stored')) return;
    sessionStorage.setItem('draft-stored', '1');
    localStorage.setItem('purchaseData', JSON.stringify({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, orderAssistProduct: [] }));
  });
  // Reads the storage anew on each call and gives null when there is no draft.
  const draft = () => page.evaluate(() => JSON.parse(localStorage.getItem('purchaseData') ?? 'null'));
  const entry = () => topPage(page);
  // Waiting starts before the app is opened, since the answer could otherwise come before anyone
  // listens.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await openApp(PAGE);

  const question = page.locator('.van-dialog', { hasText: '您还有未完成的订单是否继续处理？' });
  await question.locator('.van-dialog__confirm').click();
  await expect(entry().locator('[data-role="supplier"]')).toContainText('农夫山泉杭州经销部');

  await entry().locator('[data-role="warepark-row"]').click();
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '二号仓' }).click();
  await expect(entry().locator('[data-role="warepark-row"]')).toContainText('二号仓');
  await entry().locator('[data-role="tomorrow-am"]').click();
  await expect(entry().locator('[data-role="plan-time"]')).toHaveText('10:00');
  // Taken from the page instead of being worked out here, so the test does not depend on the
  // clock; the draft and the saved order must carry the same text.
  const tomorrow = await entry().locator('[data-role="plan-day"]').textContent();
  // The draft already holds the warehouse and the planned time before anything is saved.
  expect(await draft()).toMatchObject({ WareparkID: 2, WareparkName: '二号仓', PlanStockInDayString: tomorrow, PlanStockInTimeString: '10:00' });

  await configured;
  // The answer's arrival does not mean that the page has acted on it, so a short pause precedes
  // the scan.
  await page.waitForTimeout(200);
  await scan('6901234567001');
  const card = page.locator('[data-role="item-card"]');
  await expect(card.locator('[data-role="card-name"]')).toHaveText('龙井绿茶');
  await card.locator('[data-role="card-quantity"]').fill('5');
  await card.locator('[data-role="card-quantity"]').blur();
  await card.locator('[data-role="card-price"]').fill('8');
  await card.locator('[data-role="card-price"]').blur();
  await card.locator('[data-role="card-give"]').click();
  await card.locator('[data-role="card-gift-count"]').fill('2');
  await card.locator('[data-role="card-gift-count"]').blur();
  await page.locator('[data-role="sheet-close"]').click();
  // The gift becomes a line of its own beside the five bought pieces of the same SKU.
  await expect(entry().locator('[data-role="line"]')).toHaveCount(2);
  // 5 pieces at 8 make 40.00. The two gift pieces enter neither the count nor the sum.
  await expect(entry().locator('[data-role="totals"]')).toHaveText(/共\s*5\s*件商品 合计:\s*40\.00\s*元/);

  const saved = page.waitForResponse((r) => r.url().includes('/purchase/SavePurchaseOrder'));
  await entry().locator('[data-role="save"]').click();
  const answer = await saved;
  // The gift keeps the PurchasePrice of 8, but its RealPrice and Amount are 0, so OrderAmount
  // stays at 40.
  expect(answer.request().postDataJSON()).toMatchObject({
    SupplierID: 301, State: 32, WareparkID: 2, OrderAmount: 40, PlanStockInDayString: tomorrow, PlanStockInTimeString: '10:00', CreateKey: expect.any(String),
    Details: [
      { ProductSKUID: 4101, PurchaseQuantity: 5, PurchasePrice: 8, RealPrice: 8, Amount: 40, IsGiftProduct: false },
      { ProductSKUID: 4101, PurchaseQuantity: 2, PurchasePrice: 8, RealPrice: 0, Amount: 0, IsGiftProduct: true },
    ],
  });
  expect((await answer.json()).Detail).toMatchObject({ OrderNO: expect.stringMatching(/^CG/) });
  await expect(page.locator('.van-toast', { hasText: '暂存成功' })).toBeVisible();
  // Polled because the draft may be dropped a moment after the answer arrives.
  await expect.poll(draft).toBeNull();
});

test('a 暂存 left during a slow answer still saves one order, drops the draft and tells so over the list; coming back offers no draft', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Here the draft already has a warehouse and one line, so it can be saved without further input.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('draft-stored')) return;
    sessionStorage.setItem('draft-stored', '1');
    const line = { ProductSKUID: 4101, ProductName: '龙井绿茶', Unit: '罐', Quantity: 5, RealPrice: 8, TaxRate: 0, isChecked: false, isDisabled: false };
    localStorage.setItem('purchaseData', JSON.stringify({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, WareparkID: 2, WareparkName: '二号仓', orderAssistProduct: [line] }));
  });
  const draft = () => page.evaluate(() => JSON.parse(localStorage.getItem('purchaseData') ?? 'null'));
  const saves: unknown[] = [];
  // Holds the save request back until release is called and notes each body on arrival, so the
  // test can act while the answer is pending.
  const release = await holdRoute(page, '**/purchase/SavePurchaseOrder**', (request) => saves.push(request.postDataJSON()));
  await openApp('/pages/purchase/index/index');
  // The base for the end of the test, where the saved order must raise this to 3.
  await expect(topPage(page).locator('.kit-navbar__tab').first()).toHaveText('待确认(2)');
  await topPage(page).locator('[data-role="add"]').click();
  await page.locator('.van-dialog', { hasText: '您还有未完成的订单是否继续处理？' }).locator('.van-dialog__confirm').click();
  await expect(topPage(page).locator('[data-role="line"]')).toHaveCount(1);

  await topPage(page).locator('[data-role="save"]').click();
  // The request has to be on its way before the page is left, otherwise going back might come
  // first and nothing would be saved.
  await expect.poll(() => saves.length).toBe(1);
  await page.goBack();
  await expect.poll(() => hashOf(page)).toContain('/pages/purchase/index/index');
  // Listening starts before the release, so the answer cannot slip past.
  const saved = page.waitForResponse((r) => r.url().includes('/purchase/SavePurchaseOrder'));
  release();
  expect((await (await saved).json()).Detail).toMatchObject({ OrderNO: expect.stringMatching(/^CG/) });
  await expect(page.locator('.van-toast', { hasText: '暂存成功' })).toBeVisible();
  await expect.poll(draft).toBeNull();
  // Leaves time for a late navigation by the page that was left; the list must still be on top
  // afterwards.
  await page.waitForTimeout(700);
  expect(hashOf(page)).toContain('/pages/purchase/index/index');

  await topPage(page).locator('[data-role="add"]').click();
  await expect(topPage(page).locator('[data-role="save"]')).toBeVisible();
  // A count of 0 passes at once, so the question is first given time to appear. Only visible
  // dialogs count, since the one answered earlier may remain hidden in the page.
  await page.waitForTimeout(300);
  await expect(page.locator('.van-dialog:visible', { hasText: '您还有未完成的订单是否继续处理？' })).toHaveCount(0);
  await expect(topPage(page).locator('[data-role="line"]')).toHaveCount(0);
  await page.goBack();
  await page.reload();
  // After the reload the figure comes from the server: the 2 from before and the one order saved.
  await expect(topPage(page).locator('.kit-navbar__tab').first()).toHaveText('待确认(3)');
  expect(saves).toHaveLength(1);
});
