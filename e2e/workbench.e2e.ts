/*
 * Tests the workbench in a touch browser: its menu, badges and editable grid, the switch to
 * another store account, and the way from menu tiles to pages and back. Each test lands on the
 * workbench through the shared opener, then compares what is drawn with the requests the sandbox
 * logged. Counts of requests are taken just before an action and compared as differences, because
 * landing on the page has already caused some.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import type { RunningSandbox } from '../sandbox/server';
import { landOnWorkbench } from './signedIn';
import { centreOf as centre, fingerDrag as drag } from './fingerDrag';

// The grid and the pull to refresh are worked by finger drags, which need a context that reports
// touch.
test.use({ hasTouch: true });

/** The workbench as the launcher lands on it with a stored session, its menus drawn. */
async function openWorkbench(page: Page, sandbox: RunningSandbox) {
  await landOnWorkbench(page, sandbox);
  const bench = topPage(page);
  await expect(bench.locator('.menu-group__title').first()).toBeVisible();
  return bench;
}

/**
 * The leading slash makes the whole last part of the path match, so an action whose name merely
 * ends the same way is not counted.
 */
const calls = (sandbox: RunningSandbox, action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith('/' + action));

test('the workbench shows the menu by module with its badges, saves an edited and dragged grid, and clears the server cache once in 120 s', async ({ page, sandbox }) => {
  const bench = await openWorkbench(page, sandbox);
  await expect(bench.locator('.menu-group__title')).toHaveText(['销售管理', '客户管理', '商品管理', '仓库管理', '采购管理', '财务管理', '系统设置', '联营管理', '生产管理', '营销管理', '办公管理', '更多页面']);
  await expect(bench.locator('.menu-groups .menu-tile[data-power="101"] .menu-tile__badge')).toHaveText('99+');
  await expect(bench.locator('.menu-groups .menu-tile[data-power="303"] .menu-tile__badge')).toHaveText('99');
  // An absence check passes at once on a page not yet drawn, so it stands after the checks that
  // wait for the menu and its badges.
  await expect(bench.locator('.menu-groups .menu-tile[data-power="103"]')).toHaveCount(0);
  await expect(bench.locator('.usual .menu-tile__name')).toHaveText(['订单记录', '拣货']);
  await expect(bench.locator('.wb-header__name')).toHaveText('砚舟示范店');
  await expect(bench.locator('.plan-row')).toHaveCount(3);

  await bench.locator('[data-action="edit"]').click();
  await expect(bench.locator('.menu-tile__badge')).toHaveCount(0);
  // Adding a tile puts it at the end of the usual grid; the drag below then has a third tile to
  // move.
  await bench.locator('.menu-groups .menu-tile[data-power="202"] [data-mark="plus"]').click();
  await expect(bench.locator('.usual .menu-tile__name')).toHaveText(['订单记录', '拣货', '库存查询']);

  // the third tile two columns to the left: first place
  const moved = bench.locator('.usual .menu-tile[data-power="202"]');
  // The drag works from screen coordinates, so the tile must be in view before its centre is
  // taken.
  await moved.scrollIntoViewIfNeeded();
  const start = await centre(moved);
  await drag(page, start, { x: start.x - 240, y: start.y + 10 });
  await expect(bench.locator('.usual .menu-tile__name')).toHaveText(['库存查询', '订单记录', '拣货']);

  await bench.locator('[data-action="save"]').click();
  // The request goes out after the click returns, hence the poll before its body is read.
  await expect.poll(() => calls(sandbox, 'UpdateUsualPowers').length).toBe(1);
  // The keys go out in the order drawn: 202 for 库存查询, 101 for 订单记录, 201 for 拣货.
  expect(calls(sandbox, 'UpdateUsualPowers')[0].body).toEqual({ UsualPowers: '202,101,201' });
  await expect(bench.locator('[data-action="edit"]')).toBeVisible();

  const forced = calls(sandbox, 'QueryClerkPowers').length;
  // Both pulls must fetch the powers again, giving forced + 1 and then forced + 2, while the cache
  // is cleared by the first pull alone.
  for (const round of [1, 2]) {
    // A pull to refresh starts only with the page scrolled to its top.
    await page.evaluate(() => window.scrollTo(0, 0));
    const top = await centre(bench.locator('.wb-header__store'));
    await drag(page, top, { x: top.x, y: top.y + 320 }, 12);
    await expect.poll(() => calls(sandbox, 'QueryClerkPowers').length).toBe(forced + round);
    await expect(page.locator('.van-toast', { hasText: '数据已刷新' })).toBeVisible();
    // The head empties when the refresh has run its course; a pull begun earlier would be ignored
    // by the component.
    await expect(bench.locator('.van-pull-refresh__head')).toHaveText('');
  }
  // Comparing the whole list checks the number of calls as well as the parameter: a second
  // ClearCache would make it longer.
  expect(calls(sandbox, 'ClearCache').map((r) => r.query)).toEqual(['?cacheType=262143']);
  // the forced reload fetched the saved grid, drawn in the order it was saved
  await expect(bench.locator('.usual .menu-tile__name')).toHaveText(['库存查询', '订单记录', '拣货']);
});

