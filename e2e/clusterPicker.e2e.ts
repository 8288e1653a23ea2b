/*
 * Works through the goods picker as reached from the cart with an empty draft: category levels,
 * scrolling for more, two kinds of search and two ways of adding goods. The logged product
 * requests show which filter each choice sends, and the list shows what came back. Quantities
 * build up from step to step, so the badge and the total at the end depend on the additions before
 * them.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { keepDraftAndPick, seedDraft } from './seedDraft';

/**
 * This path is opened, so it has a leading slash, which is cut off again when it is compared with
 * `data-page`. `PICKER` is only compared and has none.
 */
const CART = '/pages/cluster/createOrder/createOrder';
const PICKER = 'pages/cluster/selectGoods/selectGoods';

test('the joint-operation goods picker: the category levels, a search, paging, the stepper and the additions pop-up, back to the cart with each row\'s merchant', async ({ page, sandbox, openApp }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  await seedDraft(page, 'clusterAssistOrderData', { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [] });
  // Bodies stay in the order they were sent, so index 0 is the request made on opening and
  // `at(-1)` the latest.
  const logged = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('cluster/getClusterProductCascadePages')).map((r) => r.body as Record<string, unknown>);
  const toast = page.locator('.van-toast');

  await openApp(CART);
  const picker = await keepDraftAndPick(page, PICKER);
  const items = picker.locator('[data-role="goods-item"]');
  await expect(items).toHaveCount(20);
  await expect(picker).toContainText('当前客户：北门便利店');
  await expect(items.nth(0).locator('[data-role="merchant"]')).toHaveText('鲜丰果业');
  await expect(items.nth(1).locator('[data-role="merchant"]')).toHaveText('金穗粮油');
  // On opening, the category filter is on although no category is chosen yet; "全部商品" further down
  // is what switches it off.
  expect(logged()[0]).toMatchObject({ pageIndex: 0, CustomerID: 101, WareparkID: 1, FilterCategory: true, CategoryID: null });

  await picker.locator('[data-role="main-entry"]', { hasText: '饮料' }).click();
  await picker.locator('[data-role="sub-entry"]', { hasText: '碳酸饮料' }).click();
  await picker.locator('[data-role="chip-entry"]', { hasText: '可乐' }).click();
  await expect(items.first()).toContainText('可乐');
  // Of the three levels clicked, the last request carries the id of the deepest one.
  expect(logged().at(-1)).toMatchObject({ FilterCategory: true, CategoryID: 1101 });

  await picker.locator('[data-role="main-entry"]', { hasText: '全部商品' }).click();
  await expect(items).toHaveCount(20);
  expect(logged().at(-1)).toMatchObject({ FilterCategory: false });
  // The list scrolls inside its own element, so that element is moved and not the window. The
  // second page is appended: 20 become 40.
  await picker.locator('[data-role="goods-list"]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(items).toHaveCount(40);

  await picker.locator('[data-role="search-input"]').fill('啤酒');
  await picker.locator('[data-role="search-input"]').press('Enter');
  await expect(items).toHaveCount(1);
  await items.first().locator('[data-role="join"]').click();
  // One press on join adds the minimum of 5, not 1.
  await expect(toast).toContainText('该商品最少添加5瓶');
  await expect(picker.locator('[data-role="badge"]')).toHaveText('5');
  await items.first().locator('[data-role="plus"]').click();
  // The next press adds 2, so the stepper goes from 5 to 7.
  await expect(items.first().locator('[data-role="quantity"]')).toHaveValue('7');

  await picker.locator('[data-role="search-input"]').fill('矿泉水');
  await picker.locator('[data-role="search-button"]').click();
  await expect(items).toHaveCount(1);
  await items.first().locator('[data-role="join"]').first().click();
  // This product asks for an addition first, so the line is added only when the pop-up is
  // confirmed.
  await page.locator('[data-role="addition-value"]', { hasText: '礼盒' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  // Seven of beer plus one of water: the badge counts pieces, not lines.
  await expect(picker.locator('[data-role="badge"]')).toHaveText('8');
  await expect(picker.locator('[data-role="total"]')).toHaveText('合计：¥ 40.00');

  await picker.locator('[data-role="done"]').click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', CART.slice(1));
  await expect(cart.locator('[data-role="row"] [data-role="name"]')).toHaveText(['啤酒', '矿泉水']);
  await expect(cart.locator('[data-role="row"] [data-role="merchant"]')).toHaveText(['金穗粮油', '鲜丰果业']);
});
