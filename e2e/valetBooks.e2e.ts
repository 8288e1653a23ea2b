import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';
import { settleInCash } from './cashSettle';
import { valetSaleOrderID } from '../sandbox/recordIds';

const EDITOR = '/pages/valetOrder/createOrder/createOrder';
const WATER = {
  ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 12, SalePrice: 10, PriceType: 2, StockQuantity: 120,
  isChecked: false, isDisabled: false, SerialNOs: 'SN700-0001',
};
const DRAFT = { customerId: 101, customerName: '北门便利店', wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [WATER] };

// 北门便利店 (101) owes 647 (its open orders) and holds 300 in advance; the store's cash book holds 12,580.50, its main warehouse 120 cases of 矿泉水.
test('a valet order with a gift and a part payment goes through checkout, stock-out and receipt, every page reading the same figures', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await seedDraft(page, 'assistOrderData', DRAFT);
  const top = () => topPage(page);
  const landed = watchLanding(page);

  // the editor: 买十送一 gives a 13th case, the promotion's price 8 makes 96, and the customer owes what every page says
  await openApp(`${EDITOR}?loadStorage=true`);
  const water = top().locator('[data-role="row"]').first();
  await expect(water.locator('[data-role="line-gift"]')).toHaveText(['赠矿泉水1箱']);
  await expect(water.locator('[data-role="price"]')).toHaveText('促销价￥8');
  await expect(top().locator('[data-role="totals"]')).toHaveText('数量:12合计:￥96.00');
  await expect(top().locator('[data-role="receivable"]')).toContainText('￥647.00');
  await top().locator('.kit-footer__btn', { hasText: '去结算' }).click();

  // checkout: 50 in cash into the cash book, 46 left owing
  await expect(top()).toHaveAttribute('data-page', 'pages/valetOrder/orderInfo/orderInfo');
  await expect(top().locator('[data-role="total-price"]')).toHaveText('￥96.00');
  await top().locator('[data-role="delivery-way"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click();
  await settleInCash(page, '门店现金', '50', '本单应收金额￥96.00,实收金额￥50,本单欠款￥46,您确定要提交吗？');
  const valetID = Number(/[?&]id=(\d+)/.exec(await landed('/pages/valetOrder/amendOrder/amendOrder'))?.[1]);
  expect(valetID).toBeGreaterThan(0);

  // the valet order reads back what was paid at checkout and what is still owed
  const settlement = top().locator('[data-role="settlement"]');
  await expect(settlement).toContainText('部分结算');
  await expect(settlement).toContainText('结算金额￥50');
  await expect(settlement).toContainText('未结金额￥46');

  // its sale order: 12 cases sold and the free 13th, 50 paid, 46 to collect
  const saleID = valetSaleOrderID(valetID);
  await page.goto('about:blank');
  await openApp(`/pages/index/order/detail/detail?orderid=${saleID}`);
  const lines = top().locator('[data-role="line"]');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('下单数：12');
  await expect(lines.nth(0)).toContainText('小计 ￥96');
  await expect(lines.nth(1)).toContainText('下单数：1');
  await expect(lines.nth(1)).toContainText('小计 ￥0');
  const amounts = top().locator('[data-role="amounts"]');
  await expect(amounts).toContainText('商品数量：13');
  await expect(amounts).toContainText('订单金额：￥96');
  await expect(amounts).toContainText('已付金额：￥50');
  await expect(top()).toContainText('结算状态：部分结算');

  // audited and stocked out: the 13 cases leave the main warehouse
  const buttons = () => top().locator('.kit-footer__btn');
  await buttons().filter({ hasText: '审核' }).click();
  await page.locator('.van-dialog__confirm').click();
  await buttons().filter({ hasText: '立即出库' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(lines.nth(0)).toContainText('出货数：12');
  await expect(lines.nth(1)).toContainText('出货数：1');

  // the editor's stock distribution: 107 cases left in the main warehouse (117 on the books), the second warehouse untouched
  await page.evaluate((draft) => window.localStorage.setItem('assistOrderData', JSON.stringify(draft)), DRAFT);
  await page.goto('about:blank');
  await openApp(`${EDITOR}?loadStorage=true`);
  await top().locator('[data-role="row"]').first().locator('[data-role="stock"]').click();
  const stockRows = page.locator('[data-role="stock-row"]');
  await expect(stockRows.filter({ hasText: '总仓' }).locator('td')).toHaveText(['总仓', '107', '117', '10', '50', '2']);
  await expect(stockRows.filter({ hasText: '二号仓' }).locator('td').nth(1)).toHaveText('8');

  // the customer owes the 46 on its detail and on its ledger, where the sale order waits among the unsettled
  const customerFigures = async (receivable: number, deposit: number, unsettled: number) => {
    await page.goto('about:blank');
    await openApp('/pages/customer/detail/detail?customerID=101');
    await expect(top().locator('[data-role="ledger-0"]')).toContainText(`￥${receivable.toFixed(2)}`);
    await expect(top().locator('[data-role="ledger-1"]')).toContainText(`￥${deposit.toFixed(2)}`);
    await expect(top().locator('[data-role="ledger-2"]')).toContainText(String(unsettled));
    await top().locator('[data-role="ledger-2"]').click();
    await expect(top()).toHaveAttribute('data-page', 'pages/index/vocher/reconciliation/reconciliationDetail');
    await expect(top().locator('[data-role="tab-0"]')).toHaveText(`${receivable}应收金额`);
    await expect(top().locator('[data-role="tab-1"]')).toHaveText(`${deposit}可用预存`);
    await expect(top().locator('[data-role="tab-2"]')).toHaveText(`${unsettled}未结账`);
  };
  // 647 was open on its account before: its own orders, the unsettled list's and the one of today's plan
  await customerFigures(693, 300, 693);
  await expect(top().locator('[data-role="row"]', { hasText: `SODK${valetID}` })).toContainText('代客下单965046');

  // the rest collected on the order: paid in full
  await page.goto('about:blank');
  await openApp(`/pages/index/order/detail/detail?orderid=${saleID}`);
  await buttons().filter({ hasText: '收款' }).click();
  const receipt = top().locator('[data-role="receipt-sheet"]');
  await expect(receipt.locator('[data-role="book-name"]')).toHaveText('门店现金');
  await receipt.locator('[data-role="received"]').fill('46');
  await top().locator('.yz-pop__btn--confirm').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('收款完成')).toBeVisible();
  await expect(amounts).toContainText('已付金额：￥96');
  await expect(top()).toContainText('结算状态：已结算');

  // both receipts wait in the collection audit until approved into the cash book
  const approve = async (at: number) => {
    await top().locator('.order-detail__tabs [role="tab"]', { hasText: '结算信息' }).click();
    await top().locator('[data-role="receipt"]').nth(at).click();
    await expect(top()).toHaveAttribute('data-page', 'pages/index/salesCollection/detail/detail');
    await expect(top().locator('[data-role="state"]')).toContainText('待审核');
    await top().locator('[data-role="approve"]').click();
    await top().locator('[data-role="book-row"]').click();
    await page.locator('[data-role="book"]', { hasText: '门店现金' }).click();
    await page.locator('.yz-pop__btn--confirm', { hasText: '确定审核' }).click();
    await expect(top().locator('[data-role="state"]')).toContainText('已审核');
    await page.goBack();
  };
  await expect(top().locator('.order-detail__tabs')).toBeVisible();
  await approve(0);
  await approve(1);

  // the cash book holds both, and the customer owes as before the order, with nothing of it unsettled
  await page.goto('about:blank');
  await openApp('/pages/index/capitalAccount/index/index');
  await expect(top().locator('[data-role="cash-book"]', { hasText: '门店现金' })).toContainText('12676.5元');
  await customerFigures(647, 300, 647);
  await expect(top().locator('[data-role="row"]', { hasText: `SODK${valetID}` })).toHaveCount(0);
});
