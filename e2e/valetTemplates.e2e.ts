/*
 * Takes an order from the template list through the template's detail page into the editor, then
 * stores it on the server. Searching is checked first, by narrowing the list and widening it
 * again. Using the template fills the local draft in localStorage, and the last step shows that
 * this draft is gone once the order has been kept on the server.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('an order is started from a template and kept on the server with "暂存"', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Returns the raw text rather than a parsed object, so a removed entry can be told apart as a
  // plain null at the end.
  const draft = () => page.evaluate(() => window.localStorage.getItem('assistOrderData'));

  await openApp('/pages/valetOrder/shuttering/shuttering');
  const list = topPage(page);
  await expect(list.locator('[data-role="title"]')).toHaveText(['北门便利店常规补货', '北门便利店节日备货', '西湖便利店标准单']);
  await list.locator('.van-search__field input').fill('西湖');
  await list.locator('[data-role="search"]').click();
  await expect(list.locator('[data-role="title"]')).toHaveText(['西湖便利店标准单']);
  // An empty search brings back all three templates, which the detail step needs because it opens
  // the first of the full list.
  await list.locator('.van-search__field input').fill('');
  await list.locator('[data-role="search"]').click();
  await expect(list.locator('[data-role="template"]')).toHaveCount(3);

  await list.locator('[data-role="look"]').first().click();
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-page', 'pages/valetOrder/shutteringDetali/shutteringDetali');
  await expect(shown.locator('[data-role="line"] [data-role="name"]')).toHaveText(['矿泉水', '苏打水', '纸巾']);
  await shown.locator('[data-role="use"]').click();

  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/valetOrder/createOrder/createOrder');
  await expect(editor.locator('[data-role="row"] [data-role="name"]')).toHaveText(['矿泉水', '苏打水', '纸巾']);
  await expect(editor.locator('[data-role="customer"]')).toHaveText('北门便利店');
  await expect(editor.locator('[data-role="warepark-name"]')).toHaveText('总仓');
  // The draft carries the template's customer together with a contact and a warehouse id, so the
  // editor needs no further choice before saving.
  expect(JSON.parse((await draft()) ?? 'null')).toMatchObject({ customerId: 101, customerContacter: '李春花', wareparkID: 1 });

  await editor.locator('.kit-footer__btn', { hasText: '暂存' }).click();
  await expect(page.locator('.van-toast', { hasText: '暂存成功' })).toBeVisible();
  // Saving leaves the editor for the page it was opened from. Waiting for that page matters
  // because the draft below is read only once.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/valetOrder/shutteringDetali/shutteringDetali');
  expect(await draft()).toBeNull();
});
