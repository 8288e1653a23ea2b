/*
 * Works through the store list reached from the city delivery orders: applying for a store, adding
 * one by form and synchronising from the mall. The number of rows carries the proof from step to
 * step, going from three to four with the added store and to five with the synchronised one. The
 * form is filled in a fixed order, because choosing a place also writes the street field.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

/**
 * The two routes have no leading slash because the data-page attribute they are compared with has
 * none.
 */
const SHOPS = 'pages/index/order/cityDelivery/shopList';
const FORM = 'pages/index/order/cityDelivery/addShop';

test('the store list applies for an unopened store, adds one at a chosen place and synchronises the only mall program', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/index/order/cityDelivery/list');
  await expect(topPage(page).locator('[data-role="order"]')).toHaveCount(9);
  await topPage(page).locator('[data-role="shop-list"]').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', SHOPS);
  const list = topPage(page);
  await expect(list.locator('[data-role="store"]')).toHaveCount(3);
  await expect(list.locator('[data-role="store"]').nth(1)).toContainText('(测试)');
  // A click needs exactly one match, so this also requires that a single store still offers to
  // apply; afterwards none does.
  await list.locator('[data-role="apply"]').click();
  await expect(page.getByText('提交申请成功，请耐心等待')).toBeVisible();
  await expect(list.locator('[data-role="apply"]')).toHaveCount(0);

  await list.locator('.kit-footer__btn', { hasText: '添加店铺' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);
  const form = topPage(page);
  await form.locator('[data-field="ShopName"]').fill('武林店');
  await form.locator('[data-field="pattern"]').click();
  // Confirms the picker without turning it, which takes the entry it opened on. Only the visible
  // picker counts, in case a closed one is still in the document.
  await page.locator('.van-picker__confirm:visible').click();
  await form.locator('[data-role="choose-place"]').click();
  await choosePlace(page, '武林广场');
  await expect(form.locator('[data-role="place"]')).toContainText('武林广场');
  // The chosen place must have filled in its street before the next line replaces it; typed
  // earlier, the house number could be overwritten.
  await expect(form.locator('[data-field="House"]')).toHaveValue('体育场路');
  await form.locator('[data-field="House"]').fill('体育场路 2 号');
  await form.locator('[data-field="Phone"]').fill('0571-88880002');
  await form.locator('[data-role="save"]').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', SHOPS);
  await expect(list.locator('[data-role="store"]')).toHaveCount(4);
  await expect(list.locator('[data-role="store"]').last()).toContainText('武林店');

  await list.locator('.kit-footer__btn', { hasText: '同步' }).click();
  await expect(page.getByText('同步成功')).toBeVisible();
  // No program was picked between the click and the success message, so with a single mall program
  // the chooser is not needed.
  await expect(page.locator('.mini-program-list')).toHaveCount(0);
  await expect(list.locator('[data-role="store"]')).toHaveCount(5);
  await expect(list.locator('[data-role="store"]').last()).toContainText('演示商城自提点');
});
