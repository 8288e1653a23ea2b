/*
 * Two tests start at the signed-in workbench and open pages by tapping menu tiles, to show that
 * each target can be reached that way. The first finds tiles by their power number, the second by
 * their visible name. Both return to the workbench before tapping the next tile, because tiles are
 * looked up on the top page only.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

// pages that only an entry of the server's menu opens: the demo clerk's menu lists them
test('the workbench menu opens the report dashboard and its sales analysis, the product reports and a plan\'s detail', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  const open = async (power: number, route: string) => {
    await topPage(page).locator(`.menu-groups .menu-tile[data-power="${power}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-page', route);
  };
  await open(116, 'pages/tabbar/report/index');
  await topPage(page).locator('[data-role="analysis"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/analysis/analysis');
  // Two steps back: the first leaves the sales analysis, the second the dashboard it was opened
  // from.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');

  await open(608, 'pages/customer/visitRecord/reportRecord/reportRecord');
  await expect(topPage(page).locator('[data-role="row"]').first()).toBeVisible();
  await page.goBack();

  await open(319, 'pages/replenishment/orderInfo/orderInfo');
  await expect(topPage(page).locator('[data-role="line"]').first()).toBeVisible();
});

test('the workbench leads by taps to the store settings, the micro-site editor, the live rooms, the operators and the Enterprise WeChat hub', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  // hasText with a plain string matches any part of a name. The anchored pattern demands the whole
  // name, so a tile whose longer name merely contains this one is not picked.
  const tile = (name: string) => top().locator('.menu-groups .menu-tile', { has: page.locator('.menu-tile__name', { hasText: new RegExp(`^${name}$`) }) });
  const walk = async (name: string, route: string) => {
    await tile(name).click();
    // The tile's name is passed as the assertion's message, so a failure says which entry led to
    // the wrong page.
    await expect(top(), name).toHaveAttribute('data-page', route);
  };
  const home = async () => {
    await page.goBack();
    await expect(top()).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  };

  await walk('店铺设置', 'pages/about/index/index');
  await expect(top()).toContainText('店铺信息');
  await home();

  await walk('微官网', 'pages/microWebsite/list/list');
  await top().locator('[data-role="edit-page"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/mw-edit/index/index');
  // Leaves the editor for the page list; home then takes the second step, back to the workbench.
  await page.goBack();
  await home();

  await walk('直播间', 'pages/livebroadcast/room/index/index');
  await home();
  await walk('操作员管理', 'pages/oa/personneladmin/index/index');
  await expect(top()).toContainText('添加操作员');
  await home();
  await walk('企业微信', 'pages/index/qyweixin/index/index');
  // Reaching the hub is not enough: the toast saying that the feature is unavailable must not be
  // showing.
  await expect(page.locator('.van-toast', { hasText: '该功能暂不可用' })).toHaveCount(0);
});
