/*
 * An end-to-end test of a transfer between two warehouses, followed from goods entry to the stock
 * figures. Goods are entered in three ways, by handheld scan, by choosing among several matches
 * and by a camera reading a barcode. The test then reads the submitted order from the log and,
 * through direct calls to the sandbox, stocks it out and in. Stock is read before, between and
 * after these steps, so each warehouse can be checked to change at its own step only.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { signedHeaders } from '../sandbox/signature';
import { useHandheld } from './handheld';
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

// the water's code on its case, in front of the camera
const water = ean13('692116850925');

// The camera picture is part of how the browser is launched, so it has to be set for the whole
// file and not inside the test.
test.use({ permissions: ['camera'], launchOptions: barcodeCameraLaunch('allot-water', water.modules) });

test('a transfer between two warehouses takes goods by handheld, by the several-match sheet and by camera, a lot, is submitted with the stock it reads and moves the stock of both warehouses', async ({ page, sandbox, openApp }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // Forced before the app opens, so that the settings it loads allow lots. The other settings stay
  // as in the fixture.
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowLot: true }) });
  const scan = await useHandheld(page, sandbox);
  const { session } = await storeSignedIn(page, sandbox);
  // Calls the sandbox directly with the clerk's session, next to the page. These calls are logged
  // as well, which matters when the log is compared later.
  const call = async (path: string, sent: unknown) => {
    const answer = await fetch(`${sandbox.url}/vamo/v1.0.3/${path}`, { method: 'POST', headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }), body: JSON.stringify(sent) });
    return ((await answer.json()) as { Detail: unknown }).Detail;
  };
  // the case and the bottle of 矿泉水 in a warehouse, as the valet editor reads them
  const waterIn = async (WareparkID: number) =>
    ((await call('productStock/productStocks2', { WareparkID, Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }, { ProductSpecID: 7000, ProductSKUID: 73 }] })) as { AvailableStock: number }[]).map((s) => s.AvailableStock);
  // Each pair gives one stock in two units, cases and bottles of 24: 120 cases are 2880 bottles, 8
  // cases are 192.
  expect([await waterIn(1), await waterIn(2)]).toEqual([[120, 2880], [8, 192]]);
  // the receiver is registered once the handheld's configuration has come
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await openApp('/pages/warepark/allot/addOrder/addOrder');
  const entry = topPage(page);
  await expect(entry.locator('[data-role="empty"]')).toBeVisible();
  await configured;
  // The answer has arrived but the app still has to act on it; a scan sent in that gap would find
  // no receiver.
  await page.waitForTimeout(200);

  await entry.locator('[data-role="from"]').click();
  await page.locator('[data-role="warepark-pop"]', { hasText: '选择出库仓库' }).locator('[data-role="warepark"]', { hasText: '总仓' }).click();
  await entry.locator('[data-role="to"]').click();
  // Both warehouse sheets share one data-role, so they are told apart by their title.
  const toPop = page.locator('[data-role="warepark-pop"]', { hasText: '选择入库仓库' });
  await expect(toPop.locator('[data-role="warepark"]', { hasText: '城东仓' }).locator('[data-role="cloud"]')).toBeVisible();
  await toPop.locator('[data-role="warepark"]', { hasText: '二号仓' }).click();

  const cards = page.locator('[data-role="line-cards"]');
  // This code matches one product and goes straight to its card, the first line.
  await scan('6901000000701');
  await expect(cards.locator('[data-role="cards-head"]')).toHaveText('1/1');
  await cards.locator('[data-role="cards-close"]').click();

  // This code matches several products, so a sheet opens, and the bottle is picked by its own
  // code.
  await scan('6901000000799');
  await page.locator('[data-role="match"]', { hasText: '6901000000730' }).click();
  // a case's worth of bottles
  await cards.locator('[data-role="card-quantity"]').last().fill('24');
  // Leaving the field makes the typed quantity count before the cards are closed.
  await cards.locator('[data-role="card-quantity"]').last().blur();
  await cards.locator('[data-role="cards-close"]').click();

  await entry.locator('[data-role="scan"]').click();
  // The camera's product joins as a third line. It is the one that is given a lot.
  await expect(cards.locator('[data-role="cards-head"]')).toHaveText('3/3');
  await cards.locator('[data-role="card-lot"]').last().click();
  await page.locator('[data-role="lot-sheet"] [data-role="lot"]', { hasText: 'NF2610' }).click();
  await expect(cards.locator('[data-role="card-lot"]').last()).toContainText('NF2610');
  await cards.locator('[data-role="cards-close"]').click();
  await expect(entry.locator('[data-role="line-quantity"]')).toHaveText(['1', '24', '1']);

  await entry.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  // The draft in local storage is dropped after submitting; polling allows for a short delay after
  // the toast.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('allotData'))).toBeNull();

  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body);
  // The log also holds the two-line stock queries made by waterIn, so the page's own three-line
  // query is looked for among them.
  expect(logged('/productStock/productStocks2')).toContainEqual({
    WareparkID: 1,
    Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }, { ProductSpecID: 7000, ProductSKUID: 73 }, { ProductSpecID: 11, ProductSKUID: 101 }],
  });
  // The lot fields appear only on the line where a lot was chosen; a lot on another line would
  // fail this check.
  expect(logged('/AllotOrder/AddAllotOrder')).toEqual([
    {
      UpdateSubmitTime: '',
      OrderID: null,
      Remarks: null,
      FromWareparkID: 1,
      State: '2',
      ToWareparkID: 2,
      AllotOrderDetails: [
        { ProductSKUID: 70, Quantity: 1, Remarks: '' },
        { ProductSKUID: 73, Quantity: 24, Remarks: '' },
        { ProductSKUID: 101, Quantity: 1, Remarks: '', LotID: 53203, LotNO: 'NF2610', StockDetailID: 503 },
      ],
    },
  ]);

  // stocked out of 总仓 and into 二号仓: two cases' worth of water move
  const list = (await call('AllotOrder/GetAllotOrders', { State: 2, PageIndex: 0, PageSize: 10, Keywords: '' })) as { List: { OrderID: number }[] };
  // The page does not give the new order's ID, so the highest one in the list is taken as the
  // order just added.
  const id = Math.max(...list.List.map((o) => o.OrderID));
  const order = (await call(`AllotOrder/GetAllotOrder?orderID=${id}`, undefined)) as { AllotOrderDetails: { ID: number; ProductSKUID: number; Quantity: number }[] };
  // Stocking out refers to the order's line IDs, which is why the order was read first.
  await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: id, StockDetails: order.AllotOrderDetails.map((l) => ({ RecordID: l.ID, ProductSKUID: l.ProductSKUID, OutQuantity: l.Quantity })) });
  // One case and 24 bottles are 48 bottles, or two cases: 2880 becomes 2832 and 120 becomes 118.
  // The receiving warehouse stays as it was until the goods are stocked in.
  expect([await waterIn(1), await waterIn(2)]).toEqual([[118, 2832], [8, 192]]);
  await call(`stock/AllotOrderStockIn?orderID=${id}`, undefined);
  // Now 192 plus 48 gives 240 bottles, and 8 plus 2 gives 10 cases.
  expect([await waterIn(1), await waterIn(2)]).toEqual([[118, 2832], [10, 240]]);
});
