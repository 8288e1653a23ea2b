/*
 * Goes from a production plan to its produce order, exercises the refresh button and two tabs
 * there, then reaches the same order by a scene link. What the screen cannot show, namely whether
 * data was really requested again, is read from the number of matching requests in the sandbox's
 * log.
 */
import { test, expect, hashOf, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a plan opens its produce orders; an order refreshes its processes, loads its material and stock-in tabs at each visit, and opens by a t51 link', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Counts the requests so far whose path has this ending; it is a snapshot, so later changes need
  // another call.
  const asked = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).length;
  await openApp('/pages/production/planDetail?OrderID=82010');
  const plan = topPage(page);
  await expect(plan.locator('[data-role="plan-info"]')).toContainText('计划单号SCJH20261209');
  await expect(plan.locator('[data-role="plan-state"]')).toHaveText('已排产');
  await expect(plan.locator('[data-role="step-title"]').first()).toHaveText('创建生产计划');
  await plan.locator('[role="tab"]', { hasText: '生产单' }).click();
  const card = plan.locator('[data-role="produce-order"]');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-role="order-no"]')).toHaveText('生产单号：SCD49004');
  await card.click();

  const order = topPage(page);
  await expect(order).toHaveAttribute('data-page', 'pages/production/produceDetail/produceDetail');
  await expect(order.locator('[data-role="rate"]')).toHaveText('完工率：100%');
  await expect(order.locator('[data-role="process"]')).toHaveCount(3);
  // Noted before the refresh, since opening the order may already have asked for the processes.
  const processes = asked('/produce/getProduceOrderProcesses');
  await order.locator('[data-role="refresh"]').click();
  await expect.poll(() => asked('/produce/getProduceOrderProcesses')).toBe(processes + 1);
  await expect(order.locator('[data-role="process-state"]').first()).toHaveText('生产完成');

  await order.locator('[role="tab"]', { hasText: '领料信息' }).click();
  await expect(order.locator('[data-role="info-card"]').first()).toContainText('生产单号：SCD49004');
  await order.locator('[role="tab"]', { hasText: '出库信息' }).click();
  await expect(order.locator('[data-role="info-card"]')).toHaveCount(1);
  await expect(order.locator('[data-role="info-card"]')).toContainText('类型：生产入库');
  await order.locator('[role="tab"]', { hasText: '领料信息' }).click();
  await order.locator('[role="tab"]', { hasText: '出库信息' }).click();
  // Each tab has been opened twice by now, and two requests for each prove that a second visit
  // loads again instead of showing kept data. It also means that neither list was requested before
  // its tab was opened.
  await expect.poll(() => [asked('/produce/getMaterialOrders'), asked('/stock/GetStockOrders')]).toEqual([2, 2]);
  // the print button in the foot bar stays on screen at 375×667
  await expect(order.locator('[data-role="print"]')).toBeInViewport();

  await page.goto(sandbox.url + '/?scene=t51-demoshop-49004');
  // The last part of the scene, 49004, must come out as the `ProduceID` of the route.
  await expect.poll(() => hashOf(page)).toBe('/pages/production/produceDetail/produceDetail?ProduceID=49004');
  await expect(topPage(page).locator('[data-role="order-info"]')).toContainText('生产单号SCD49004');
});
