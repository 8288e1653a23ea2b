/*
 * Checks how the order editor recalculates promotions when the quantity of one line changes. A
 * draft of three lines is planted in localStorage before the app loads, and each later step
 * rewrites that draft, reloads and accepts the offer to continue it. The gift row, the price label
 * and the totals are then read from the page. The whole-order gifts are chosen in between, while
 * the first line still has its starting quantity.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const EDITOR = '/pages/valetOrder/createOrder/createOrder';
/**
 * Builds a stored order line that is alike in all but sku, name and quantity; the main id is
 * derived from the sku, so 70 gives 700.
 */
const line = (sku: number, name: string, quantity: number) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: name, Spec: '箱', Unit: '箱', Quantity: quantity, SalePrice: 10, PriceType: 2,
  isChecked: false, isDisabled: false,
});

// The line card that edits a quantity is not built yet: the quantity is changed in the stored draft,
// and the reloaded editor continues that draft.
test('gift rows come and go as a line crosses a grade; whole-order gifts are chosen within their limit', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await page.addInitScript((draft) => {
    // An init script runs again on each page load. The sessionStorage flag outlives a reload, so
    // the draft is planted only once; without it, a quantity written by setWater would be replaced
    // by the starting 25.
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('assistOrderData', JSON.stringify(draft));
      window.sessionStorage.setItem('seeded', '1');
    }
  }, { customerId: 101, customerName: '北门便利店', wareparkID: 2, wareparkName: '二号仓', orderAssistProduct: [line(70, '矿泉水', 25), line(71, '苏打水', 4), line(72, '果汁', 7)] });
  const draft = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null'));
  const editor = () => topPage(page);
  const water = () => editor().locator('[data-role="row"]').first();
  // The editor asks this question whenever it opens on the stored draft, so both the first opening
  // and each reload must answer it before anything else is checked.
  const continueDraft = async () => {
    await expect(page.locator('.van-dialog__message')).toHaveText('您之前还有未完成的订单，是否继续处理？');
    await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  };
  // Changes only the first stored line, which is the one water() looks at. The reload makes the
  // editor start from the changed storage rather than from the state it holds in memory.
  const setWater = async (quantity: number) => {
    await page.evaluate((q) => {
      const stored = JSON.parse(window.localStorage.getItem('assistOrderData')!);
      stored.orderAssistProduct[0].Quantity = q;
      window.localStorage.setItem('assistOrderData', JSON.stringify(stored));
    }, quantity);
    await page.reload();
    await continueDraft();
  };

  await openApp(EDITOR);
  await continueDraft();
  // 25 boxes contain two full tens, hence two free boxes under the buy-ten-get-one promotion.
  await expect(water().locator('[data-role="line-gift"]')).toHaveText(['赠矿泉水2箱']);
  await expect(water().locator('[data-role="price"]')).toHaveText('促销价￥8');
  // The quantity is 25 + 4 + 7 = 36. Only the first line gets the promotion price: 25 × 8 + 4 × 10
  // + 7 × 10 = 310.
  await expect(editor().locator('[data-role="totals"]')).toHaveText('数量:36合计:￥310.00');

  const gifts = editor().locator('[data-role="whole-gift"]');
  await expect(gifts.locator('[data-role="whole-gift-name"]')).toHaveText(['纸巾(提)(10包)', '湿巾(包)(80抽)']);
  await gifts.first().click();
  await expect(gifts.first().locator('[data-role="whole-gift-quantity"]')).toHaveText('1');
  await gifts.first().locator('[data-role="add-gift"]').click();
  await expect(gifts.first().locator('[data-role="whole-gift-quantity"]')).toHaveText('2');
  // Two pieces of the first gift already fill the limit of 2, so choosing the second gift must be
  // refused and leave its mark unchecked.
  await gifts.nth(1).click();
  await expect(page.locator('.van-toast')).toContainText('最多可以选择2件赠品');
  await expect(gifts.nth(1).locator('[data-role="whole-gift-mark"]')).toHaveAttribute('data-checked', 'false');
  // Polling waits until the editor has stored the chosen gift, so the next setWater reads a draft
  // that already contains it. The stored name lacks the unit and spec shown on the page.
  await expect.poll(async () => (await draft()).assistGift.map((g: { ProductName: string; HandleQuantity: number }) => [g.ProductName, g.HandleQuantity])).toEqual([['纸巾', 2]]);

  // Nine is one short of the first grade: the promotion is still named on the line, but the gift
  // goes and the price returns to 10.
  await setWater(9);
  await expect(water().locator('[data-role="line-promotion-name"]')).toHaveText('矿泉水买十送一');
  await expect(water().locator('[data-role="line-gift"]')).toHaveCount(0);
  await expect(water().locator('[data-role="price"]')).toHaveText('批发价￥10');

  // Ten-for-one alone would give 6 boxes for 65, so the 8 expected here show that a higher grade
  // applies.
  await setWater(65);
  await expect(water().locator('[data-role="line-gift"]')).toHaveText(['赠矿泉水8箱']);
  await expect(water().locator('[data-role="price"]')).toHaveText('促销价￥8');
});
