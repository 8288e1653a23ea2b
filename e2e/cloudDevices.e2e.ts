/*
 * Exercises the cloud printing pages against a fake camera that shows a barcode. A printer is
 * bound by scanning, renamed, set to a volume and unbound again, which leaves the device list as
 * it was. The second half opens a box from that same list, restarts it and empties the queue of
 * one of its ports. Dialogs are picked by their text where several can follow each other.
 */
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/about/CloudPrint/index/index';
const DETAIL = 'pages/about/CloudPrint/devicesInfo/devicesInfo';
const BOX = 'pages/about/CloudPrint/LiankeCloudPrinterInfo/LiankeCloudPrinterInfo';
// the number under a new cloud printer, in front of the camera
const number = ean13('690300000301');

// One constant serves both ends: its modules go to the fake camera and its code is what the scan
// must yield. By the EAN-13 rule the twelve digits take a check digit: 6 + 3 × 16 = 54, so 6 fills
// up to 60.
test.use({ viewport: { width: 375, height: 667 }, permissions: ['camera'], launchOptions: barcodeCameraLaunch('cloud-printer', number.modules) });

test('a scanned cloud printer is bound, renamed, given a volume and unbound; a box is rebooted and a port\'s queue emptied', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="device"]')).toHaveCount(3);
  await list.locator('.kit-footer__btn', { hasText: '添加打印机' }).click();
  await list.locator('[data-role="bind-scan"]').click();
  await expect(list.locator('[data-role="bind-number"]')).toHaveValue(number.code);
  await list.locator('[data-role="bind-confirm"]').click();

  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  const detail = topPage(page);
  await expect(detail.locator('[data-role="title"]')).toHaveText(number.code);
  await detail.locator('[data-role="edit-title"]').click();
  await page.locator('[data-role="rename-input"]').fill('后厨打印机');
  await page.locator('.yz-pop__btn--confirm', { hasText: '修改' }).click();
  await expect(detail.locator('[data-role="title"]')).toHaveText('后厨打印机');

  const bar = detail.locator('.van-slider');
  const box = (await bar.boundingBox())!;
  // Clicks at 80% of the slider's width and half its height, which should read as volume 80.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await expect(detail.locator('[data-role="volume-text"]')).toHaveText('80%');
  // Polls because the request may reach the log later than the text changes. The list must be
  // exactly [80], so neither the rename above nor a second volume request may appear under this
  // path.
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Printer/UpdataPrinter')).map((r) => (r.body as { Volume?: number }).Volume)).toEqual([80]);

  await detail.locator('.kit-footer__btn', { hasText: '取消绑定' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-dialog', { hasText: '解绑成功' })).toBeVisible();
  // Narrowed to the success dialog, so the click can't land on the question confirmed just before.
  await page.locator('.van-dialog', { hasText: '解绑成功' }).locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // One bound and one unbound leaves the three devices from the start.
  await expect(list.locator('[data-role="device"]')).toHaveCount(3);
  await expect(list).not.toContainText(number.code);

  await list.locator('[data-role="device-head"]', { hasText: 'LK2001' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', BOX);
  const boxPage = topPage(page);
  await expect(boxPage.locator('[data-role="online"]')).toHaveText('良好');
  await boxPage.locator('[data-role="reboot"]').click();
  await page.locator('.van-dialog', { hasText: '您确定要重启设备吗？' }).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('重启成功');
  // Chooses the second printer of the box, the one the flush request below names as devicePort=2.
  await boxPage.locator('[data-role="printer-chip"]').nth(1).click();
  await boxPage.locator('[role="tab"]', { hasText: '打印历史' }).click();
  await expect(boxPage.locator('[data-role="task-state"]')).toHaveText(['成功', '失败', '成功']);
  const flush = boxPage.locator('.kit-footer__btn', { hasText: '清空排队中的任务' });
  // A click scrolls its target into view by itself, so this separate check is what proves the
  // footer shows without scrolling.
  await expect(flush).toBeInViewport();
  await flush.click();
  await page.locator('.van-dialog', { hasText: '您确定要清空排队中的任务吗？' }).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('清空任务成功');
  const flushed = sandbox.sandbox.log.filter((r) => r.path.endsWith('/LiankeCloudPrinter/flushPrintJob'));
  // Exactly one flush may be logged. The port is looked for in the query, not in a body.
  expect(flushed.map((r) => r.query)).toEqual([expect.stringContaining('devicePort=2')]);
});
