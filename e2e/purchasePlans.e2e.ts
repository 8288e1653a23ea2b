/*
 * Takes a purchase plan from creation to approval, and on the way turns one of its rows into a
 * purchase draft. A simulated handheld supplies the code that opens a card; saving the card makes
 * a row, and the ticked row becomes the draft's single line. The plan's id is read from the
 * address after creation and used at the end to open the detail in a second tab. Waits between
 * steps matter here, because both scanning and saving depend on what the app has finished before.
 */
import { test, expect, stored, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import dayjs from 'dayjs';
import { sandboxStart } from '../sandbox/sandboxDay';

test('a purchase plan is created, takes a handheld code, saves its row, narrows to a supplier, makes the purchase draft and is audited', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/replenishment/list/list');
  const list = topPage(page);
  // the first plan is titled by the day it was made, a month before the sandbox's day
  const made = dayjs(sandboxStart(sandbox.sandbox)).subtract(33, 'day');
  // Month and day are written without leading zeros, so the expected title uses YYYY-M-D.
  await expect(list.locator('[data-role="row"]').first()).toContainText(`${made.format('YYYY-M-D')} 的采购计划`);

  await list.locator('[data-role="add"]').click();
  await list.locator('[data-field="title"]').fill('年底补货');
  await list.locator('[data-role="plan-warepark"]').click();
  await page.locator('[data-role="warepark-picker"] .van-picker__confirm').click();
  await expect(list.locator('[data-role="plan-warepark"]')).toContainText('总仓');
  // Registered before the confirming tap, since creating the plan opens the page on which the
  // device settings are awaited.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await list.locator('.yz-pop__btn--confirm').click();
  await expect(page).toHaveURL(/replenishment\/index\/index\?planID=\d+&wareparkID=1/);
  // The id is made at run time, so it is taken from the address for the detail page further down.
  const planID = /planID=(\d+)/.exec(decodeURIComponent(page.url()))![1];
  const items = topPage(page);
  await expect(items.locator('[data-role="no-rows"]')).toBeVisible();
  await configured;
  // The response arriving does not mean the app has handled it yet; the short pause gives it time
  // before the first scan.
  await page.waitForTimeout(200);

  await scan('6901234567003');
  const card = items.locator('[data-role="plan-card"]');
  await expect(items.locator('[data-role="cards-head"]')).toHaveText('1/1');
  await card.locator('[data-role="card-supplier"]').click();
  // This is the same lookup as for the plan page, resolved at each use: it means the supplier page
  // while that is on top, and the plan again once a supplier is chosen.
  const picker = topPage(page);
  await picker.locator('[data-role="supplier"]').first().click();
  await expect(card).toContainText('供应商：农夫山泉杭州经销部');
  await card.locator('[data-role="card-price"]').fill('16.5');
  await card.locator('[data-role="card-quantity"]').fill('3');
  await card.locator('[data-role="card-quantity"]').blur();
  // taps that send are throttled across the app: the plan was created moments ago
  await page.waitForTimeout(1000);
  await card.locator('[data-role="card-save"]').click();
  await expect(page.locator('.van-toast')).toHaveText('添加成功');
  // Saving removes the card and leaves a row in its place, so both sides are checked.
  await expect(card).toHaveCount(0);
  await expect(items.locator('[data-role="row-quantity"]')).toHaveText(['3盒']);
  await expect(items.locator('[data-role="row-price"]')).toHaveText(['16.5']);

  await items.locator('[data-role="header-supplier"]').click();
  await topPage(page).locator('[data-role="supplier"]').first().click();
  await expect(items.locator('[data-role="header-supplier"]')).toContainText('农夫山泉杭州经销部');
  await expect(items.locator('[data-role="row"]')).toHaveCount(1);
  await items.locator('[data-role="tick"]').click();
  await items.locator('[data-role="generate"]').click();
  await expect(page).toHaveURL(/purchase\/add\/add/);
  // Extra fields of the draft are ignored, but an array must match in length, so exactly one line
  // is expected. The price typed on the card, 16.5, lands in both price fields.
  expect(await stored(page, 'purchaseData')).toMatchObject({
    isReplenish: true, supplierID: 301, name: '农夫山泉杭州经销部',
    orderAssistProduct: [{ ProductSKUID: 4103, ProductName: '桂花糕', Quantity: 3, RealPrice: 16.5, ShopPrice: 16.5 }],
  });

  const plan = sandbox.sandbox.log.filter((r) => r.path.endsWith('/Replenishment/AddPurchasePlan')).map((r) => r.body);
  // The full list is compared, so a second creation request would fail here. The date depends on
  // the day, so its format alone is checked.
  expect(plan).toEqual([{ Title: '年底补货', PlanStockInTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), WareparkID: 1 }]);
  // the plan's detail is opened by its address, in a tab of its own
  const detail = await page.context().newPage();
  await detail.goto(sandbox.url + '/#/pages/replenishment/orderInfo/orderInfo?orderId=' + planID);
  const info = topPage(detail);
  await expect(info.locator('[data-role="title"]')).toHaveText('标题：年底补货');
  // The total comes from the one saved row, with its quantity of 3.
  await expect(info.locator('[data-role="total"]')).toHaveText('合计数量：3');
  await info.locator('[data-role="audit"]').click();
  await expect(detail.locator('.van-toast')).toContainText('审核完成');
  await expect(info.locator('[data-role="audit"]')).toHaveCount(0);
  await expect(info.locator('[data-role="approved"]')).toContainText('审核人：演示店员');
});
