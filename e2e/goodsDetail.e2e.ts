/*
 * Opens one goods item with its preview requested in the address, reads its tabs and then enters
 * the mall. Shares are read from the sandbox's log, and their running total of 1, 2 and 3 shows
 * which click recorded one. The mall button is tried twice, first with a single program and then
 * with a forced answer of two, so the forced answer has to be set between the two clicks.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { envelope } from '../sandbox/http';

const DETAIL = '/pages/index/priceManagement/detail/detail';

test('a goods item opens with its picture, shows its prices, walks its tabs and goes into the mall', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const shares = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorderassist/SaleShare')).map((r) => r.body as Record<string, unknown>);
  await openApp(`${DETAIL}?productMainID=10003&isPreview=true`);
  const detail = topPage(page);

  // the opener asked for the preview: it opens once the goods record is there
  await expect(page.locator('.van-image-preview')).toBeVisible();
  // The preview lies over the page and has to be closed before the tabs can be clicked.
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  await expect(detail.locator('[data-role="header"]')).toContainText('分类：饮料/碳酸饮料/雪碧');
  const firstSpec = detail.locator('[data-role="spec"]').first();
  // An array demands exactly these rows in this order, so a missing or an extra price fails as
  // well.
  await expect(firstSpec.locator('[data-role="price-row"]')).toHaveText(['成本价:4.00元/个', '批发价：5.00元/个', '零售价：6.50元/个', '一级:4.50元/个', '二级:4.00元/个']);
  await expect(detail.locator('[data-role="visitors"]')).toContainText('316次');

  await detail.getByRole('tab', { name: '当前活动' }).click();
  await expect(detail.locator('[data-role="promotion"]')).toHaveCount(4);
  await expect(detail.locator('[data-role="promotion"]').nth(0)).toContainText('1天后结束');
  // An ended promotion stays in the list and counts among the four.
  await expect(detail.locator('[data-role="promotion"]').nth(2)).toContainText('已结束');

  await detail.getByRole('tab', { name: '商品证件' }).click();
  // The \s* allows for white space between a group's name and its number, which sit in one text.
  await expect(detail.locator('[data-role="certificate-group"]')).toHaveText([/\[商品\]营业执照\s*2/, /\[商品\]质检报告\s*1/, /\[厂家\]营业执照\s*1/, /\[厂家\]生产许可证\s*1/]);

  await detail.getByRole('tab', { name: '商品批次' }).click();
  await expect(detail.locator('[data-role="lot"]')).toHaveCount(20);
  // Picks the first lot that shows a clip, since the dialog is expected to list attachments.
  await detail.locator('[data-role="lot"]').filter({ has: page.locator('[data-role="clip"]') }).first().click();
  const dialog = page.locator('[data-role="lot-dialog"]');
  await expect(page.locator('.kit-modal__title')).toHaveText('批号信息');
  await expect(dialog.locator('[data-role="attachment"]')).toHaveText(['检验报告', '入库单']);
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(dialog).toBeHidden();

  // back on the prices the record arrives again, and with it the preview the opener asked for
  await detail.getByRole('tab', { name: '价格信息' }).click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  // one program: a share, then the mall opens at once (a browser has no opener and says so)
  await detail.locator('[data-role="mall"]').click();
  await expect.poll(() => shares().length).toBe(1);
  // An exact match, with the goods id as a number although the address carried it as text; inside
  // PagePath it is text again.
  expect(shares()[0]).toEqual({
    StoreKey: 'demoshop',
    PageType: 4,
    Title: '商品详情',
    PageDataID: 10003,
    PagePath: '/pages/goods/detail/detail?productID=10003&storeKey=demoshop',
  });
  await expect(page.locator('.van-toast')).toHaveText('无法打开商城');
  await expect(page.locator('.mini-program-list__row')).toHaveCount(0);

  // two programs: the chooser, and each choice records a further share
  sandbox.sandbox.force('getShopPrograms', {
    status: 200,
    body: envelope([
      { ProgramID: 2, ProgramName: '北城商城', WxAppID: 'wx-north-mall' },
      { ProgramID: 3, ProgramName: '北城批发商城', WxAppID: 'wx-north-wholesale' },
    ]),
  });
  await detail.locator('[data-role="mall"]').click();
  await expect(page.locator('.mini-program-list__row')).toHaveText(['北城商城', '北城批发商城']);
  // The second click on the mall has already recorded its share when the chooser opens, before a
  // program is chosen. The choice then makes it three.
  expect(shares()).toHaveLength(2);
  await page.locator('.mini-program-list__row', { hasText: '北城批发商城' }).click();
  await expect.poll(() => shares().length).toBe(3);
  await page.locator('.mini-program-list [data-role="close"]').click();
  await expect(page.locator('.mini-program-list__row').first()).toBeHidden();
});
