/*
 * Three browser tests drive the open-mall pages against a sandbox server: filtering malls and
 * listing a sku for take-down and price change, looking up a supplier's stock, and offering skus
 * before changing a price. Each signs in before its first navigation, then takes topPage again
 * after a move and waits for data-page, so that later steps act on the page just opened. Lists
 * being built up live in localStorage as drafts, which the first test reads directly and the third
 * sees removed once sent. What reached the server is judged from the sandbox's request log.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/openMall/malls/list';

test('filters the contracted malls, enters an approved one and puts a supplied sku in the take-down and price-change lists', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="mall"]').first()).toBeVisible();
  await list.locator('[data-role="filter"]').click();
  await page.locator('[data-group="state"]').getByText('已审核').click();
  await page.getByText('确认筛选').click();
  await expect(list.locator('[data-role="state"]').first()).toHaveText('已审核');
  // An approved first row could come about without a filter. The absence of any pending row (待审核)
  // is what shows that the choice was applied to the list.
  await expect(list.locator('[data-role="state"]', { hasText: '待审核' })).toHaveCount(0);
  await list.locator('[data-role="mall"]', { hasText: '鲜丰汇商城' }).locator('[data-role="enter"]').click();

  const menu = topPage(page);
  await expect(menu).toHaveAttribute('data-page', 'pages/openMall/malls/main');
  await menu.getByText('已上架的产品').click();
  const supply = topPage(page);
  await expect(supply).toHaveAttribute('data-page', 'pages/openMall/productsupply/productsupply');
  await supply.locator('[data-role="sku"]').first().click();
  // The dialog is looked up from the page and not from the supply page's own subtree. Locators are
  // resolved at each use, so this one serves both openings of the dialog.
  const dialog = page.locator('[data-role="sku-dialog"]');
  await dialog.locator('[data-field="Batch"]').fill('99.5');
  await dialog.locator('[data-role="take-down"]').click();
  await expect(page.getByText('加入下架清单成功')).toBeVisible();
  await expect(supply.locator('[data-role="take-down-count"]')).toHaveText('下架清单：1个');

  // Opening the same sku again must bring back its draft: the 99.5 typed before, and a button that
  // now offers to cancel. The button is left alone here, because a second tap would take the sku
  // off the take-down list, which must still hold it when the drafts are read below.
  await supply.locator('[data-role="sku"]').first().click();
  await expect(dialog.locator('[data-field="Batch"]')).toHaveValue('99.5');
  await expect(dialog.locator('[data-role="take-down"]')).toHaveText('已加入下架清单（点击取消）');
  await dialog.locator('[data-field="Supplier"]').fill('8.8');
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await expect(supply.locator('[data-role="price-change-count"]')).toHaveText('调价清单：1个');
  const drafts = await page.evaluate(() => [localStorage.getItem('applyAddUndercarriageList'), localStorage.getItem('applyChangePriceList')]);
  // getItem gives null for a missing key, and the guard turns that into a failed check instead of
  // a thrown error. The quotes around 801 count: a draft holding the mall as a number would
  // serialise as "MallID":801 and fail.
  expect(drafts.every((d) => d && d.includes('"MallID":"801"'))).toBe(true);
});

test('chooses a supplier from the supply menu\'s stock page, switches warehouse and finds its stock', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/pages/openMall/malls/main?supplierID=7801&mallID=801&storeName=x');
  await topPage(page).getByText('查看商品库存').click();
  const stock = topPage(page);
  await expect(stock).toHaveAttribute('data-page', 'pages/openMall/queryproductstocksbysupplier/queryproductstocksbysupplier');
  await stock.locator('[data-role="supplier-open"]').click();
  const sheet = page.locator('[data-role="supplier-sheet"]');
  await sheet.locator('[data-role="keywords"]').fill('可口可乐');
  await sheet.locator('[data-role="search"]').click();
  await expect(sheet.locator('[data-role="supplier"]')).toHaveCount(1);
  await sheet.locator('[data-role="supplier"]').click();
  await expect(stock.locator('[data-role="supplier-name"]')).toContainText('可口可乐浙江分销');
  await expect(stock.locator('[data-role="row"]').first()).toBeVisible();
  // A function, so that each call reads the log as it stands then. The last entry is the latest
  // stock request.
  const calls = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('productStock/GetProductStocks')).map((r) => r.body as Record<string, unknown>);
  // This check does not retry, so it relies on the wait for a stock row above. Before any switch
  // of warehouse the request carries WareparkID 1.
  expect(calls().at(-1)).toMatchObject({ MainSupplierID: 302, WareparkID: 1 });
  await stock.locator('[data-role="summary"]').click();
  await page.locator('[data-role="warepark"]').nth(1).click();
  await expect(stock.locator('[data-role="warepark-name"]')).not.toContainText('全部');
  // The new request follows the tap asynchronously, hence the poll: the latest logged WareparkID
  // has to move away from the 1 seen above.
  await expect.poll(() => calls().at(-1)?.WareparkID).not.toBe(1);
  await expect(stock.locator('[data-role="goods-count"]')).toContainText('商品：');
});

test('offers two skus to a mall, edits one offer, applies with a remark, then sends a price change', async ({ page: first, sandbox, context }) => {
  // The variable is reassigned to a second tab further down. Locators built before that, such as
  // the offer dialog, stay bound to the first tab and have to be built anew for the second.
  let page = first;
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/pages/openMall/malls/main?supplierID=7801&mallID=801&storeName=x');
  await topPage(page).getByText('可申请上架').click();
  const offers = topPage(page);
  await expect(offers).toHaveAttribute('data-page', 'pages/openMall/productunsupply/productunsupply');
  const dialog = page.locator('[data-role="offer-dialog"]');
  await offers.locator('[data-role="offer-row"]').nth(0).click();
  await dialog.locator('[data-field="SupplierPrice"]').fill('3.3');
  await page.locator('.kit-modal__btn--confirm').click();
  // The second offer is confirmed untouched, so one edited and one unedited line go into the same
  // application.
  await offers.locator('[data-role="offer-row"]').nth(1).click();
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(offers.locator('[data-role="chosen-count"]')).toHaveText('共2件商品');
  await offers.locator('[data-role="apply"]').click();

  const listing = topPage(page);
  await expect(listing).toHaveAttribute('data-page', 'pages/openMall/unsupplydetail/unsupplydetail');
  await expect(listing.locator('[data-role="line"]')).toHaveCount(2);
  await expect(listing.locator('[data-role="price"]').first()).toHaveText('供应签约价：3.3');
  await listing.locator('[data-role="remarks"]').fill('请尽快上架');
  await listing.locator('[data-role="submit"]').click();
  await page.locator('.van-dialog__confirm').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/openMall/detail/detail');
  await expect(detail.getByText('返回主页')).toBeVisible();
  await expect(detail.locator('[data-role="fact"]').first()).toContainText('申请单号：SQ');
  // The draft of chosen offers must be gone once the application is in, or the same skus would
  // still be waiting to be offered. Removal may come after the page change, hence the poll.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('unSubmitSupplyProducts'))).toBeNull();
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('openMall/productApply')).map((r) => r.body as Record<string, unknown>);
  // Comparing the whole array also proves that exactly one application was sent, with exactly two
  // products in the order they were chosen. The first keeps its typed price as the string '3.3';
  // the second may hold anything but null or undefined.
  expect(sent).toEqual([expect.objectContaining({ MallID: '801', ApplyRemarks: '请尽快上架', ApplyType: 1, SupplyProducts: [expect.objectContaining({ SupplierPrice: '3.3' }), expect.anything()] })]);

  // the price change starts in a tab of its own, the application detail being the only page here
  page = await context.newPage();
  // Tabs of one browser context share localStorage for the same origin, so the new tab works on
  // the same stored data as the first. Only the mall's ID is given in this address.
  await page.goto(sandbox.url + '/#/pages/openMall/productsupply/productsupply?mallID=801');
  const supply = topPage(page);
  await expect(supply).toHaveAttribute('data-page', 'pages/openMall/productsupply/productsupply');
  await supply.locator('[data-role="sku"]').first().click();
  await page.locator('[data-role="sku-dialog"] [data-field="Supplier"]').fill('7.7');
  await page.locator('.kit-modal__btn--confirm').click();
  await supply.locator('[data-role="price-change-count"]').click();
  const change = topPage(page);
  await expect(change).toHaveAttribute('data-page', 'pages/openMall/chagnepricedetail/chagnepricedetail');
  await expect(change.locator('[data-role="price"]').first()).toHaveText('签约价：7.7');
  await change.locator('[data-role="submit"]').click();
  await page.locator('.van-dialog__confirm').click();
  // Sending the price change clears its draft. Waiting for that first lets the log be counted
  // afterwards without a retry, and a count of one rules out a double submission.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('applyChangePriceList'))).toBeNull();
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('openMall/applyPriceChangeOrder'))).toHaveLength(1);
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-page', 'pages/openMall/chagnepricedetail/showchagnepricedetail');
  await expect(shown.locator('[data-role="price"]').first()).toHaveText('签约价：7.7');
  await expect(shown.getByText('返回主页')).toBeVisible();
});
