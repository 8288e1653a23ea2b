import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { demoAddresses, demoHandOffs } from './demoAddresses';

// each page that takes its opener's draft, opened by its demo address through the sandbox's opener
const SHOWN: Record<string, string> = {
  '/pages/cluster/selectGoods/selectGoods': '北门便利店',
  '/pages/customer/visitRecord/add/selectGoods/selectGoods': '北门便利店',
  '/pages/index/replaceOrder/selectGoods/selectGoods': '北门便利店',
  '/pages/purchase/selectGoods/selectGoods': '杭州饮品批发',
  '/pages/purchaseReturn/selectGoods/selectGoods': '杭州饮品批发',
};

test('the demo opener stores what a goods chooser\'s opener leaves, and the chooser shows its customer or supplier and goods', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  expect(Object.keys(SHOWN).sort()).toEqual(Object.keys(demoHandOffs).sort());
  for (const [route, name] of Object.entries(SHOWN)) {
    await page.goto('about:blank');
    await page.goto(`${sandbox.url}/demo/open#${demoAddresses[route]}`);
    await expect(topPage(page), route).toHaveAttribute('data-page', route.slice(1));
    await expect(topPage(page), route).toContainText(name);
    // a goods row of the chooser's list: each tells its spec
    await expect(topPage(page), route).toContainText('规格');
    await expect(topPage(page), route).not.toContainText('点击重试');
  }
});
