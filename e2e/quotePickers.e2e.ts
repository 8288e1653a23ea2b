/*
 * Builds a quote across three pages: the editor opens the customer list, the customer picked comes
 * back to the editor, and the goods page gathers items that return as lines. The customer has to
 * be chosen first, as the goods are asked for with that customer's id. The marks on the goods
 * count pieces, while the editor is checked by its number of lines.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const EDITOR = 'pages/priceContract/add/add';
const CUSTOMERS = 'pages/priceContract/add/selectCustomer/selectCustomer';
const GOODS = 'pages/priceContract/add/selectProduct/selectProduct';

test('a quote: the customer picked, goods searched, a one-spec item tapped twice, two specs set in the sheet, the lines back in the editor', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // A function rather than a constant, so that each use asks for the page on top at that moment;
  // the test keeps moving between pages.
  const top = () => topPage(page);
  const logged = (tail: string) => sandbox.sandbox.log.filter((r) => r.path.includes(tail));
  await openApp('/' + EDITOR);
  await expect(top()).toHaveAttribute('data-page', EDITOR);

  await top().locator('[data-role="customer"]').click();
  await expect(top()).toHaveAttribute('data-page', CUSTOMERS);
  await expect(top().getByRole('tab', { name: '所有客户' })).toHaveAttribute('aria-selected', 'true');
  const card = top().locator('[data-role="card"]').first();
  // Read before the tap, while the card is still on the top page, and used afterwards to tell that
  // this very customer reached the editor.
  const name = (await card.locator('[data-role="name"]').textContent())!.trim();
  await card.click();
  await expect(top()).toHaveAttribute('data-page', EDITOR);
  await expect(top().locator('[data-role="customer"]')).toContainText(name);

  await top().locator('[data-role="choose-goods"]').click();
  await expect(top()).toHaveAttribute('data-page', GOODS);
  const search = top().locator('input').first();
  await search.fill('啤酒');
  await search.press('Enter');
  const beer = top().locator('[data-role="goods"]', { hasText: '啤酒' });
  // Counting all goods, not just the beer, waits until the search has narrowed the list to one
  // before anything is tapped.
  await expect(top().locator('[data-role="goods"]')).toHaveCount(1);
  await beer.locator('[data-role="cart"]').click();
  await beer.locator('[data-role="cart"]').click();
  // Two taps bring the mark to 4 rather than 2, so a tap on this item does not simply add one
  // piece.
  await expect(beer.locator('[data-role="cart-mark"]')).toHaveText('4');
  // The pattern is anchored at both ends: customerID must be the only parameter in the query of
  // the latest goods request.
  expect(logged('adminorderassist/GetProducts').at(-1)?.query).toMatch(/^\?customerID=\d+$/);

  await search.fill('矿泉水');
  await top().getByRole('button', { name: '搜索' }).click();
  const water = top().locator('[data-role="goods"]', { hasText: '矿泉水' });
  await water.locator('[data-role="cart"]').click();
  const sheet = top().locator('[data-role="sku-sheet"]');
  await expect(sheet).toBeVisible();
  const rows = sheet.locator('.sku-picker__row');
  // One tap on the first spec and two on the second make 1 + 2 = 3, the total in the sheet and the
  // mark left on the item after closing.
  await rows.nth(0).locator('[data-role="plus"]').click();
  await rows.nth(1).locator('[data-role="plus"]').click();
  await rows.nth(1).locator('[data-role="plus"]').click();
  await expect(sheet.locator('.sku-picker__total')).toContainText('本商品共3件');
  await sheet.locator('[data-role="close"]').click();
  await expect(sheet).toBeHidden();
  await expect(water.locator('[data-role="cart-mark"]')).toHaveText('3');

  await top().locator('[data-role="done"]').click();
  await expect(top()).toHaveAttribute('data-page', EDITOR);
  // Each spec has a line of its own: one for the beer and two for the water, whatever their
  // quantities.
  await expect(top().locator('[data-role="line"]')).toHaveCount(3);
});
