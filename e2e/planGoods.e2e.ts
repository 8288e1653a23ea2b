/*
 * Fills a replenishment plan by hand, then drafts a purchase from suggested quantities in a second
 * tab. The first half passes from the plan to the goods chooser to its search and back, with the
 * badge carrying the choice between them, and ends in one logged request. The second half ends in
 * the `purchaseData` draft kept in storage.
 */
import { test, expect, stored, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('goods join a plan by category and by search, and smart replenishment drafts one supplier\'s suggestions', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/replenishment/index/index?planID=801&wareparkID=1');
  const items = topPage(page);
  await expect(items.locator('[data-role="row-quantity"]')).toHaveText(['12罐', '5箱']);

  await items.locator('[data-role="choose-goods"]').click();
  const chooser = topPage(page);
  await chooser.locator('[data-role="main-entry"]', { hasText: '粮油调味' }).click();
  const flour = chooser.locator('[data-role="goods"]', { hasText: '西湖藕粉' });
  await flour.locator('[data-role="sku-single"]').click();
  await expect(flour.locator('[data-role="sku-quantity"]')).toHaveValue('1');
  await flour.locator('[data-role="sku-plus"]').click();
  // The badge counts kinds of goods, not units: the plan's two rows and the flour make 3, though
  // two bags are chosen. The search adds a fourth.
  await expect(chooser.locator('[data-role="badge"]')).toHaveText('3');

  await chooser.locator('[data-role="search-link"]').click();
  const search = topPage(page);
  await search.locator('[data-role="search-input"]').fill('雪碧');
  await search.locator('[data-role="search-button"]').click();
  await search.locator('[data-role="goods"]', { hasText: '雪碧' }).locator('[data-role="sku-single"]').click();
  await search.locator('.nav-bar__back').click();
  await expect(chooser.locator('[data-role="badge"]')).toHaveText('4');

  await chooser.locator('[data-role="done"]').click();
  await expect(items.locator('[data-role="row-quantity"]')).toHaveText(['12罐', '5箱', '2袋', '1瓶']);
  // The request carries the whole plan, old rows included, and comparing with a one-element array
  // also proves that it was sent once.
  const added = sandbox.sandbox.log.filter((r) => r.path.endsWith('/Replenishment/AddReplenishPollProduct')).map((r) => r.body);
  expect(added).toEqual([{
    PlanDetailList: [
      { ProductSpecID: 201, Quantity: 12, WareparkID: 1 },
      { ProductSpecID: 4401, Quantity: 5, WareparkID: 1 },
      { ProductSpecID: 202, Quantity: 2, WareparkID: 1 },
      { ProductSpecID: 4801, Quantity: 1, WareparkID: 1 },
    ],
    PlanID: 801,
  }]);

  // A tab of the same context shares its local storage with the first one.
  const smartTab = await page.context().newPage();
  await smartTab.goto(sandbox.url + '/#/pages/replenish/index/index');
  const smart = topPage(smartTab);
  await smart.locator('[data-role="scheme-choice"]', { hasText: '低于库存下限' }).click();
  await expect(smart.locator('[data-role="row-quantity"]')).toHaveText(['2', '3', '6', '1.5']);
  await smart.locator('[data-role="tick"]').nth(0).click();
  await smart.locator('[data-role="tick"]').nth(1).click();
  // The first two rows are ticked: 2 × 68 + 3 × 22.5 = 203.5.
  await expect(smart.locator('[data-role="amount"]')).toHaveText('合计203.5元');
  await smart.locator('[data-role="row"]').nth(1).click();
  const card = smart.locator('[data-role="detail-card"]').nth(1);
  await card.locator('[data-role="card-quantity"]').fill('5');
  // `fill` leaves the focus in the field, so the blur ends the edit. The count below then sums
  // units, 2 + 5 = 7.
  await card.locator('[data-role="card-quantity"]').blur();
  await smart.locator('[data-role="cards-close"]').click();
  await expect(smart.locator('[data-role="count"]')).toHaveText('共7件商品');
  await smart.locator('[data-role="generate"]').click();
  await expect(smartTab).toHaveURL(/purchase\/add\/add/);
  // Extra fields are allowed in the draft, but the array must match in length, so the two unticked
  // suggestions must be absent.
  expect(await stored(smartTab, 'purchaseData')).toMatchObject({
    isReplenish: true, supplierID: 301, name: '农夫山泉杭州经销部',
    orderAssistProduct: [{ ProductSKUID: 4101, Quantity: 2, RealPrice: 68 }, { ProductSKUID: 4102, Quantity: 5, RealPrice: 22.5 }],
  });
});
