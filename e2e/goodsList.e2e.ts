import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { DEMO_GOODS_COUNT } from '../sandbox/actions/goodsCatalogue';
import { namedGoodsRecords } from '../sandbox/actions/namedGoods';

/** The pages of 20 the store's goods fill: its catalogue and, after it, the named goods its documents move. */
const PAGES = Math.ceil((DEMO_GOODS_COUNT + namedGoodsRecords().length) / 20);

/** The day a month before, as the phone's calendar counts it: the same day, overflowing a short month. */
function monthBack(today: Date): string {
  const d = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test('the goods list scrolls all its goods, narrows by category, keyword, states and unsold month, and hands a scanned unknown code to the editor', async ({ page, sandbox, openApp }) => {
  test.setTimeout(180_000);
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/goodsManage/index/index');
  const list = topPage(page);
  const queries = () =>
    sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminproduct/QueryStoreProductMainInfos')).map((r) => r.body as Record<string, unknown>);
  const rows = list.locator('[data-role="goods"]');
  await expect(rows.first()).toBeVisible();
  expect(queries()[0]).toEqual({ CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '', State: 3 });

  const filterSheet = page.locator('.goods-filter');
  const chip = (group: string, name: string) => filterSheet.locator(`[data-group="${group}"] .filter-button`, { hasText: new RegExp(`^\\s*${name}\\s*$`) });
  const confirmFilters = () => filterSheet.getByRole('button', { name: '确认筛选' }).click();

  // no state chip: every goods item of the store
  await list.locator('[data-role="filter"]').click();
  await chip('state', '正常').click();
  await chip('state', '淘汰').click();
  await confirmFilters();
  await expect.poll(() => queries().at(-1)).toMatchObject({ PageIndex: 0, State: 0 });
  // as a clerk flicks on: a little back up, then to the bottom, until the last page was asked for
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.scrollBy(0, -300));
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return queries().at(-1)?.PageIndex;
      },
      { timeout: 100_000, intervals: [50] },
    )
    .toBe(PAGES - 1);
  await expect(list.locator('.list-foot[data-role="end"]')).toHaveText('没有更多了');
  // the last of them, the stock pages' last tissue, drawn once the window reaches the end
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return rows.last().textContent();
    })
    .toContain('抽纸6号');
  expect(queries().filter((q) => q.State === 0).map((q) => q.PageIndex)).toEqual([...Array(PAGES).keys()]);

  // a sub-category, then one of its chips
  await page.evaluate(() => window.scrollTo(0, 0));
  await list.locator('[data-role="sort"]').click();
  const bar = page.locator('.category-column__bar');
  await bar.locator('.category-column__main', { hasText: '饮料' }).click();
  await bar.locator('.category-column__sub', { hasText: '碳酸饮料' }).click();
  await expect.poll(() => queries().at(-1)).toMatchObject({ CategoryID: 110, StoreCategoryFilter: true, PageIndex: 0 });
  await page.locator('.van-overlay:visible').click({ position: { x: 360, y: 400 } });
  await list.locator('.category-column__chip', { hasText: '可乐' }).click();
  await expect.poll(() => queries().at(-1)).toMatchObject({ CategoryID: 1101, StoreCategoryFilter: true, PageIndex: 0 });
  await expect(rows.first()).toContainText('分类：饮料/碳酸饮料/可乐');

  // a keyword search drops the category
  await list.locator('[data-role="keyword"]').fill('云岭');
  await list.locator('[data-role="keyword"]').press('Enter');
  await expect.poll(() => queries().at(-1)).toMatchObject({ CategoryID: null, StoreCategoryFilter: false, Keyword: '云岭', PageIndex: 0 });
  await expect(rows.first()).toContainText('云岭');

  // frozen goods not sold for a month
  await list.locator('[data-role="filter"]').click();
  await chip('state', '冻结').click();
  await chip('sale', '近一月未售').click();
  await confirmFilters();
  const today = new Date();
  await expect
    .poll(() => queries().at(-1))
    .toMatchObject({ State: 4, Keyword: '云岭', SaleStartTimeString: monthBack(today), PageIndex: 0 });
  await expect(rows.first()).toContainText('状态：冻结商品');

  // a handheld code the store lacks: the cloud library suggests it
  const landed = watchLanding(page);
  await scan('6921168509263\n');
  const result = page.locator('.search-result');
  await expect(result).toHaveAttribute('data-view', 'cloud');
  await expect(result.locator('[data-role="suggestion"]').first()).toContainText('名称: 山泉饮用天然水');
  await result.locator('[data-role="suggestion"]').first().getByRole('button', { name: '添加到本系统' }).click();
  expect(await landed('/pages/index/goodsManage/addGoods/addGoods')).toContain('addGoods');
  const handOff = await page.evaluate(() => JSON.parse(window.localStorage.getItem('add_product') ?? 'null'));
  expect(handOff).toMatchObject({ Name: '山泉饮用天然水', Spec: '550ml', Unit: '瓶', barCode: '6921168509263\n' });
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminproduct/GetProductsByKey')).map((r) => r.query)).toEqual(['?key=6921168509263']);
});
