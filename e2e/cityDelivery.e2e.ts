/*
 * Checks city delivery from the shop's side in four independent tests, each signing in afresh with
 * its own sandbox state to start from. The first reaches the list from the menu and ends in the
 * web viewer for a top-up. The second changes an order's state and cancels it, while the last two
 * enter from an order's detail page, one calling a new rider and the other opening an existing
 * delivery. After a step that changes pages, the data-page attribute is awaited before the new
 * page is used.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

const LIST = 'pages/index/order/cityDelivery/list';
const DETAIL = 'pages/index/order/cityDelivery/detail';

test('the delivery list shows the first store, swipes to the test store, shows its balance and tops it up in the web viewer', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await topPage(page).locator('.menu-groups .menu-tile[data-power="113"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="order"]')).toHaveCount(9);
  // The second dot stands for the second store. The order count falling from 9 to 1 shows that the
  // list below follows the card.
  await list.locator('[data-role="card-dot"]').nth(1).click();
  await expect(list.locator('[data-role="order"]')).toHaveCount(1);
  await expect(list.locator('[data-role="order"]')).toContainText('古墩路 1 号');

  // Scoped to the second card, since a balance or recharge locator on the whole list could match
  // the other store's card too.
  const card = list.locator('[data-role="store-card"]').nth(1);
  await card.locator('[data-role="balance"]').click();
  await expect(card.locator('[data-role="eye-open"]')).toBeVisible();
  await expect(card.locator('[data-role="balance-detail"]')).toContainText('达达: 0');
  await card.locator('[data-role="recharge"]').click();
  const dialog = page.locator('.kit-modal');
  await dialog.locator('[data-role="recharge-amount"]').fill('50');
  await dialog.locator('[data-role="option-row"]').click();
  // Confirms the picker without scrolling it, so the preselected option is taken. :visible leaves
  // out pickers that are in the DOM but hidden.
  await page.locator('.van-picker__confirm:visible').click();
  await expect(dialog.locator('[data-role="option-row"]')).toContainText('达达');
  await dialog.locator('.kit-modal__btn--confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webViewer');
  // The amount typed above must arrive in the query: 50 becomes amount=50, and $ lets nothing
  // follow it. The start of the address is left open because the pattern isn't anchored there.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/static\/pay\/recharge\.html\?shop=2&amount=50$/);
});

test('a test store order is taken by hand, then cancelled with a reason', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="order"]')).toHaveCount(9);
  // Moves to the second store first, because first() on the next line would otherwise open an
  // order of the first store.
  await list.locator('[data-role="card-dot"]').nth(1).click();
  await list.locator('[data-role="order"]').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  const detail = topPage(page);
  // The new state must show on the same detail page, with the distance to pickup, before the
  // cancel below is tried.
  await detail.locator('[data-state="30000"]').click();
  await expect(page.getByText('改变状态成功')).toBeVisible();
  await expect(detail.locator('[data-role="state"]')).toHaveText('配送员接单');
  await expect(detail.locator('[data-role="callout"]')).toContainText('距取货1.5km');
  await detail.locator('[data-role="cancel"]').click();
  const dialog = page.locator('.kit-modal');
  await dialog.locator('[data-role="option-row"]').click();
  await page.locator('.van-picker__confirm:visible').click();
  await expect(dialog.locator('[data-role="option-row"]')).toContainText('不需要了');
  await dialog.locator('.kit-modal__btn--confirm').click();
  await expect(page.getByText('已取消配送')).toBeVisible();
  // A finished cancel leaves the detail and lands on the list again.
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
});

test('a rider called from a mall order opens its detail in place of the call page', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/index/order/detail/detail?orderid=5301');
  await topPage(page).locator('.kit-footer__btn', { hasText: '呼叫骑手' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/cityDelivery/cityDelivery');
  const call = topPage(page);
  await expect(call.locator('[data-role="option-row"]').first()).toContainText('文三路店');
  // The first option row already holds the store, so only the second one is opened and confirmed
  // with its preselected value.
  await call.locator('[data-role="option-row"]').nth(1).click();
  await page.locator('.van-picker__confirm:visible').click();
  await call.locator('[data-role="call"]').click();
  // first() is needed because the text may match several elements, and a strict locator would then
  // throw.
  await expect(page.getByText('呼叫成功').first()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  await expect(topPage(page).locator('[data-role="success-banner"]')).toBeVisible();
  await expect(topPage(page).locator('[data-role="state"]')).toHaveText('订单创建成功');
});

test('"查看运单" on a sale order with a rider opens its rider delivery', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/index/order/detail/detail?orderid=5302');
  await topPage(page).locator('.kit-footer__btn', { hasText: '查看运单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  await expect(topPage(page).locator('[data-role="state"]')).toHaveText('商家取消订单');
  await expect(topPage(page).locator('[data-role="hint"]')).toHaveText('顾客改约');
});
