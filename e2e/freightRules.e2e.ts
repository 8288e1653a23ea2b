/*
 * Takes an administrator through the life of freight rules: a quick rule, an amount rule with two
 * tiers, the customers of an existing rule, and a deletion. `rows` and `editor` are live locators,
 * so the same names serve again whenever the list or the editor is back on top. The number of
 * rules runs through the test as 4, 5, 6 and at last 5, so the order of the parts matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/about/freightRule/freightRule';

/**
 * Works on whichever popup is visible. Without an option it confirms the entry the picker already
 * stands on.
 */
async function pick(page: Page, option?: string) {
  const popup = page.locator('.van-popup:visible');
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).click();
  await popup.locator('.van-picker__confirm').click();
}

test('an administrator adds a quick rule and an amount rule of two tiers, gives a rule its customers and deletes a rule', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // The leading /admin/ in the endings matters: FastAddShipRule also ends in AddShipRule, and
  // without the prefix the quick rule would be counted among the others.
  const logged = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));
  await openApp(LIST);
  const list = topPage(page);
  const rows = list.locator('[data-role="rule"]');
  await expect(rows).toHaveCount(4);

  await list.locator('[data-role="add-rule"]').click();
  await page.locator('[data-choice="2"]').click();
  await page.locator('[data-field="amount"]').fill('300');
  await page.locator('[data-role="wizard-ok"]').click();
  await expect(page.locator('.van-toast')).toContainText('添加完成');
  await expect(rows).toHaveCount(5);
  expect(logged('/admin/FastAddShipRule')).toHaveLength(1);

  await list.locator('[data-role="add-rule"]').click();
  await page.locator('[data-choice="3"]').click();
  await page.locator('[data-role="wizard-ok"]').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/about/addFreightRule/addFreightRule');
  await editor.locator('[data-field="title"]').fill('满500包邮');
  await editor.locator('[data-role="use-type"]').click();
  await pick(page, '所有客户');
  // Looked up at each use, so the tier added further down is found as nth(1).
  const tiers = editor.locator('[data-role="tier"]');
  await tiers.nth(0).locator('[data-field="OrderMinAmount"]').fill('0');
  await tiers.nth(0).locator('[data-role="tier-mode"]').click();
  await pick(page, '按订单金额比例');
  await tiers.nth(0).locator('[data-field="Rate"]').fill('5');
  await tiers.nth(0).locator('[data-field="MinShipFee"]').fill('10');
  await editor.locator('[data-role="add-tier"]').click();
  await tiers.nth(1).locator('[data-field="OrderMinAmount"]').fill('500');
  await tiers.nth(1).locator('[data-role="tier-mode"]').click();
  await pick(page, '按固定金额');
  await tiers.nth(1).locator('[data-field="FixAmount"]').fill('0');
  // a highest freight below the lowest could never be charged: refused before sending
  await tiers.nth(0).locator('[data-field="MaxShipFee"]').fill('5');
  await editor.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('最低运费值不能高于最高运费值');
  // The toast alone would not prove that nothing was sent; the log does.
  expect(logged('/admin/AddShipRule')).toHaveLength(0);
  await tiers.nth(0).locator('[data-field="MaxShipFee"]').fill('');
  // Nobody typed these remarks: the editor composes them, one line for each tier. With the highest
  // freight cleared, the first line names just the 5% and the lowest charge of 10.
  await expect(editor.locator('[data-field="remarks"]')).toHaveValue('订单金额满0,按5%收取,最低10元\n订单金额满500,收取运费0元');
  await editor.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1));
  await expect(rows).toHaveCount(6);
  // An exact match: the cleared MaxShipFee must not come along as an empty string. Amounts travel
  // as the typed strings, the percentage tier as mode 8 and the fixed one as mode 16.
  expect(logged('/admin/AddShipRule')[0].body).toEqual({
    Title: '满500包邮', RuleType: 1, UseType: 1, Remarks: '订单金额满0,按5%收取,最低10元\n订单金额满500,收取运费0元',
    ShipRuleDetails: [{ RuleMode: 8, OrderMinAmount: '0', Rate: '5', MinShipFee: '10' }, { RuleMode: 16, OrderMinAmount: '500', FixAmount: '0' }],
  });

  await rows.filter({ hasText: '重货运费' }).click();
  await expect(editor.locator('[data-role="customer-count"]')).toHaveText('您当前选择了3位客户');
  await editor.locator('[data-role="choose-customers"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', 'pages/about/selectCustomer/selectCustomer');
  await expect(picker.locator('[data-shop="5004"]')).toHaveClass(/rule-customers__row--greyed/);
  await expect(picker.locator('[data-role="chosen-count"]')).toHaveText('已选 3 位');
  // Tapping the greyed customer changes nothing: of the two taps only 5006 counts, so 3 chosen
  // become 4, and 5004 is missing from the saved ShopIDs.
  await picker.locator('[data-shop="5004"]').click();
  await picker.locator('[data-shop="5006"]').click();
  await expect(picker.locator('[data-role="chosen-count"]')).toHaveText('已选 4 位');
  await picker.locator('[data-role="confirm"]').click();
  await expect(editor.locator('[data-role="customer-count"]')).toHaveText('您当前选择了4位客户');
  await editor.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  expect(logged('/admin/UpdateShipRule')[0].body).toMatchObject({ ShipRuleID: '3', UseType: 2, ShopIDs: [5001, 5002, 5003, 5006] });

  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1));
  await rows.filter({ hasText: '按件计费' }).click();
  await expect(editor.locator('[data-field="title"]')).toHaveValue('按件计费');
  await editor.locator('[data-role="delete"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  // The page attribute has no leading slash, which slice(1) takes off the route.
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1));
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: '按件计费' })).toHaveCount(0);
});
