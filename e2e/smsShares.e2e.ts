/*
 * Walks a signed-in clerk through text-message packs and then through the visits of a share,
 * comparing the screen with the requests the sandbox logged. The log is never cleared, so its
 * counts run over the whole test and the second purchase is judged against the first one's total.
 * The bought pack moves the balance from 1280 to 6280 and the wallet from 500.00 to 230.00, and
 * later steps rely on those figures.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('the clerk buys a text-message pack, cancels a second purchase at its confirmation, and follows the visits of a share', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const logged = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));
  await openApp('/pages/sms/list/list');
  const sms = topPage(page);
  await expect(sms.locator('[data-role="balance"]')).toHaveText('1280');
  await expect(sms.locator('[data-role="send-order"]')).toHaveCount(6);

  await sms.locator('[data-role="open-purchase"]').click();
  const purchase = page.locator('[data-role="purchase"]');
  await expect(purchase.locator('[data-role="wallet"]')).toHaveText('￥500.00');
  await purchase.locator('[data-role="template"]', { hasText: '5000条' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-dialog')).toContainText('确定购买信息包5000条？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('购买成功');
  await expect(sms.locator('[data-role="balance"]')).toHaveText('6280');
  await expect(purchase).toHaveCount(0);
  expect(logged('/SMS/SMSGetShopWallet')).toHaveLength(1);
  expect(logged('/SMS/getShopOtherFundExchanx')).toHaveLength(0);

  await sms.locator('[data-role="open-purchase"]').click();
  // The first purchase cost 500.00 − 230.00 = 270.00, the amount the recharge tab lists further
  // down.
  await expect(purchase.locator('[data-role="wallet"]')).toHaveText('￥230.00');
  await page.locator('.yz-pop__btn--confirm').click();
  await page.locator('.van-dialog__cancel').click();
  await expect(purchase).toBeVisible();
  // The count stays at the one call of the first purchase, so the cancelled confirmation sent
  // nothing. The templates were also asked for once, although the purchase sheet was opened twice.
  expect(logged('/SMS/buyMessagePackage')).toHaveLength(1);
  expect(logged('/SMS/getSMSRechargeTemplate')).toHaveLength(1);
  await page.locator('#closeButton').click();
  await sms.locator('[data-tab="2"]').click();
  await expect(sms.locator('[data-role="recharge"]').first()).toContainText('270.00');

  await openApp('/pages/shareManage/shareManage');
  const shares = topPage(page);
  await expect(shares).toHaveAttribute('data-page', 'pages/shareManage/shareManage');
  await expect(shares.locator('[data-role="share"]')).toHaveCount(20);
  await shares.locator('[data-share="3001"] [data-role="reopen"]').click();
  await expect(page.locator('.van-toast')).toContainText('当前环境不支持打开小程序');
  // The page under test records what it would have opened in a window field, which is read here
  // because no mini program can start in this browser.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__openedMiniPrograms)).toEqual([
    { appId: 'wx-mall-app', path: 'pages/goods/detail?productID=7000&showShare=true' },
  ]);
  expect(logged('/admin/getStoreProgram').map((r) => r.query)).toEqual([expect.stringContaining('programID=1')]);

  await shares.locator('[data-share="3001"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/shareManage/detail');
  await expect(detail.locator('[data-role="visitor"]')).toHaveCount(20);
  await detail.locator('[data-role="visitor"]').last().scrollIntoViewIfNeeded();
  // With the twentieth visitor in view, the wheel pushes on to the end of the list, which brings
  // the second page: 20 + 3 = 23.
  await page.mouse.wheel(0, 4000);
  await expect(detail.locator('[data-role="visitor"]')).toHaveCount(23);
  await detail.locator('.kit-navbar__tab', { hasText: '访问记录' }).click();
  await expect(detail.locator('[data-role="visit"]')).toHaveCount(20);
  await expect(detail.locator('[data-role="visitor"]')).toHaveCount(0);
});
