/*
 * Follows one check of a pick order from the handheld scan to its end. The scan narrows the list
 * to one order, whose check is started, counted, documented with two pictures and packed, then
 * saved and finished. The sandbox's log is read after saving and again after finishing, and the
 * picture addresses of the first save are expected again in the finishing request, so the steps
 * build on each other.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';
import { useHandheld } from './handheld';

const LIST = 'pages/warepark/pickcheck/index/index';
const SCREEN = 'pages/warepark/pickcheck/checking/checking';

test('a checker finds a pick order by a handheld scan, starts its check, counts, adds two vouchers and packages, saves and finishes', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  // A locator is resolved whenever it is used, so this one serves again at the end, when the list
  // is back on top.
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  await expect(list.locator('[data-role="group-card"]')).toHaveCount(3);

  // the receiver starts once the handheld's configuration is in: scan until the list narrows
  await expect(async () => {
    await scan(`JH${dayDigits(2)}301\n`);
    // The short timeout ends a scan that came too early quickly, so that toPass can send the next
    // one.
    await expect(list.locator('[data-role="group-order"]')).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await expect(list.locator('[data-role="keywords"]')).toHaveValue(`JH${dayDigits(2)}301`);
  await expect(list.locator('[data-role="group-card"]')).toContainText(`销售单号：SO${dayDigits(2)}006128`);

  await list.locator('[data-role="group-order"] [data-role="start"]').click();
  await expect(page.locator('.van-dialog')).toContainText('是否开始对货？');
  await page.locator('.van-dialog__confirm').click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', SCREEN);
  const lines = screen.locator('[data-role="check-line"]');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0).locator('[data-role="count-input"]')).toHaveValue('0');

  // the water counted up to its four, the cola typed, the noodles left unset
  const water = lines.nth(0);
  for (let i = 0; i < 4; i++) await water.locator('[data-role="count-plus"]').click();
  await expect(water.locator('[data-role="count-input"]')).toHaveValue('4');
  await lines.nth(1).locator('[data-role="count-input"]').fill('4.5');
  await lines.nth(2).locator('[data-role="count-minus"]').click();
  await lines.nth(1).locator('[data-role="line-remark"]').fill('一罐凹陷');

  for (const name of ['v1.png', 'v2.png']) {
    // The wait is set up before the click; a chooser opened earlier than the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('[data-role="voucher-add"]').click();
    const input = (await chooser).element();
    expect(await input.getAttribute('class')).toBe('platform-media-picker');
    await input.setInputFiles({ name, mimeType: 'image/png', buffer: PICTURE });
    await expect(page.locator('.van-toast')).toContainText('上传成功！');
  }
  await expect(screen.locator('[data-role="voucher"]')).toHaveCount(2);
  // Checked again because the uploads must not reset counts that are entered but not yet saved.
  await expect(water.locator('[data-role="count-input"]')).toHaveValue('4');

  await screen.locator('[data-role="packing"]').click();
  const sheet = page.locator('[data-role="packing-sheet"]');
  await expect(sheet.locator('[data-role="package-count"]')).toHaveCount(3);
  await sheet.locator('[data-role="package-count"]').nth(0).fill('3');
  await sheet.locator('[data-role="package-plus"]').nth(2).click();
  await sheet.locator('[data-role="packing-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功！');
  // Three typed for the first kind and one step on the third make four; the second is left as it
  // was.
  await expect(screen.locator('[data-role="packing-total"]')).toHaveText('已选4个');

  await screen.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  // A function, so that the log is read afresh: the first call sees the save, and the later call
  // finds the one sent by finishing at index 1.
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickCheck/UpdatePickOrderProductsToModel')).map((r) => r.body as Record<string, unknown>);
  const [saved] = saves();
  // The three forms a count can take: stepped counts go out as numbers, a typed one as the string
  // it was typed as, and an unset one as null. The last remark was not typed here; it came with
  // the order.
  expect((saved.PickingInfos as { Quantity: unknown; Remarks: string }[]).map((i) => [i.Quantity, i.Remarks])).toEqual([[4, ''], ['4.5', '一罐凹陷'], [null, '缺一袋']]);
  expect(saved.ImgUrl1).toMatch(/\/extend\/checkVouchers\/voucher-1\.png$/);
  expect(saved.ImgUrl3).toBe('');

  await screen.locator('[data-role="finish"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // Finishing saves once more, and now the line left unset goes out as 2 instead of null, while
  // the two entered counts are unchanged.
  expect((saves()[1].PickingInfos as { Quantity: unknown }[]).map((i) => i.Quantity)).toEqual([4, '4.5', 2]);
  const ended = sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickCheck/SetCheckOrderCheckEndToModel')).map((r) => r.body as Record<string, unknown>);
  // The exact match proves a single finishing request that carries the same picture addresses as
  // the save.
  expect(ended).toEqual([{ CheckOrderID: 9301, ImgUrl1: saved.ImgUrl1, ImgUrl2: saved.ImgUrl2, ImgUrl3: '' }]);
  // back on the list, its tab loads again: 9301 no longer waits
  await expect(list.locator('[data-role="group-order"]')).toHaveCount(0);
});
