import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';

test('the pick list\'s tab bar leads to the plans; a filtered plan opens its pick order under way on the picking screen, and from the check side its order being checked', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/picking/index/index');
  await topPage(page).locator('.page-tabbar__item', { hasText: '拣货计划' }).click();
  const plans = topPage(page);
  await expect(plans).toHaveAttribute('data-page', 'pages/warepark/pickPlan/pickPlan');
  await expect(plans.locator('.kit-navbar__tab').first()).toHaveText('未开始(1)');

  await plans.locator('.kit-navbar__tab', { hasText: '拣货中' }).click();
  await plans.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="picker"] [data-role="filter-clerk-head"]').click();
  await page.locator('[data-group="picker"] .filter-button', { hasText: '钱仓管' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(plans.locator('[data-role="plan"]')).toHaveCount(1);
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/GetPickPlans')).map((r) => r.body);
  expect(asked.at(-1)).toEqual({ PageIndex: 0, PageSize: 20, State: 2, PickClerkID: 22 });

  await plans.locator('[data-role="plan"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/warepark/pickPlanDetail/pickPlanDetail');
  await detail.locator('[data-role="plan-order"]', { hasText: 'JH20240505003' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/picking/options/options');
  await expect(topPage(page).locator('[data-role="pick-card"]')).toHaveCount(3);

  // the check side's plans, as a fresh start of the app
  await page.goto('about:blank');
  const landed = watchLanding(page);
  await openApp('/pages/warepark/pickPlan/pickPlan?from=pickcheck');
  await expect(topPage(page).locator('.page-tabbar__item').first()).toHaveText('对货管理');
  await topPage(page).locator('.kit-navbar__tab', { hasText: '拣货中' }).click();
  await topPage(page).locator('[data-role="plan"]').click();
  await topPage(page).locator('[data-role="plan-order"]', { hasText: 'JH20240506201' }).click();
  expect(await landed('/pages/warepark/pickcheck/checking/checking')).toBe('/pages/warepark/pickcheck/checking/checking?OrderID=9201');
});
