/*
 * Follows promotions from the filtered list to their detail pages and on to the mall. Each press
 * of the mall button records a share, and the tests count these in the sandbox's log to tell when
 * one is sent: before the chooser, and for a coupon once more on the pick. The counts are running
 * totals within a test, so the order of the steps matters. Opening the mall ends in an error
 * message here, which serves as the sign that the attempt was made.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { switchMallPrograms } from '../sandbox/actions/goodsDetail';
import type { RunningSandbox } from '../sandbox/server';

// Applies to both tests of the file. The fixed height also bears on the visitor list, which loads
// more on scrolling.
test.use({ viewport: { width: 375, height: 667 } });

const LIST = '/pages/activity/index/index';
/**
 * Filters the log afresh on each call, so a result is a snapshot and has to be asked for again
 * after every step.
 */
const asked = (sandbox: RunningSandbox, path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
/**
 * Keeps the order in which the requests came, so an index picks out a particular share.
 */
const shares = (sandbox: RunningSandbox) => asked(sandbox, '/adminorderassist/SaleShare').map((r) => r.body as Record<string, unknown>);

test('the clerk filters the promotions by a time chip, opens a spend-and-cut promotion, pages its visitors and goes to the mall', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="promotion"]')).toHaveCount(10);

  await list.locator('[data-role="screen"]').click();
  const sheet = page.locator('[data-role="screen-sheet"]');
  await sheet.locator('[data-role="time-type-group"] .filter-button', { hasText: '创建时间' }).click();
  await sheet.locator('[data-role="time-mode-group"] .filter-button', { hasText: '今天' }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
  // The chip names only the chosen day, not the kind of time, and the array form demands that it
  // is the only chip.
  await expect(list.locator('[data-role="chip"]')).toHaveText(['今天']);
  await expect(list.locator('[data-role="promotion-name"]')).toHaveText(['满100减10']);
  await expect(list.locator('[data-role="day-string"]')).toHaveText('10天后结束');
  await expect(list.locator('[data-role="taken-times"]')).toHaveText('限3次');

  await list.locator('[data-role="promotion"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/activity/fullCutPromotionDetail/fullCutPromotionDetail');
  await expect(detail.locator('[data-role="detail-value"]').first()).toHaveText('满100减10');
  await expect(detail.locator('[data-role="goods-name"]')).toHaveCount(3);

  await detail.getByRole('tab', { name: '活动访客' }).click();
  await expect(detail.locator('[data-role="visitor"]')).toHaveCount(20);
  // Scrolling is repeated inside the poll because the page grows with each batch: the bottom
  // reached at 20 visitors is no longer the bottom at 40. A single scroll would load at most the
  // next batch.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return detail.locator('[data-role="visitor"]').count();
    })
    .toBe(45);
  // The index counts from 0, and 45 visitors arrive as 20, 20 and 5. The short third page ends the
  // paging, so no index 3 has been asked for.
  expect(asked(sandbox, '/visitor/dataVisitors').map((r) => (r.body as { PageIndex: number }).PageIndex)).toEqual([0, 1, 2]);

  // Brings the tabs back to the top after the long scroll before the other one is chosen.
  await page.evaluate(() => window.scrollTo(0, 0));
  await detail.getByRole('tab', { name: '活动详情' }).click();
  // Coming back to the first tab reads the goods a second time, while the promotion itself has
  // still been read only once.
  await expect.poll(() => asked(sandbox, '/Promotion/AdminGetFullCutProducts').length).toBe(2);
  expect(asked(sandbox, '/Promotion/AdminGetFullCutPromotionByID')).toHaveLength(1);

  // one program: the share, then the mall at once (a browser has no opener and says so)
  await detail.locator('[data-role="mall"]').click();
  await expect(page.locator('.van-toast')).toHaveText('无法打开商城');
  // An exact comparison: one share and no further property. The promotion's number appears twice,
  // as PageDataID and inside the path.
  expect(shares(sandbox)).toEqual([{
    StoreKey: 'demoshop', PageType: 4, Title: '活动详情', PageDataID: '101', PagePath: '/pages/home/launcher?action=activityGoods&storeKey=demoshop&promotionID=101&PromotionType=1',
  }]);
  // With a single program there is nothing to choose, so the list must not appear.
  await expect(page.locator('.mini-program-list__row')).toHaveCount(0);

  // two programs: the share goes before the chooser; a pick records no further share
  switchMallPrograms(sandbox.sandbox, 2);
  await detail.locator('[data-role="mall"]').click();
  await expect(page.locator('.mini-program-list__row')).toHaveText(['演示商城', '演示批发商城']);
  // The second share is already there while the chooser is still open, before any row is picked.
  expect(shares(sandbox)).toHaveLength(2);
  await page.locator('.mini-program-list__row', { hasText: '演示批发商城' }).click();
  await expect(page.locator('.van-toast')).toHaveText('无法打开商城');
  // Checked after the message, when the pick has run its course, so a share sent by it would have
  // been counted.
  expect(shares(sandbox)).toHaveLength(2);
});

