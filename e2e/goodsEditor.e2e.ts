/*
 * Changes one goods item field by field through the editor's sheets, saves it once and compares
 * the whole request body with what was picked. The item starts out with a brand, tags, a feature
 * and a validity of its own, so the choices are changes to existing values and not first entries.
 * A reload at the end shows that the sandbox kept the save.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('the goods editor edits a sandbox goods item: name, a new brand, tags, features, category and validity, saved whole', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/goodsManage/addGoods/addGoods?goodsId=10008');
  const editor = topPage(page);
  // Gives a live locator inside the editor, so a field read again after a sheet closes shows its
  // new value.
  const row = (role: string) => editor.locator(`[data-role="${role}"]`);
  await expect(row('name')).toHaveValue('云岭葡萄汁 1L·0008');
  await expect(row('brand-row')).toHaveText(/云岭/);
  await expect(row('date-type')).toHaveText('年');

  await row('name').fill('云岭葡萄汁 1L 礼盒装');

  // a brand added, found by a search in which letter case counts, and ticked
  await row('brand-row').click();
  const brands = page.locator('.goods-brands');
  await brands.locator('[data-role="brand-add-name"]').fill('Apple');
  await brands.locator('[data-role="brand-add"]').click();
  await expect(page.locator('.van-toast')).toContainText('恭喜你添加成功!');
  await brands.locator('[data-role="brand-keyword"]').fill('app');
  await brands.locator('[data-role="brand-search"]').click();
  await expect(brands.locator('[data-role="check-entry"]')).toHaveCount(0);
  await brands.locator('[data-role="brand-keyword"]').fill('App');
  await brands.locator('[data-role="brand-search"]').click();
  // The same three letters with a capital A find the new brand, where the lower-case search found
  // none.
  await expect(brands.locator('[data-role="check-entry"]')).toHaveText(['Apple']);
  await brands.locator('[data-role="check-entry"]').click();
  await brands.getByRole('button', { name: '确定' }).click();
  await expect(row('brand-row')).toHaveText(/Apple/);

  await row('tag-row').click();
  const tags = page.locator('.goods-tags');
  await tags.locator('[data-role="check-entry"]', { hasText: '热卖' }).click();
  await tags.getByRole('button', { name: '确定' }).click();
  // Just one tag was ticked here; the other two were on the item before. The new one stands
  // between them, in step with the saved path ,1,2,3.
  await expect(row('tag-row')).toHaveText(/,新品,热卖,推荐/);

  await row('feature-row').click();
  const features = page.locator('.goods-features');
  await features.locator('[data-role="check-entry"]', { hasText: '冷藏' }).click();
  await features.locator('[data-role="check-entry"]', { hasText: '有机' }).click();
  await features.getByRole('button', { name: '确定' }).click();
  // The first click takes off a feature the item already had and the second adds another, which
  // leaves a single one.
  await expect(row('feature-row').locator('.add-goods__feature')).toHaveText(['有机']);

  await row('category-row').click();
  const sheet = page.locator('.level-sheet');
  // Anchored, because the name of this top class is also part of a subclass name such as 碳酸饮料.
  await sheet.locator('.level-sheet__row', { hasText: /^\s*饮料\s*$/ }).click();
  await sheet.locator('[data-level="1"] .level-sheet__row', { hasText: '碳酸饮料' }).click();
  await sheet.locator('[data-level="2"] .level-sheet__row', { hasText: '可乐' }).click();
  await expect(row('category-row')).toHaveText(/可乐/);

  await row('validity').fill('6');
  await row('date-type').click();
  const picker = page.locator('.add-goods__date-types');
  await picker.locator('.van-picker-column__item', { hasText: '月' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(row('date-type')).toHaveText('月');

  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminproduct/UpdateProduct')).map((r) => r.body as Record<string, unknown>);
  await row('save').click();
  // Waiting for the request in the log also makes sure that the save has reached the server before
  // the page is reloaded.
  await expect.poll(() => saves().length).toBe(1);
  const body = saves()[0];
  // Fields nobody touched, such as the subtitle, units and specs, are checked too: the save sends
  // the whole item, not only the changes. Note the two list forms: FeatureIDs ends with a comma,
  // FeatureNames does not.
  expect(body).toMatchObject({
    Name: '云岭葡萄汁 1L 礼盒装',
    SubTitle: '整箱批发更优惠',
    BrandName: 'Apple',
    ProductMainID: '10008',
    CategoryID: 1101,
    TagIDPath: ',1,2,3',
    FeatureIDs: ',4,',
    FeatureNames: ',有机',
    EffectiveTimes: '6',
    DateType: 2,
    EffectInDays: 30,
    AuxValue1: 'A10008',
    Flag: 4,
    BaseUnit: '袋',
    ProductUnits: [{ UnitName: '袋', UnitType: 1, IsBase: true }],
    ProductSpecs: [{ SpecName: '单品', SKUs: [{ ProductSKUID: 100080 }] }, { SpecName: '2连包', SKUs: [{ ProductSKUID: 100081 }] }],
    EditImages: [{ ImageUrl: '/static/images/smalllogo.png', IsDefault: true, DisplayOrder: 0, ImageType: 1 }],
  });
  // These members must stay out of the request; the brand goes by its name alone, without an id.
  for (const member of ['BrandID', 'TagNamePath', 'CategoryPath', 'MultiUnitString', 'ProductName']) expect(body).not.toHaveProperty(member);

  // opened again, the goods item shows what was saved
  await page.reload();
  await expect(topPage(page).locator('[data-role="name"]')).toHaveValue('云岭葡萄汁 1L 礼盒装');
  await expect(topPage(page).locator('[data-role="brand-row"]')).toHaveText(/Apple/);
  await expect(topPage(page).locator('[data-role="tag-row"]')).toHaveText(/,新品,热卖,推荐/);
  await expect(topPage(page).locator('[data-role="date-type"]')).toHaveText('月');
});
