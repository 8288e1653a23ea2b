/*
 * Puts a single order line through nearly everything its row and its card can change, one step
 * building on the last. Quantity, price, discount and tax feed the amounts, a price from the
 * history replaces the typed one, additions raise the total, and another unit or spec adds or
 * replaces a line. The expected figures carry over from step to step, so changing an early number
 * means working out the later ones again.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const EDITOR = '/pages/valetOrder/createOrder/createOrder';
/**
 * The figures below drive the test: quantity moves in steps of 2 up to 12, the floor price is 8
 * and tax adds 10 percent.
 */
const WATER = {
  ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: 1, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', RelationScale: 24,
  Quantity: 10, BuySeed: 2, BuyMaxCount: 12, SalePrice: 10, MinPrice: 8, TaxRate: 10, PriceType: 2, AdditionValues: [], AdditionValueIDs: [],
  isChecked: false, isDisabled: false,
};

test('one line edited through its card: quantity limits, a price under the floor, discount, tax, price history, additions, other units and specs', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // a store that invoices with tax and lets lines be copied
  await page.route('**/admin/GetStoreSetting**', async (route) => {
    // The sandbox's real answer is fetched and only two switches in it are overridden, so all
    // other store settings stay as they are.
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, OpenTaxType: true, AllowProductRepeat: true } } });
  });
  await page.addInitScript((draft) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('assistOrderData', JSON.stringify(draft));
      window.sessionStorage.setItem('seeded', '1');
    }
  }, { customerId: 102, customerName: '南街超市', TaxType: 1, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [WATER] });
  const draftLines = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null').orderAssistProduct);
  const editor = () => topPage(page);
  // Always the last row. The bottle line added later is shown above it, so this keeps pointing at
  // the line under test.
  const box = () => editor().locator('[data-role="row"]').last();
  const card = () => editor().locator('[data-role="card"][data-current="true"]');
  const toast = page.locator('.van-toast');
  // Enter commits the value; the checks that follow rely on the recalculated amounts.
  const typeInto = async (role: string, value: string) => {
    await card().locator(`[data-role="${role}"]`).fill(value);
    await card().locator(`[data-role="${role}"]`).press('Enter');
  };

  await openApp(EDITOR);
  await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  await expect(box().locator('[data-role="quantity"]')).toHaveText('10');

  await box().locator('[data-role="add"]').click();
  await expect(box().locator('[data-role="quantity"]')).toHaveText('12');
  // From 10 one step reaches 12; the next would make 14, so it is refused and the quantity stays.
  await box().locator('[data-role="add"]').click();
  await expect(toast).toContainText('最大购买12');
  await expect(box().locator('[data-role="quantity"]')).toHaveText('12');

  await box().click();
  await expect(card().locator('[data-role="card-title"]')).toHaveText('1/1');
  await typeInto('card-price', '7.5');
  await expect(toast).toContainText('当前售价低于底价：8');
  // The warning does not block the price: 7.5 is taken, and the row shows it with tax, 7.5 × 1.1 =
  // 8.25.
  await expect(box().locator('[data-role="price"]')).toHaveText('特价￥8.25');
  await typeInto('card-discount', '20');
  // 12 cases at 7.5 make 90. The discount of 20 percent takes off 18, tax on the remaining 72 is
  // 7.2, and the amount is 79.2, or 6.6 a case.
  await expect(card().locator('[data-role="card-discount-amount"]')).toHaveText('￥18元');
  await expect(card().locator('[data-role="card-tax-amount"]')).toHaveText('￥7.2元');
  await expect(card().locator('[data-role="card-amount"]')).toHaveText('79.2元');
  await expect(box().locator('[data-role="price"]')).toHaveText('调整￥6.6');

  await card().locator('[data-role="card-history"]').click();
  const history = editor().locator('[data-role="price-history"]');
  await expect(history.locator('[data-role="history-row"]')).toHaveCount(1);
  await history.locator('[data-role="history-tab"]', { hasText: '销售客户' }).click();
  await expect(history.locator('[data-role="history-row"]').last()).toHaveText(/南街超市.*2\.00\s*9\.60/);
  await history.locator('[data-role="history-price"]', { hasText: '9.60' }).click();
  await expect(page.locator('.van-dialog__header')).toHaveText('确定要将9.6设置为当前单价吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(toast).toContainText('设置成功');
  await history.locator('[data-role="history-tab"]', { hasText: '销售汇总' }).click();
  // The last column is the first figure divided by the second: 1960 / 6 = 326.67 and 2850 / 9 =
  // 316.67.
  await expect(history.locator('[data-role="history-row"]')).toHaveText([/11月\s*1960\s*6\s*326\.67/, /12月\s*2850\s*9\s*316\.67/]);
  await editor().locator('.yz-pop__close').click();
  // Taking a price from the history also drops the discount: 9.6 with tax is 10.56, and 12 cases
  // make 126.72.
  await expect(card().locator('[data-role="card-amount"]')).toHaveText('126.72元');
  await card().locator('[data-role="card-remark"]').fill('送到后门');
  await card().locator('[data-role="card-close"]').click();
  await expect.poll(async () => (await draftLines())[0]).toMatchObject({ SalePrice: 9.6, Discount: '', TaxRate: 10, RealPrice: 10.56, Remarks: '送到后门' });

  await box().locator('[data-role="additions"]').click();
  const additions = editor().locator('[data-role="addition-value"]');
  await expect(additions).toHaveText(['纸箱', '礼盒 ￥2', '送货上楼 ￥5']);
  // Confirming with nothing chosen shows that the packaging group is compulsory; the pop-up stays
  // open for the choices that follow.
  await editor().locator('.yz-pop__btn--confirm', { hasText: '确定选择附加规格' }).click();
  await expect(toast).toContainText('包装为必选');
  await additions.nth(1).click();
  await additions.nth(2).click();
  await editor().locator('.yz-pop__btn--confirm').click();
  await expect(box().locator('[data-role="additions"]')).toHaveText('附加规格 礼盒,送货上楼');
  // The gift box counts for each case and the delivery once: 12 × 2 + 5 = 29. Added to 126.72 this
  // gives the total of 155.72.
  await expect(box().locator('[data-role="price"]')).toHaveText('调整￥10.56 附加￥29');
  await expect(editor().locator('[data-role="totals"]')).toHaveText('数量:12合计:￥155.72');

  await box().locator('[data-role="units"]').click();
  const others = editor().locator('[data-role="associated"]');
  await expect(others.locator('[data-role="associated-name"]')).toHaveCount(2);
  // One unit may not be sold and is refused, so only the bottle adds a row, with a quantity of 1.
  await others.filter({ hasText: '单位 提' }).locator('[data-role="append"]').click();
  await expect(toast).toContainText('此单位禁止销售');
  await others.filter({ hasText: '单位 瓶' }).locator('[data-role="append"]').click();
  await expect(editor().locator('[data-role="row"] [data-role="quantity"]')).toHaveText(['1', '12']);

  await box().locator('[data-role="specs"]').click();
  await expect(editor().locator('.yz-pop__title')).toHaveText('其他规格');
  await others.filter({ hasText: '规格 1.5L' }).locator('[data-role="replace"]').click();
  // Replacing swaps the product in place and keeps the quantity of 12, while the bottle line is
  // left alone.
  await expect.poll(async () => (await draftLines()).map((l: { ProductSKUID: number; Quantity: number }) => [l.ProductSKUID, l.Quantity])).toEqual([[73, 1], [75, 12]]);
  const replaced = (await draftLines())[1];
  // Apart from the quantity, what was set by hand does not carry over: price and tax rate are
  // those of the new spec, and remark, discount and additions are gone.
  expect(replaced).toMatchObject({ Spec: '1.5L', SalePrice: 18, TaxRate: 13, Remarks: '', Discount: 0 });
  expect(replaced.AdditionValues).toBeUndefined();
  await expect(box().locator('[data-role="additions"]')).toHaveCount(0);
});