test('a coupon goes to the mall through the chooser with two shares and lists who received it; a package has no mall; a suit\'s pick shares no further', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Set before the page is opened, so the chooser appears on the very first press.
  switchMallPrograms(sandbox.sandbox, 2);
  await openApp('/pages/activity/couponPromotionDetail/couponPromotionDetail?promotionID=120');
  const coupon = topPage(page);
  await expect(coupon.locator('[data-role="detail-value"]').first()).toHaveText('满100减5券');
  await coupon.locator('[data-role="mall"]').click();
  await expect(page.locator('.mini-program-list__row')).toHaveText(['演示商城', '演示批发商城']);
  expect(shares(sandbox)).toHaveLength(1);
  await page.locator('.mini-program-list__row', { hasText: '演示商城' }).first().click();
  await expect(page.locator('.van-toast')).toHaveText('无法打开商城');
  // Unlike the other promotions, a coupon shares twice, once on the button and once on the pick,
  // with the same path both times.
  expect(shares(sandbox).map((s) => s.PagePath)).toEqual(['/pages/home/launcher?action=coupon&couponActivityKey=ca-120', '/pages/home/launcher?action=coupon&couponActivityKey=ca-120']);
  // The chooser stays open after a pick, so it is closed before the tabs behind it are used.
  await page.locator('.mini-program-list [data-role="close"]').click();

  await coupon.getByRole('tab', { name: '领取详情' }).click();
  await expect(coupon.locator('[data-role="receipt"]')).toHaveCount(3);
  // The time of receipt varies, so only its label is matched. Runs of spaces count as one in the
  // string comparisons.
  await expect(coupon.locator('[data-role="receipt"]').first().locator('[data-role="receipt-line"]')).toHaveText([
    '领取客户: 北门便利店', '领取人: 会员1', /^领取时间: /, '优惠券使用状态:  未使用', '优惠金额:  5',
  ]);

  await openApp('/pages/activity/couponPackagePromotionDetail/couponPackagePromotionDetail?promotionID=122');
  const pack = topPage(page);
  await expect(pack.locator('[data-role="section-title"]')).toHaveText('券包包含优惠券');
  await expect(pack.locator('[data-role="goods"]')).toHaveCount(2);
  // Absence is checked only after the goods are shown; on a page still loading, a count of 0 would
  // pass at once and prove nothing.
  await expect(pack.locator('[data-role="mall"]')).toHaveCount(0);

  await openApp('/pages/activity/suitPromotionDetail/suitPromotionDetail?promotionID=106');
  const suit = topPage(page);
  await expect(suit.locator('[data-role="goods-block"]')).toHaveCount(2);
  await suit.locator('[data-role="mall"]').click();
  await expect(page.locator('.mini-program-list__row')).toHaveCount(2);
  // The coupon's two shares are still in the log, so the suit's first one makes three.
  expect(shares(sandbox)).toHaveLength(3);
  await page.locator('.mini-program-list__row', { hasText: '演示批发商城' }).click();
  await expect(page.locator('.van-toast')).toHaveText('无法打开商城');
  expect(shares(sandbox)).toHaveLength(3);
  // Index 2 is the suit's share. Its PromotionType is 4, where the spend-and-cut promotion had 1.
  expect(shares(sandbox)[2].PagePath).toBe('/pages/home/launcher?action=activityGoods&storeKey=demoshop&promotionID=106&PromotionType=4');
});
