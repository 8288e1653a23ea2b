/*
 * Fills an empty valet draft through the goods picker and returns to the editor with the chosen
 * line. The first part changes what the picker lists, by period, category, scrolling and keyword;
 * the second puts the single search result into the cart and raises its quantity in the list and
 * in the cart sheet. The editor must then show the quantity and price the cart had.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { keepDraftAndPick, seedDraft } from './seedDraft';

const EDITOR = '/pages/valetOrder/createOrder/createOrder';
const PICKER = 'pages/valetOrder/selectGoods/selectGoods';

test('the goods picker: frequent goods by period, the category levels, a search, paging, the stepper and the cart sheet, back to the priced editor', async ({ page, sandbox, openApp }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  await seedDraft(page, 'assistOrderData', { customerId: 101, customerName: '北门便利店', wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [] });
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  const toast = page.locator('.van-toast');

  await openApp(EDITOR);
  const picker = await keepDraftAndPick(page, PICKER);
  const items = picker.locator('[data-role="goods-item"]');
  await expect(items).toHaveCount(3);
  await expect(items.first()).toContainText('矿泉水');

  // A right click raises the contextmenu event, which opens the choice of period on this entry.
  await picker.locator('[data-role="often"]').click({ button: 'right' });
  await page.locator('.van-action-sheet__name', { hasText: '近一个月' }).click();
  await expect(picker.locator('[data-role="period-name"]')).toHaveText('近一个月');
  await expect(items).toHaveCount(2);

  await picker.locator('[data-role="main-entry"]', { hasText: '饮料' }).click();
  await picker.locator('[data-role="sub-entry"]', { hasText: '碳酸饮料' }).click();
  await picker.locator('[data-role="chip-entry"]', { hasText: '可乐' }).click();
  await expect(items.first()).toContainText('可乐');
  // The request carries the id of the last level chosen, 可乐, and not that of the levels above it.
  expect(logged('adminorderassist/GetProducts').at(-1)).toMatchObject({ FilterCategory: true, CategoryID: 1101 });

  await picker.locator('[data-role="main-entry"]', { hasText: '全部商品' }).click();
  await expect(items).toHaveCount(20);
  // The goods scroll inside their own box, so scrolling the window would not load more. Reaching
  // its end adds a second batch of 20 to the first.
  await picker.locator('[data-role="goods-list"]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(items).toHaveCount(40);

  await picker.locator('[data-role="search-input"]').fill('啤酒');
  await picker.locator('[data-role="search-input"]').press('Enter');
  await expect(picker.locator('[data-role="search-tag"]')).toHaveText('啤酒');
  await expect(items).toHaveCount(1);
  await items.first().locator('[data-role="join"]').click();
  // The first tap adds the smallest quantity allowed, 5, and each plus after that adds 2: 5, 7,
  // then 9 in the cart sheet. At 4 each, the 9 bottles come to 36.
  await expect(toast).toContainText('该商品最少添加5瓶');
  await expect(picker.locator('[data-role="badge"]')).toHaveText('5');
  await items.first().locator('[data-role="plus"]').click();
  await expect(items.first().locator('[data-role="quantity"]')).toHaveValue('7');

  await picker.locator('[data-role="badge"]').click();
  await picker.locator('[data-role="cart-plus"]').click();
  await expect(picker.locator('[data-role="cart-quantity"]')).toHaveText('9');
  await expect(picker.locator('[data-role="total"]')).toHaveText('合计：¥ 36');
  await picker.locator('[data-role="cart-close"]').click();

  await picker.locator('[data-role="done"]').click();
  const editor = topPage(page);
  // The page attribute has no leading slash, while the address used to open the editor has one.
  await expect(editor).toHaveAttribute('data-page', EDITOR.slice(1));
  const row = editor.locator('[data-role="row"]').first();
  await expect(row).toContainText('啤酒');
  await expect(row.locator('[data-role="quantity"]')).toHaveText('9');
  await expect(row.locator('[data-role="price"]')).toContainText('￥4');
});
