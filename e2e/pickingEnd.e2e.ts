/*
 * Follows a batch pick from the workbench and back, with lots allowed. Lines of the same goods are
 * merged into one card, a count is entered on the card, corrected on the rows behind it and tied
 * to a lot, then the pick is finished. The merged card is a view: the request at the end must list
 * the original records with their own counts. The lot sheet, the rows and the keypad work
 * together, as the keypad opens from a row and the lots from the keypad.
 */
import { test, expect, topPage } from './fixtures';
import { landOnWorkbench } from './signedIn';
import { dayDigits } from './weeks';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

test('a picker opens a batch pick from the workbench, counts it in the merged view with a lot, and finishes back to the workbench', async ({ page, sandbox }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // Has to be in place before the app loads its settings; it makes the keypad offer lots.
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowLot: true }) });
  const landed = await landOnWorkbench(page, sandbox);
  // the third running job shows once the section is spread open
  await topPage(page).locator('.kit-spread__floor').first().click();
  await topPage(page).locator('.plan-row', { hasText: `JH${dayDigits(3)}003` }).click();

  const screen = topPage(page);
  await expect(screen.locator('[data-role="tab-unpicked"]')).toHaveText('未拣(3)');
  await screen.locator('[data-role="menu-button"]').click();
  await screen.locator('[data-role="menu-merge"]').click();
  // A second click on the button closes the menu, which would otherwise stay over the cards.
  await screen.locator('[data-role="menu-button"]').click();
  // Three lines become two cards because the water was ordered twice, 1 and 2, and now shows as
  // one card with 3.
  await expect(screen.locator('[data-role="tab-unpicked"]')).toHaveText('未拣(2)');

  const keypad = page.locator('[data-role="keypad"]');
  const press = async (...keys: string[]) => {
    for (const k of keys) await keypad.locator(`[data-key="${k}"]`).click();
  };
  const water = screen.locator('[data-role="pick-card"]', { hasText: '农夫山泉饮用天然水' });
  await expect(water).toContainText('订购数：3');
  await water.locator('.pick-card__body').click();
  await press('clear', '2', 'confirm');
  await screen.locator('[data-role="tab-picked"]').click();
  await water.locator('[data-role="pick-count"]').click();

  const rows = page.locator('[data-role="merged-row"]');
  // The numbers are ordered and picked. Of the 2 entered on the merged card, 南湖超市 gets its full 2
  // and 西溪小卖部 gets 0, so the missing one is entered on the first row.
  await expect(rows).toHaveText([/西溪小卖部\s*1\s*0/, /南湖超市\s*2\s*2/]);
  await rows.first().locator('[data-role="row-count"]').click();
  await keypad.locator('[data-role="keypad-lot-link"]').click();
  const lots = page.locator('[data-role="lot-sheet"] [data-role="lot"]');
  // What is left of a lot may be zero or below, and such lots are still listed.
  await expect(lots.locator('[data-role="lot-left"]')).toHaveText(['余量:3', '余量:0', '余量:-2']);
  await page.locator('[data-role="lot-add"]').click();
  await page.locator('[data-role="add-lot"] [data-role="lot-no"]').fill('NF2612');
  await page.locator('[data-role="add-lot-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // The three lots from before and the new one. The new lot is added but not used; the count goes
  // to the first.
  await expect(lots).toHaveCount(4);
  await lots.first().locator('[data-role="lot-plus"]').click();
  await page.locator('[data-role="lot-confirm"]').click();
  await expect(keypad.locator('[data-role="keypad-lot-link"]')).toHaveText('NF2610,');
  await press('clear', '1', 'confirm');
  await expect(rows).toHaveText([/西溪小卖部\s*1\s*1/, /南湖超市\s*2\s*2/]);
  await page.locator('[data-role="rows-ok"]').click();
  // The card adds up its rows: 1 + 2 = 3.
  await expect(water.locator('[data-role="pick-count"]')).toHaveText('拣货数：3');

  await screen.locator('[data-role="tab-unpicked"]').click();
  await screen.locator('[data-role="pick-card"]', { hasText: '康师傅红烧牛肉面' }).locator('.pick-card__body').click();
  // Confirming without typing accepts the count the keypad offers, which is the 5 saved for this
  // line below.
  await press('confirm');
  await expect(screen.locator('[data-role="tab-picked"]')).toHaveText('已拣(2)');

  await screen.locator('[data-role="finish"]').click();
  // The question counts the 3 lines of the order, not the 2 merged cards.
  await expect(page.locator('.van-dialog')).toContainText('当前拣货单共3种商品，您确定要完成拣货吗？');
  await page.locator('.van-dialog__confirm').click();
  await landed('/pages/tabbar/index/index');
  await expect(topPage(page).locator('.plan-row').first()).toBeVisible();

  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/UpdatePickOrderProductsToModel')).map((r) => r.body);
  // The merged card is split into its records again: 90032 with 1 and the chosen lot, 90031 with 2
  // and no lot. SerialNum numbers the lines from 0 in the order sent. Line counts are strings,
  // while the count within a lot is a number.
  expect(saved).toEqual([
    {
      PickOrderID: 9003,
      State: 4,
      PickingInfos: [
        { RecordID: 90032, SKUID: 101, Quantity: '1', SerialNum: 0, Remarks: '', Lots: [{ LotID: 53203, LotNO: 'NF2610', Quantity: 1, DetailID: 503, StockDetailID: 503 }] },
        { RecordID: 90031, SKUID: 101, Quantity: '2', SerialNum: 1, Remarks: '', Lots: [] },
        { RecordID: 90033, SKUID: 103, Quantity: '5', SerialNum: 2, Remarks: '', Lots: [] },
      ],
    },
  ]);
  // The pick is ended once, for the same order that was saved.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/SetPickOrderPickEnd')).map((r) => new URLSearchParams(r.query).get('pickOrderID'))).toEqual(['9003']);
});
