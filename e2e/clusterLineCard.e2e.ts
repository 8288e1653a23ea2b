/*
 * Exercises the line card of the goods picker against a draft of two lines seeded in local
 * storage. The card is opened on the first line, swiped to the second, and then that line's price,
 * lot and historical price are changed in turn. Changes are checked twice, on screen and in the
 * stored draft, so an edit that is only displayed would fail. The steps depend on each other: the
 * reads of index 1 are right only because the swipe came first.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';
import { withStoreService, withStoreSetting } from './storeAnswers';

const PICKER = '/pages/cluster/selectGoods/selectGoods';
/**
 * The draft is seeded and read back under this one key.
 */
const KEY = 'clusterAssistOrderData';
/**
 * `fields` is spread last, so a line can override the defaults as well as add to them.
 */
const line = (fields: Record<string, unknown>) => ({ Quantity: 1, PriceType: 2, isChecked: false, isDisabled: false, ...fields });
/** 矿泉水 of 鲜丰果业 (floor price 8) and rice of 金穗粮油, as the picker put them into the draft. */
const WATER = line({ ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', SalePrice: 10, RealPrice: 10, MinPrice: 8, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' });
const RICE = line({ ProductSKUID: 81, ProductMainID: 810, ProductSpecID: 8100, ProductName: '东北大米', Spec: '10kg', Unit: '袋', SalePrice: 50, RealPrice: 50, StoreID: 502, StoreKey: 'mart-502', StoreName: '金穗粮油' });

// Turns on touch support in the browser context, which the hand-made swipe below relies on.
test.use({ hasTouch: true });

test('the picker\'s line card: opened from the cart sheet, leafed through, a price below the floor, a lot added and picked, a price from "价盘"', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // a store that keeps lots in every warehouse and lets prices be changed
  await withStoreSetting(page, { AllowLot: true, AllowChangePrice: true });
  // Set before the app is opened, so the picker starts with the lot and price settings in force.
  await withStoreService(page, { LotConfig: { IsPartialWarepark: false, AllowOverStock: false } });
  await seedDraft(page, KEY, { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [RICE, WATER] });
  // Reads storage afresh at each call, which lets `expect.poll` see a write that comes a little
  // after the click. With no draft stored, `null` is parsed and the property read throws.
  const draftLines = () => page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null').orderAssistProduct, KEY);
  const toast = page.locator('.van-toast');

  await openApp(PICKER);
  const picker = topPage(page);
  await picker.locator('[data-role="badge"]').click();
  await picker.locator('[data-role="cart-line"]').first().click();
  const card = picker.locator('[data-role="line-sheet"]');
  await expect(card.locator('[data-role="line-position"]')).toHaveText('1/2');
  await expect(card).toContainText('东北大米');
  // a swipe to the left turns to the next line
  await card.evaluate((el) => {
    // Only `x` varies: from 300 to 150 at a constant height, which makes a purely horizontal move
    // of 150 pixels to the left.
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], changedTouches: [touch(300)], bubbles: true }));
    // At the end of a touch no finger is left, so `touches` is empty and the final position
    // travels in `changedTouches`.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(150)], bubbles: true }));
  });
  await expect(card.locator('[data-role="line-position"]')).toHaveText('2/2');
  await expect(card).toContainText('矿泉水');

  await card.locator('[data-role="line-price"]').fill('7');
  await card.locator('[data-role="line-price"]').press('Enter');
  await card.locator('[data-role="line-price"]').blur();
  await expect(toast).toContainText('当前售价低于底价：8');
  // The floor only warns: 7 is below 8, yet it is stored as both prices. The price type changes
  // from the seeded 2 to 256.
  await expect.poll(async () => (await draftLines())[1]).toMatchObject({ SalePrice: 7, RealPrice: 7, PriceType: 256 });

  await card.locator('[data-role="line-lot"]').click();
  await picker.locator('[data-role="lot-add"]').click();
  const addLot = page.locator('[data-role="add-lot"]');
  await addLot.locator('[data-role="lot-no"]').fill('20261201');
  await addLot.locator('[data-role="add-lot-confirm"]').click();
  await expect(toast).toContainText('添加成功');
  await picker.locator('[data-role="lot"]', { hasText: '批号: 20261201' }).click();
  await expect(card.locator('[data-role="line-lot"]')).toContainText('20261201');
  // The store key is checked along with the lot, so picking a lot must not cost the line its
  // merchant.
  await expect.poll(async () => (await draftLines())[1]).toMatchObject({ Lot: { LotNO: '20261201' }, StoreKey: 'mart-501' });

  await card.locator('[data-role="line-history"]').click();
  const history = picker.locator('[data-role="price-history"]');
  await history.locator('[data-role="history-tab"]', { hasText: '销售客户' }).click();
  await history.locator('[data-role="history-price"]', { hasText: '9.5' }).click();
  // The price from the history is taken over only after this dialog is confirmed.
  await page.locator('.van-dialog__confirm').click();
  await expect(toast).toContainText('设置成功');
  await expect.poll(async () => (await draftLines())[1]).toMatchObject({ SalePrice: 9.5, RealPrice: 9.5, Discount: '' });
  // One bag of rice at 50 plus one box of water at 9.5 gives 59.50, so the total follows the price
  // just set.
  await expect(picker.locator('[data-role="total"]')).toHaveText('合计：¥ 59.50');
});
