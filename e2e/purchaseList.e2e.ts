/*
 * Checks how the purchase list narrows and widens as its conditions change. Tab counts and rows
 * are read first, then two filters are set in the sheet and removed one by one through their tags,
 * with the row count showing each effect. A keyword search and a move along the tab bar close the
 * run. Each count depends on the conditions left by the step before, so the order matters.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const PAGE = '/pages/purchase/index/index';

test('the purchase list on 待入库 with counts, a filter of 近一周 and 二号仓 into tags and out again, a search, and the tab bar to 采购商品', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(PAGE);
  const list = () => topPage(page);
  const tabs = () => list().locator('.kit-navbar__tab');
  await expect(tabs()).toHaveText(['待确认(2)', '待入库(6)', '未结账(8)', '全部订单']);
  await expect(list().locator('.kit-navbar__tab--current')).toHaveText('待入库(6)');
  await expect(list().locator('[data-role="row"]')).toHaveCount(6);
  // The number of days moves with the calendar and may carry the overdue prefix, so just the shape
  // of the text is matched.
  await expect(list().locator('[data-role="day-text"]').first()).toHaveText(/^(已逾期)?\d+天$/);

  await list().locator('[data-role="open-filter"]').click();
  const sheet = page.locator('[data-role="filter-modal"]');
  await sheet.locator('[data-group="time"] .filter-button', { hasText: '近一周' }).click();
  await sheet.locator('[data-group="warepark"] .filter-button', { hasText: '二号仓' }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
  await expect(list().locator('[data-role="tag"]')).toHaveText(['近一周', '二号仓']);
  // The two filters apply together: three rows meet both, and six return once the week is dropped.
  await expect(list().locator('[data-role="row"]')).toHaveCount(3);

  await list().locator('[data-role="tag"]', { hasText: '近一周' }).locator('[data-role="tag-close"]').click();
  await expect(list().locator('[data-role="tag"]')).toHaveText(['二号仓']);
  await expect(list().locator('[data-role="row"]')).toHaveCount(6);
  // One tag is left, so this locator is unambiguous without a text filter. Closing the last one
  // also moves the current tab to 全部订单.
  await list().locator('[data-role="tag-close"]').click();
  await expect(list().locator('.kit-navbar__tab--current')).toHaveText('全部订单');
  await expect(list().locator('[data-role="row"]')).toHaveCount(10);

  await list().locator('[data-role="keywords"]').fill('康师傅');
  await list().locator('[data-role="keywords"]').press('Enter');
  await expect(list().locator('[data-role="supplier"]')).toHaveText(['康师傅食品批发', '康师傅食品批发']);

  await list().locator('.page-tabbar__item', { hasText: '采购商品' }).click();
  await expect(topPage(page).locator('[data-role="goods-name"]').first()).toBeVisible();
  await expect(topPage(page).locator('[data-role="keywords"]')).toHaveAttribute('placeholder', '输入商品名称');
});
