/*
 * Takes a staff account through the pick list in three rounds: one sale order started with a
 * chosen picker, two orders started together as a batch, and a pick order under way that is
 * filtered out and voided. The first two rounds end on the picking screen and come back through
 * the browser's history. The third relies on the first, since the order it voids is the one
 * started there for the named picker. Requests are checked in the sandbox's log.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/warepark/picking/index/index';
const SCREEN = 'pages/warepark/picking/options/options';

test('a clerk without a warehouse starts one sale order and a batch, then filters the pick orders under way and voids one', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox, 'staff');
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  // No warehouse is chosen yet, so the list mixes orders of several warehouses, which the refused
  // selection further down needs.
  await expect(list.locator('[data-role="warepark"]')).toContainText('请选择仓库');
  const cards = list.locator('[data-role="sale-card"]');
  await expect(cards).toHaveCount(6);

  // one sale order, picked by a named picker and checked by the clerk
  await cards.filter({ hasText: '北门便利店' }).locator('[data-role="start"]').click();
  const dialog = page.locator('[data-role="start-dialog"]');
  await dialog.locator('[data-role="picker"] [data-role="choice-named"]').click();
  await dialog.locator('[data-role="picker"] [data-role="named"]').click();
  await page.locator('[data-role="clerk-picker"] .van-picker-column__item', { hasText: '钱仓管' }).click();
  await page.locator('[data-role="clerk-picker"] .van-picker__confirm').click();
  await expect(dialog.locator('[data-role="picker"] [data-role="named"]')).toContainText('钱仓管');
  await page.locator('.kit-modal__btn--confirm').click();
  // The start dialog is followed by a second question, and the request goes out after both are
  // confirmed.
  await expect(page.locator('.van-dialog')).toContainText('是否开始拣货？');
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', SCREEN);
  await expect(topPage(page).locator('[data-role="pick-card"]')).toHaveCount(1);
  const started = sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/newSetPickOrderPicking')).map((r) => r.body);
  // Clerk 26 is the picker chosen by name; 1002 is sent as checker although that part of the
  // dialog was left untouched. Comparing the whole list also proves that the order was started
  // once.
  expect(started).toEqual([{ SaleOrderID: 6101, PickOrderState: 2, PickClerkID: 26, CheckClerkID: 1002 }]);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);

  // a batch of the main warehouse; the second warehouse is refused
  const body = cards.filter({ hasText: '南湖超市' }).locator('[data-role="card-body"]');
  // mouse.down acts wherever the pointer is, so it has to be moved onto the card first.
  await body.hover();
  await page.mouse.down();
  // The button is held until the bar appears, which makes this a long press; released at once, it
  // would be a plain click.
  await expect(list.locator('[data-role="batch-bar"]')).toBeVisible();
  await page.mouse.up();
  await cards.filter({ hasText: '南湖超市' }).locator('[data-role="card-body"]').click();
  await cards.filter({ hasText: '城西粮油店' }).locator('[data-role="card-body"]').click();
  await expect(page.locator('.van-toast')).toContainText('不能选择不同拣货仓库的销售单');
  await cards.filter({ hasText: '西溪小卖部' }).locator('[data-role="card-body"]').click();
  // The refused order adds nothing: 南湖超市 and 西溪小卖部 make the two, although three cards were
  // clicked.
  await expect(list.locator('[data-role="batch-count"]')).toHaveText('已选择2单');
  await expect(list.locator('[data-role="batch-quantity"]')).toHaveText('商品拣货数量：2.5');
  await list.locator('[data-role="batch-start"]').click();
  await expect(page.locator('.van-dialog')).toContainText('已选择2单,是否开始拣货？');
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', SCREEN);
  await expect(topPage(page).locator('[data-role="pick-card"]')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // Starting the batch also ends the selection, so the list comes back without its bar.
  await expect(list.locator('[data-role="batch-bar"]')).toBeHidden();

  // the pick orders under way, of the last week and the named picker
  await list.locator('.kit-navbar__tab', { hasText: '拣货中' }).click();
  await list.locator('[data-role="open-filter"]').click();
  const sheet = page.locator('[data-role="pick-filter"]');
  await sheet.locator('[data-group="time"] .filter-button', { hasText: '近一周' }).click();
  await sheet.locator('[data-group="picker"] [data-role="filter-clerk-head"]').click();
  await sheet.locator('[data-group="picker"] .filter-button', { hasText: '钱仓管' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  const orders = list.locator('[data-role="pick-order-card"]');
  // This waits for the filtered list to arrive. The void button below acts on the first card, so
  // clicking earlier could void a different order.
  await expect(orders.first()).toContainText('北门便利店');
  // The picker's name shows that the clerk filter took effect, and that this is the order started
  // in the first round.
  await expect(orders.first()).toContainText('拣货操作：钱仓管');
  await orders.first().locator('[data-role="void"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要作废吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('作废成功!');
  const voided = sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/InvalidPickOrder'));
  // One request, so confirming the dialog did not void twice.
  expect(voided).toHaveLength(1);
});