test('switching to another store account clears the old store\'s caches and shows the new header and menu', async ({ page, sandbox }) => {
  const bench = await openWorkbench(page, sandbox);
  await expect(bench.locator('.cert-card')).toContainText('去实名');
  // Plants an unfinished order under the old store, which must be gone after the switch.
  await page.evaluate(() => window.localStorage.setItem('assistOrderData', JSON.stringify({ orderAssistProduct: [] })));

  await bench.locator('[data-action="switch"]').click();
  const rows = page.locator('.accounts__row');
  await expect(rows).toHaveCount(3);
  await expect(page.locator('.yz-pop__title')).toHaveText('切换商家账号');
  await expect(page.locator('.accounts__row[data-shop="eastshop"] [data-icon="shield"]')).toBeVisible();

  // an account that validates the identity needs a login code, which a browser has none of
  await page.locator('.accounts__row[data-shop="eastshop"]').click();
  await expect(page.locator('.van-toast', { hasText: '无法验证身份，请稍后重试' })).toBeVisible();
  // The switch request was never sent, so the refusal leaves the current session as it was.
  expect(calls(sandbox, 'SwitchMemberClerk')).toHaveLength(0);

  const powersBefore = calls(sandbox, 'QueryClerkPowers').length;
  await page.locator('.accounts__row[data-shop="northshop"]').click();
  await expect(rows).toHaveCount(0);
  await expect(bench.locator('.wb-header__name')).toHaveText('北城分销部');
  await expect(bench.locator('.wb-header')).toContainText('北城分店');
  await expect(bench.locator('.menu-groups .menu-tile__name')).toHaveText(['订单记录', '代客下单', '库存查询']);
  await expect(bench.locator('.usual .menu-tile__name')).toHaveText(['订单记录']);
  await expect(bench.locator('.cert-card')).toContainText('实名申请未通过,营业执照照片不清晰');
  // The switch loads the new account's powers exactly once.
  expect(calls(sandbox, 'QueryClerkPowers').length).toBe(powersBefore + 1);
  expect(calls(sandbox, 'SwitchMemberClerk')[0].query).toBe('?clerkKey=north-clerk&storeKey=northshop');

  // A missing key falls back to 'null' or '{}', so the parsing does not throw and the comparison
  // below reports what is absent. The draft is read raw, where null means that the key itself was
  // removed.
  const stored = await page.evaluate(() => ({
    storeKey: JSON.parse(window.localStorage.getItem('StoreKey') ?? 'null'),
    shop: JSON.parse(window.localStorage.getItem('ClerkIdentity') ?? '{}').ShopKey,
    draft: window.localStorage.getItem('assistOrderData'),
    storeInfo: JSON.parse(window.localStorage.getItem('store_info') ?? '{}').StoreKey,
    session: window.localStorage.getItem('SessionID'),
  }));
  expect(stored).toMatchObject({ storeKey: 'northshop', shop: 'northshop', draft: null, storeInfo: 'northshop' });
  expect(stored.session).toBeTruthy();
});

test('each menu tile opens its page, and going back returns to the workbench', async ({ page, sandbox }) => {
  const bench = await openWorkbench(page, sandbox);
  const tiles: [name: string, page: string][] = [
    ['商品管理', 'pages/index/goodsManage/index/index'],
    ['线上商品管理', 'pages/index/priceManagement/index/index'],
    ['图册管理', 'pages/album/index/index'],
    ['签约管理', 'pages/index/access/index/index'],
    ['业务员管理', 'pages/index/salesmanManagement/index/index'],
    ['访客分析', 'pages/index/visitorsToAnalysis/index/index'],
    ['订单待结算', 'pages/index/order/unsettle'],
    ['客户预警', 'pages/customer/cusWarning/cusWarning'],
    ['拣货计划', 'pages/warepark/pickPlan/pickPlan'],
    ['库存盘点', 'pages/warepark/check/index/index'],
    ['拣货单详情', 'pages/warepark/picking/detail/detail'],
    ['视频帮助', 'pages/notice/videoHelp/videoHelp'],
    ['企业成员', 'pages/setup/group/index/index'],
  ];
  for (const [name, path] of tiles) {
    // The name is anchored at both ends because 商品管理 is also part of 线上商品管理: a plain text filter
    // would match two tiles and the click would fail as ambiguous.
    await bench.locator('.menu-groups .menu-tile', { has: page.locator('.menu-tile__name', { hasText: new RegExp(`^${name}$`) }) }).click();
    // The tile's name goes along as the message, so a failure tells which round of the loop it
    // came from.
    await expect(topPage(page), name).toHaveAttribute('data-page', path);
    await page.goBack();
    // Wait until the workbench is back on top before the next round looks for its tile.
    await expect(topPage(page), name).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  }
  await expect(page.locator('.van-toast', { hasText: '该功能暂不可用' })).toHaveCount(0);
});
