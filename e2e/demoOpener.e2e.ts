import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { landOnWorkbench, storeSignedIn } from './signedIn';
import { demoAddresses, demoHandOffs } from './demoAddresses';
import { dayAgo } from './weeks';
import powers from '../sandbox/fixtures/queryClerkPowers.json' with { type: 'json' };

// each page that takes its opener's draft, opened by its demo address through the sandbox's opener:
// what it shows of the record handed over
const SHOWN: Record<string, string[]> = {
  // a goods chooser names its customer or supplier, and each goods row tells its spec
  '/pages/cluster/selectGoods/selectGoods': ['北门便利店', '规格'],
  '/pages/customer/visitRecord/add/selectGoods/selectGoods': ['北门便利店', '规格'],
  '/pages/index/replaceOrder/selectGoods/selectGoods': ['北门便利店', '规格'],
  '/pages/purchase/selectGoods/selectGoods': ['杭州饮品批发', '规格'],
  '/pages/purchaseReturn/selectGoods/selectGoods': ['杭州饮品批发', '规格'],
  // 10 cases of 矿泉水 at 10 and 5 of 苏打水 at 24
  '/pages/valetOrder/orderGoods/orderGoods': ['矿泉水', '苏打水', '总金额:￥220.00'],
  '/pages/oa/applyForReimbursement/claimingAffirm/claimingAffirm': ['交通费', '餐饮费', '￥77.25'],
};

/** The page on top shows each of the texts and no failure. */
async function expectShown(page: Page, route: string, texts: (string | RegExp)[]): Promise<void> {
  // a page's first open loads its file: slow on a busy machine
  await expect(topPage(page), route).toHaveAttribute('data-page', route.slice(1), { timeout: 30_000 });
  for (const text of texts) await expect(topPage(page), route).toContainText(text);
  await expect(topPage(page), route).not.toContainText('点击重试');
}

test('the demo opener stores what a page\'s opener leaves, and the page shows the record handed over', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  expect(Object.keys(SHOWN).sort()).toEqual(Object.keys(demoHandOffs).sort());
  for (const [route, texts] of Object.entries(SHOWN)) {
    await page.goto('about:blank');
    await page.goto(`${sandbox.url}/demo/open#${demoAddresses[route]}`);
    await expectShown(page, route, texts);
  }
});

const MORE_PAGES = (powers as { PowerID: number; Module: string; Name: string; PagePath: string }[]).filter((p) => p.Module === '更多页面');

// what each tile of 更多页面 opens on: a record of the demo store, or why its page shows none
const TILE_SHOWS: Record<string, (string | RegExp)[] | { kept: string }> = {
  积分福利: ['我的三月积分：888', '按时提交工作日报'],
  学习: ['批发企业的渠道布局'],
  网络接口: ['192.168.1.23'],
  直接打印: ['打印份数'],
  图片裁剪: ['确定'],
  推荐清单客户: ['西湖便利店1号'],
  退单常购商品: ['矿泉水'],
  退单查询商品: ['云岭可乐'],
  客户账本明细: ['西湖便利店1号', '收款单记账'],
  // the expense was made two days before today
  费用记录: ['交通费', dayAgo(2)],
  供货详情: { kept: 'the supply detail is an empty page that no page opens' },
  // the application's number carries the day it was made, some days before today
  下架申请详情: [/SQ\d{8}5002/, '价格不符合商城要求'],
  供应商品: ['龙井绿茶'],
  采购查询商品: ['历史搜索'],
  退货常购商品: ['龙井绿茶'],
  退货查询商品: ['历史搜索'],
  供应商对账: ['农夫山泉杭州经销部', '采购单'],
  // the valet order being made: its draft as the valet editor leaves it
  代客购物车: ['矿泉水', '苏打水', '总金额:￥220.00'],
  代客结算: ['￥80.00'],
  调拨搜索商品: ['矿泉水'],
  盘点搜索商品: ['历史搜索'],
  报废搜索商品: ['历史搜索'],
  配送轨迹: { kept: 'the track page loads nothing: no page says which run it shows' },
  调试信息: ['debugMode'],
};

test('each tile of 更多页面 opens its page on a record of the demo store, in the state its opener leaves', async ({ page, sandbox }) => {
  test.setTimeout(240_000);
  expect(MORE_PAGES.map((p) => p.Name).sort()).toEqual(Object.keys(TILE_SHOWS).sort());
  // what the page's opener leaves on the phone, stored before the app starts as that opener would have
  await page.addInitScript((handOffs) => {
    if (window !== window.top || !window.sessionStorage.getItem('tile')) return;
    for (const [key, value] of Object.entries(handOffs[window.sessionStorage.getItem('tile')!] ?? {})) window.localStorage.setItem(key, JSON.stringify(value));
  }, demoHandOffs);
  await landOnWorkbench(page, sandbox);
  for (const tile of MORE_PAGES) {
    const shows = TILE_SHOWS[tile.Name];
    if (!Array.isArray(shows)) continue;
    const route = tile.PagePath.split('?')[0];
    await page.evaluate((r) => window.sessionStorage.setItem('tile', r), route);
    await page.goto('about:blank');
    await page.goto(sandbox.url + '/');
    await topPage(page).locator(`.menu-groups .menu-tile[data-power="${tile.PowerID}"]`).click();
    await expectShown(page, route, shows);
  }
});
