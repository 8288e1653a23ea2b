import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

// the water's code on its case, in front of the camera
const water = ean13('692116850925');

test.use({ permissions: ['camera'], launchOptions: barcodeCameraLaunch('allot-water', water.modules) });

test('a transfer between two warehouses takes goods by handheld, by the several-match sheet and by camera, a lot, is refused for stock and held back', async ({ page, sandbox, openApp }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowLot: true }) });
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  // the receiver is registered once the handheld's configuration has come
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await openApp('/pages/warepark/allot/addOrder/addOrder');
  const entry = topPage(page);
  await expect(entry.locator('[data-role="empty"]')).toBeVisible();
  await configured;
  await page.waitForTimeout(200);

  await entry.locator('[data-role="from"]').click();
  await page.locator('[data-role="warepark-pop"]', { hasText: '选择出库仓库' }).locator('[data-role="warepark"]', { hasText: '总仓' }).click();
  await entry.locator('[data-role="to"]').click();
  const toPop = page.locator('[data-role="warepark-pop"]', { hasText: '选择入库仓库' });
  await expect(toPop.locator('[data-role="warepark"]', { hasText: '城东仓' }).locator('[data-role="cloud"]')).toBeVisible();
  await toPop.locator('[data-role="warepark"]', { hasText: '二号仓' }).click();

  const cards = page.locator('[data-role="line-cards"]');
  await scan('6901000000701');
  await expect(cards.locator('[data-role="cards-head"]')).toHaveText('1/1');
  await cards.locator('[data-role="cards-close"]').click();

  await scan('6901000000799');
  await page.locator('[data-role="match"]', { hasText: '6901000000730' }).click();
  await cards.locator('[data-role="cards-close"]').click();

  await entry.locator('[data-role="scan"]').click();
  await expect(cards.locator('[data-role="cards-head"]')).toHaveText('3/3');
  await cards.locator('[data-role="card-lot"]').last().click();
  await page.locator('[data-role="lot-sheet"] [data-role="lot"]', { hasText: 'NF2610' }).click();
  await expect(cards.locator('[data-role="card-lot"]').last()).toContainText('NF2610');
  await cards.locator('[data-role="cards-close"]').click();
  await expect(entry.locator('[data-role="line-quantity"]')).toHaveText(['1', '1', '1']);

  await entry.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('行1商品库存不足');
  await entry.locator('[data-role="hold"]').click();
  await expect(page.locator('.van-toast')).toContainText('暂存成功');
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('allotData'))).toBeNull();

  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/AllotOrder/AddAllotOrder')).map((r) => r.body);
  expect(sent).toEqual([
    {
      UpdateSubmitTime: '',
      OrderID: null,
      Remarks: null,
      FromWareparkID: 1,
      State: '1',
      ToWareparkID: 2,
      AllotOrderDetails: [
        { ProductSKUID: 70, Quantity: 1, Remarks: '' },
        { ProductSKUID: 73, Quantity: 1, Remarks: '' },
        { ProductSKUID: 101, Quantity: 1, Remarks: '', LotID: 3, LotNO: 'NF2610', StockDetailID: 503 },
      ],
    },
  ]);
});
