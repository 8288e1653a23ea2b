/*
 * Works the list of mall orders without opening a detail page: a batch accept after a long press,
 * a single accept with a pickup station, and a filter by pay type. Each accept removes cards from
 * the waiting tab, so the counts run 4, 2, 1 and later steps rely on earlier ones. The two accept
 * routes post to different paths, and their full bodies are compared.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/order/onLine/onLine';

test('the mall orders: a batch of two accepted, a station pickup accepted with its station and warehouse, a pay type filtered and its tag removed', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('待接单(4)');
  const cards = list.locator('[data-role="card"]');
  await expect(cards).toHaveCount(4);

  // a long press starts the batch; two chosen are accepted together
  await cards.filter({ hasText: '西溪小卖部' }).hover();
  // The mouse already rests on the card from the hover. It is held until the batch footer appears,
  // so no fixed press time is needed; letting go sooner could end the press too early.
  await page.mouse.down();
  await expect(list.locator('[data-role="batch-footer"]')).toBeVisible();
  await page.mouse.up();
  // The long press only opens the choosing mode. This card still needs its own click, and with the
  // next one the count comes to 2.
  await cards.filter({ hasText: '西溪小卖部' }).click();
  await cards.filter({ hasText: '北门便利店' }).click();
  await expect(list.locator('[data-role="chosen-count"]')).toHaveText('已选择2个单');
  await list.locator('[data-role="batch-accept"]').click();
  const dialog = page.locator('[data-role="accept-dialog"]');
  await expect(dialog.locator('[data-role="accept-amount"]')).toContainText('￥328.7');
  // The way is picked by confirming the picker as it stands, which yields 送货上门.
  await dialog.locator('[data-role="accept-way"]').click();
  await page.locator('[data-role="way-picker"] .van-picker__confirm').click();
  await expect(dialog.locator('[data-role="accept-way"]')).toContainText('送货上门');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('接单成功！');
  // Four waiting orders less the two accepted, on the cards and in the tab label alike.
  await expect(cards).toHaveCount(2);
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('待接单(2)');
  const batch = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/lotOnlineOrderConfirm')).map((r) => r.body);
  // The IDs follow the order of the clicks, 7004 before 7001. With no warehouse chosen, WareparkID
  // goes out as an empty string, where the single accept below sends 1.
  expect(batch).toEqual([{ OrderIDs: [7004, 7001], WareparkID: '', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '' }]);

  // a row picked up at a station: another station, a warehouse
  await cards.filter({ hasText: '南湖超市' }).locator('[data-role="accept"]').click();
  // The dialog opens with a station already filled in, and the steps below replace it, so the
  // request must carry the new one.
  await expect(dialog.locator('[data-role="accept-station"]')).toContainText('文三路自提点');
  await dialog.locator('[data-role="accept-station"]').click();
  await page.locator('[data-role="station"]', { hasText: '古墩路自提点' }).click();
  await expect(dialog.locator('[data-role="accept-station"]')).toContainText('古墩路自提点');
  await dialog.locator('[data-role="accept-warepark"]', { hasText: '总仓' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('接单成功！');
  await expect(cards).toHaveCount(1);
  // The batch path ends in lotOnlineOrderConfirm and does not match this suffix, so the array
  // holds single accepts alone.
  const one = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/onlineOrderConfirm')).map((r) => r.body);
  // 南湖超市's orders leave the next morning: the dialog sends that estimate
  expect(one).toEqual([{ OrderID: 7002, WareparkID: 1, DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', Remarks: '', StationID: 32, StationName: '古墩路自提点', EstimateSendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:00:00$/) }]);

  // by pay type, then the tag removed
  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="pay-type"] .filter-button', { hasText: '支付宝' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(list.locator('[data-role="tag"]')).toHaveText(['支付宝']);
  // Only one card was left on the waiting tab, so two results show that the filter reaches beyond
  // it; 南湖超市, accepted a moment ago, is among them.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('南湖超市');
  await expect(cards.nth(1)).toContainText('东站批发部');
  await list.locator('[data-role="tag-remove"]').click();
  await expect(list.locator('[data-role="tag"]')).toHaveCount(0);
  await expect(list.locator('[role="tab"]')).toHaveCount(4);
  // Removing the tag does not return to the waiting tab: none of the four tabs is selected and all
  // 9 cards are listed.
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveCount(0);
  await expect(cards).toHaveCount(9);
});
