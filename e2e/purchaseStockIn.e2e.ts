import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { auditStockDoc } from './stockDocs';

const LIST = '/pages/warepark/stockin/index/index';
const PAGE = '/pages/warepark/stockin/purchaseStock/purchaseStock';
// a serial number printed as a bar code, in front of the camera
const serial = ean13('880000004101');

test.use({ permissions: ['camera'], launchOptions: barcodeCameraLaunch('purchase-serial', serial.modules) });

test('a purchase stock-in counted by the handheld and "+", given a lot and serial numbers typed and by camera, submitted and audited', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp(LIST);
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await top().locator('[data-role="row"]').filter({ hasText: 'CG20269109' }).click();
  await expect(top()).toHaveAttribute('data-page', PAGE.slice(1));
  await configured;
  const lines = top().locator('[data-role="line"]');
  await expect(lines.locator('[data-role="line-name"]')).toHaveText(['龙井绿茶', '西湖藕粉']);
  await expect(lines.first().locator('[data-role="lot-count"]')).toHaveText('0个');
  await page.waitForTimeout(200);

  // the handheld finds the tea by its bar code and opens the keypad on it
  await scan('6901234567001');
  const keypad = page.locator('[data-role="keypad"]');
  await expect(keypad.locator('[data-role="keypad-name"]')).toHaveText('龙井绿茶');
  await expect(keypad.locator('[data-role="keypad-quantity"]')).toHaveText('1');
  await keypad.locator('[data-key="confirm"]').click();
  await expect(keypad).toBeHidden();

  const tea = lines.first();
  await tea.locator('[data-role="plus"]').click();
  await tea.locator('[data-role="plus"]').click();
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('3');
  await tea.locator('[data-role="plus"]').click();
  await expect(page.getByText('商品入库数不能大于采购数')).toBeVisible();
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('3');

  await tea.locator('[data-role="line-lots"]').click();
  const lots = page.locator('[data-role="lot-sheet"]');
  await expect(lots).toContainText('选择批次');
  await lots.locator('[data-role="lot"]').filter({ hasText: 'LJ2506' }).locator('[data-role="lot-in"]').fill('3');
  await lots.locator('[data-role="lot-confirm"]').click();
  await expect(tea.locator('[data-role="lot-count"]')).toHaveText('1个');

  const dialog = page.locator('[data-role="serial-dialog"]');
  await tea.locator('[data-role="line-serials"]').click();
  for (const typed of ['SN4101-0001', 'NEW-0002']) {
    await dialog.locator('[data-role="serial-input"]').fill(typed);
    await dialog.locator('[data-role="serial-add"]').click();
  }
  await expect(dialog.locator('[data-role="serial-label"]')).toHaveText(['已入库', '未入库']);
  await dialog.locator('[data-role="serial-scan"]').click();
  await expect(dialog.locator('[data-role="serial"]')).toHaveCount(3);
  await expect(dialog.locator('[data-role="serial"]').last()).toContainText(serial.code);
  await expect(dialog.locator('[data-role="serial-full"]')).toHaveText('序列号数量已满');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(tea.locator('[data-role="serial-count"]')).toHaveText('3个');

  await top().locator('[data-role="submit"]').click();
  await expect(page.getByText('行2序列号未填写')).toBeVisible();
  await lines.nth(1).locator('[data-role="line-serials"]').click();
  await dialog.locator('[data-role="serial-input"]').fill('OF-0001');
  await dialog.locator('[data-role="serial-add"]').click();
  await page.locator('.yz-pop__btn--confirm').click();

  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('您确定入库数无误并提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('/stock/PurchaseStockIn'))?.body as { Details: Record<string, unknown>[] };
  expect(sent.Details[0]).toMatchObject({
    InQuantity: 3,
    Lots: [expect.objectContaining({ LotNO: 'LJ2506', InQuantity: '3' })],
    Serials: [{ SerialNO: 'SN4101-0001' }, { SerialNO: 'NEW-0002' }, { SerialNO: serial.code }],
  });

  await auditStockDoc(page, LIST);
});
